import { Injectable } from '@angular/core';
import { type Observable, ReplaySubject } from 'rxjs';

/** What the player is told about the saved game. */
export type StoreNotice =
  | 'damaged'
  | 'settings'
  | 'sentence'
  | 'save-failed'
  | 'memory-only'
  | 'other-tab'
  | 'tab-stopped'
  | 'taken-over';

/** The notices that ask the player to play in this tab. */
export type PlayHereNotice = Extract<StoreNotice, 'other-tab' | 'tab-stopped'>;

/** One notice for the UI to show; `answered` is called once the player has answered it. */
export interface StoreNoticeRequest {
  notice: StoreNotice;
  /** Asks to play here: shown over any other dialog, its button says so. */
  playHere: boolean;
  answered(): void;
}

/**
 * Where the stored game reports what the player must be told. Storage knows
 * nothing of dialogs: the UI takes the requests (also those made before it
 * started) and shows them. Each notice is reported once per run, except that
 * every outage of saving is told: after a save that worked, the next failure
 * is a new outage.
 */
@Injectable({ providedIn: 'root' })
export class StoreNoticeReporter {
  private readonly reported = new Set<StoreNotice>();
  private readonly out = new ReplaySubject<StoreNoticeRequest>();
  private saveOutage = false;

  /** The requests so far and to come. */
  requests(): Observable<StoreNoticeRequest> {
    return this.out.asObservable();
  }

  /** Tells `notice`, unless it has been told in this run; `answered` once the player has read it. */
  report(notice: StoreNotice, answered: () => void = () => undefined): void {
    if (this.reported.has(notice)) return;
    this.reported.add(notice);
    this.out.next({ notice, playHere: false, answered });
  }

  /** A save failed: told when it begins an outage. */
  saveFailed(): void {
    if (this.saveOutage) return;
    this.saveOutage = true;
    this.out.next({ notice: 'save-failed', playHere: false, answered: () => undefined });
  }

  /** A save worked: the outage, if any, is over. */
  saveWorked(): void {
    this.saveOutage = false;
  }

  /** Asks the player to play here; resolves when they press it. */
  askToPlayHere(notice: PlayHereNotice): Promise<void> {
    return new Promise((resolve) => this.out.next({ notice, playHere: true, answered: resolve }));
  }
}
