import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  filter,
  firstValueFrom,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppEventType, UserEventType, appEvents, userEvents } from '../../core/buses/app-events';
import { APP_CONFIGURATION } from '../../core/buses/tokens';
import { TAndCLinks, appConfig, tAndCLinkFor } from '../../core/config/app-config';
import { LoggerService } from '../../core/logger/logger.service';
import { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import { NEW_PLAYER } from '../../core/persistence/stored-database';
import {
  UserDataSqlCommands,
  fromSavedBoolean,
} from '../../core/persistence/user-data-sql-commands';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { toObservable } from '../../core/utils/observable-helper';
import { errorDialogRequest } from '../user-data/error-dialog';
import type { OvUser } from '../user-data/ov-user.model';
import { failureCodeAndText } from '../../core/utils/failure';

export type AcceptActionParams = [SystemDialogService, TermsAndConditionsService];

/** Analytics names of the terms' failures, recorded at CRITICAL with the failure's text as their data. */
export const termsErrorEvents = {
  readError: 't_and_c_read_error',
  acceptError: 't_and_c_accept_error',
  saveToStoreError: 't_and_c_save_to_store_error',
} as const;

/** Title keys of the terms' error dialog. */
export const TERMS_READ_ERROR_TITLE = 't-and-c-read-error';

const NO_USER_ROW = 'the user row is missing from the local database';
const LOG_STYLE = 'color:teal;';

/**
 * Whether the player accepted the terms: read once at start from row 1 of the
 * user table, announced on the buses, followed by the dialog's box, and
 * stored when the player accepts.
 */
/** Gives true once the stored acceptance may be read (the application machine listens). */
export const TERMS_READ_GATE = new InjectionToken<Observable<boolean>>(
  'when the stored acceptance of the terms may be read',
);

@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly config = inject(APP_CONFIGURATION, { optional: true }) ?? appConfig.config;
  private readonly systemDialog = inject(SystemDialogService);
  private readonly logger = inject(LoggerService);
  private readonly persistence = inject(ClientPersistenceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly readGate = inject(TERMS_READ_GATE, { optional: true }) ?? of(true);
  private readonly newPlayer =
    inject(NEW_PLAYER, { optional: true }) ?? (() => Promise.resolve(false));

  private readonly hasAcceptedTAndC = new BehaviorSubject<boolean>(false);
  /** Why the last acceptance could not be stored; shown in the reopened dialog. */
  private readonly acceptError = new BehaviorSubject<string | undefined>(undefined);
  private started = false;
  /** Set from the press of "Open application" until its write has failed or the app goes on. */
  private accepting = false;
  /** The player's acceptance was stored in this run: the start-up read has nothing to add. */
  private acceptedHere = false;

  /**
   * Arranges the start-up read for when the database is open, and returns at
   * once. A new player (no database stored in this browser) gets the dialog
   * now, before the database is loaded; the read then only confirms it.
   */
  async init(): Promise<void> {
    if (this.started) {
      return;
    }
    this.started = true;
    if (await this.newPlayer()) {
      this.log('no stored database: a new player, the terms are shown first');
      this.showDialog();
    }
    this.persistence
      .onClientPersistenceReady()
      .pipe(
        filter((ready) => ready === true),
        take(1),
        // Read only once the one who opens the dialog listens, so its request is not lost.
        switchMap(() =>
          this.readGate.pipe(
            filter((open) => open === true),
            take(1),
          ),
        ),
      )
      .subscribe(() => void this.readStoredAnswer());
  }

  /**
   * Shows the dialog, unless it is shown already (drawing it again would
   * untick a box the player ticked) or the acceptance is being stored.
   */
  showDialog(): void {
    const current = this.systemDialog.getSystemDialogRequest();
    if (this.accepting || (current.show && current.type === 'ACCEPT_T_AND_C')) {
      return;
    }
    this.systemDialog.setShowSystemDialog({
      show: true,
      showCloseButton: false,
      type: 'ACCEPT_T_AND_C',
    });
  }

  closeDialog(): void {
    this.systemDialog.closeSystemDialog();
  }

  changeAccepted(value: boolean): void {
    this.hasAcceptedTAndC.next(value);
  }

  isAccepted(): boolean {
    return this.hasAcceptedTAndC.value;
  }

  /**
   * Stores the acceptance. When the write fails the player has not accepted
   * anything that will last, so the dialog opens again with the reason.
   */
  async setAccepted(): Promise<void> {
    this.acceptError.next(undefined);
    this.accepting = true;
    try {
      // A new player may press before the database is open: the write waits for it.
      await firstValueFrom(
        this.persistence.onClientPersistenceReady().pipe(filter((ready) => ready === true)),
      );
      await this.persistence.runCommand(UserDataSqlCommands.SET_TandC_ACCEPTED);
    } catch (error) {
      this.accepting = false;
      const text = failureCodeAndText(error);
      this.logger.warn('storing the acceptance of the terms failed: ' + text);
      this.analytics.logEvent(termsErrorEvents.acceptError, 'CRITICAL', text);
      this.acceptError.next(text);
      this.showDialog();
      return;
    }
    this.accepting = false;
    this.acceptedHere = true;
    this.saveInBackground();
    userEvents.next({ type: UserEventType.OV_USER_ACCEPTED_T_AND_C });
    this.hasAcceptedTAndC.next(true);
  }

  /** The accept button's action, a new record whenever the flag changes. */
  getActionButton(): Observable<UiAction<AcceptActionParams>> {
    return toObservable(this.hasAcceptedTAndC).pipe(
      map((accepted) => ({
        id: 'open-application',
        label: 'open-app',
        disabled: !accepted,
        params: [this.systemDialog, this] as AcceptActionParams,
        action: ([systemDialog, terms]: AcceptActionParams) => {
          void terms.setAccepted();
          systemDialog.closeSystemDialog();
        },
      })),
    );
  }

  /** The failure of the last acceptance, while it stands. */
  onAcceptError(): Observable<string | undefined> {
    return this.acceptError.asObservable();
  }

  /** The terms page of a language, or the fallback page when it has none. */
  getTAndCLink(language: string | undefined): string {
    const link = language === undefined ? undefined : tAndCLinkFor(this.config, language);
    return link?.href || TAndCLinks.fallbackTAndC.href;
  }

  private async readStoredAnswer(): Promise<void> {
    let accepted: boolean;
    try {
      const [row] = await this.persistence.queryDb<OvUser>(UserDataSqlCommands.READ_OV_USER_DATA);
      if (!row) {
        throw new Error(NO_USER_ROW);
      }
      accepted = fromSavedBoolean(row.hasAcceptedTAndC);
    } catch (error) {
      this.reportReadFailure(error);
      return;
    }
    this.log('has accepted T&C? ' + accepted);
    if (this.accepting || this.acceptedHere) {
      // The player pressed "Open application" before this read: that acceptance speaks.
      return;
    }
    if (accepted) {
      userEvents.next({ type: UserEventType.OV_USER_ACCEPTED_T_AND_C });
      this.hasAcceptedTAndC.next(true);
    } else {
      // The box keeps whatever the player did with it while the database loaded.
      appEvents.next({ type: AppEventType.SHOW_T_AND_C_TO_USER });
    }
  }

  /**
   * Without the stored answer the app would wait for an acceptance that no
   * dialog asks for; the error dialog says so, and its button reads again.
   */
  private reportReadFailure(error: unknown): void {
    const text = failureCodeAndText(error);
    this.logger.warn('reading the acceptance of the terms failed: ' + text);
    this.analytics.logEvent(termsErrorEvents.readError, 'CRITICAL', text);
    const retry: UiAction<[TermsAndConditionsService, SystemDialogService]> = {
      label: this.translation.get('try-again'),
      disabled: false,
      params: [this, this.systemDialog],
      action: ([terms, systemDialog]) => {
        systemDialog.closeSystemDialog();
        void terms.readStoredAnswer();
      },
    };
    this.systemDialog.setShowSystemDialog(
      errorDialogRequest(this.translation.get(TERMS_READ_ERROR_TITLE), error, retry as UiAction),
    );
  }

  private saveInBackground(): void {
    let saving: Promise<void>;
    try {
      saving = this.persistence.saveToStore();
    } catch (error) {
      saving = Promise.reject(error);
    }
    saving.catch((error: unknown) => {
      const text = failureCodeAndText(error);
      this.logger.warn('saving the acceptance of the terms to the store failed: ' + text);
      this.analytics.logEvent(termsErrorEvents.saveToStoreError, 'CRITICAL', text);
    });
  }

  private log(text: string): void {
    this.logger.log('%c' + text, LOG_STYLE);
  }
}
