import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, first, map } from 'rxjs';

import { AppEventType, appEvents, eventsOfTypes } from '../buses/app-events';
import { AUDIO_OFF_ICON, AUDIO_ON_ICON } from '../buses/tokens';
import type { UiAction } from '../ui-kit/buttons/ui-action.model';
import { LoggerService } from '../logger/logger.service';
import { ClientPersistenceService, type DbRow } from '../persistence/client-persistence.service';
import { UserDataSqlCommands, fromSavedBoolean } from '../persistence/user-data-sql-commands';
import { toObservable } from '../utils/observable-helper';
import { SOUND_PLAYER_LIBRARY, type SoundFilePlayer } from './sound-player.port';
import { failureText } from '../utils/failure';

const NO_IMAGE = 'no-image-defined';
const LOG_STYLE = 'color: #9f5f1f';

const HANDLED_EVENTS = [
  AppEventType.AUDIO_OFF,
  AppEventType.AUDIO_ON,
  AppEventType.PAUSE_APPLICATION,
  AppEventType.RESTART_APPLICATION,
];

/**
 * The user's sound on/off choice, kept in the user table, applied to the
 * sound-file player's master mute, and silenced while a full-screen ad shows.
 *
 * What is heard always follows what is shown: sounds play only while the
 * flag is on and no ad has paused the app. Until the stored flag is read the
 * flag shows off, so nothing plays; a pause that comes before the read still
 * holds after it.
 */
@Injectable({ providedIn: 'root' })
export class AudioOnOffService implements OnDestroy {
  readonly audioOnIcon: string = inject(AUDIO_ON_ICON, { optional: true }) ?? NO_IMAGE;
  readonly audioOffIcon: string = inject(AUDIO_OFF_ICON, { optional: true }) ?? NO_IMAGE;

  private readonly clientPersistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly library = inject(SOUND_PLAYER_LIBRARY);

  private readonly audioOn = new BehaviorSubject<boolean>(false);
  private readonly soundsMap = new Map<string, SoundFilePlayer>();
  /** Between a PAUSE_APPLICATION and its RESTART_APPLICATION. */
  private paused = false;
  private started = false;
  private readonly subscriptions = new Subscription();

  /** Completes at once; the stored flag is applied when the database is ready. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.applyMute();

    this.subscriptions.add(
      this.clientPersistence
        .onClientPersistenceReady()
        .pipe(first((ready) => ready))
        .subscribe(() => void this.readStoredFlag()),
    );

    this.subscriptions.add(
      eventsOfTypes(appEvents, HANDLED_EVENTS).subscribe((event) => {
        switch (event.type) {
          case AppEventType.PAUSE_APPLICATION:
            this.paused = true;
            this.applyMute();
            break;
          case AppEventType.RESTART_APPLICATION:
            this.paused = false;
            this.applyMute();
            break;
          case AppEventType.AUDIO_OFF:
            this.muteAllSounds();
            break;
          case AppEventType.AUDIO_ON:
            this.unmuteAllSounds();
            break;
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getAudioIsOn(): Observable<boolean> {
    return toObservable(this.audioOn);
  }

  getAudioIsOnSnapshot(): boolean {
    return this.audioOn.getValue();
  }

  /** A new action record for each value of the flag: it turns the sound the other way. */
  getAudioToggleAction(): Observable<UiAction<[]>> {
    return this.getAudioIsOn().pipe(
      map((on) => ({
        action: () => (on ? this.muteAllSounds() : this.unmuteAllSounds()),
        params: [] as [],
        disabled: false,
        icon: on ? this.audioOnIcon : this.audioOffIcon,
      })),
    );
  }

  playSound(source: string): void {
    let player = this.soundsMap.get(source);
    if (!player) {
      player = this.library.createPlayer(source);
      this.soundsMap.set(source, player);
    }
    player.play();
  }

  muteAllSounds(): Promise<void> {
    this.audioOn.next(false);
    this.applyMute();
    return this.persistAudioOnValue(false);
  }

  unmuteAllSounds(): Promise<void> {
    this.audioOn.next(true);
    this.applyMute();
    return this.persistAudioOnValue(true);
  }

  /** Saves the flag, then asks for the web store copy. A failure is logged, never thrown. */
  async persistAudioOnValue(flag: boolean): Promise<void> {
    try {
      await this.clientPersistence.runCommand(
        flag ? UserDataSqlCommands.SET_AUDIO_ON : UserDataSqlCommands.SET_AUDIO_OFF,
      );
      await this.clientPersistence.saveToStore();
    } catch (error) {
      this.logger.warn(`audio flag (${flag}) not saved: ` + failureText(error));
    }
  }

  private async readStoredFlag(): Promise<void> {
    try {
      const rows = await this.clientPersistence.queryDb<DbRow>(
        UserDataSqlCommands.READ_OV_USER_DATA,
      );
      const flag = fromSavedBoolean(rows[0]?.['audioOn']);
      this.logger.log('%caudio is on? ' + flag, LOG_STYLE);
      this.audioOn.next(flag);
    } catch (error) {
      this.logger.warn('audio flag not read, sound stays off: ' + failureText(error));
    }
    this.applyMute();
  }

  private applyMute(): void {
    this.library.setGlobalMute(this.paused || !this.audioOn.getValue());
  }
}
