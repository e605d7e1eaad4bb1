import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { HttpService } from '../../../core/http/http.service';
import { LoggerService } from '../../../core/logger/logger.service';
import type { OvUser } from '../ov-user.model';
import type { UpdateUsernameArgs } from '../persistence-provider.model';
import { UserDataEventType, userDataEvents } from '../user-data-events';
import { DB_KEYS } from '../user-data.tokens';
import { updateUsername } from '../username-update';
import { CLOUD_STORE_SIGN_IN } from './cloud-store.tokens';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import { arrayUnion, type FieldChanges } from './document-store.port';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { remoteUserDataErrorEvents } from './remote-user-data-error-events';
import { settleWithin } from './time-limited-document-store';
import { failureCodeAndText, failureCode } from '../../../core/utils/failure';

export const USER_SHOULD_ALREADY_EXIST = 'user should already exist';
export const USERNAME_ONLY_THROUGH_ENDPOINT =
  'the user name is changed only with updateOvUsername, so that its reservation changes with it';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Changes of the signed-in user's cloud record. */
@Injectable({ providedIn: 'root' })
export class FirestoreUserUpdateService {
  private readonly dbKeys = inject(DB_KEYS);
  private readonly logger = inject(LoggerService);
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly signIn = inject(CLOUD_STORE_SIGN_IN);
  private readonly analytics = inject(AnalyticsService);
  private readonly http = inject(HttpService);

  /**
   * Asks the backend's user-name function for the name: it reserves the name
   * and writes it into the user's record together, or changes nothing. On
   * success the store's machine hears OV_USER_UPDATED, so its copy of the
   * record (whose name a later deletion frees) stays current.
   */
  updateOvUsername(args: UpdateUsernameArgs): Promise<string> {
    return updateUsername(args, {
      write: async () => {
        const url = this.usernameAddress(args.username);
        const idToken = await this.signIn.getIdToken();
        await settleWithin(
          this.http.post({
            url,
            options: {
              headers: {
                Authorization: idToken,
                'Content-Type': 'application/json',
                Accept: 'application/json',
              },
            },
          }),
          this.firebase.getTimeLimitMs(),
          'the user name change',
        );
      },
      logger: this.logger,
      analytics: this.analytics,
      logStyle: CLOUD_STORE_LOG_STYLE,
      updateUsernameError: remoteUserDataErrorEvents.updateUsernameError,
    });
  }

  /**
   * Writes the fields in one update (a list field adds its elements to the
   * stored list), and reports OV_USER_UPDATED only once the write has been
   * confirmed. A missing record, a failed or unconfirmed write is reported as
   * OV_USER_UPDATE_ERROR and fails the call. The user name is refused here.
   */
  async updateOvUserData(
    ovUid: string | null | undefined,
    data: Partial<OvUser> & Record<string, unknown>,
  ): Promise<void> {
    if ('username' in data) {
      const refused = new Error(USERNAME_ONLY_THROUGH_ENDPOINT);
      this.analytics.logEvent(
        remoteUserDataErrorEvents.userUpdateError,
        'CRITICAL',
        refused.message,
      );
      throw refused;
    }
    const changes = fieldChanges(data);
    try {
      if (!ovUid) {
        throw new MissingRecord();
      }
      const users = this.firebase.getCollection(this.dbKeys.ovUsersData);
      await this.firebase.documents().update(users.doc(ovUid), changes);
    } catch (error) {
      this.reportUpdateFailure(error);
      throw isMissingRecord(error) ? new Error(USER_SHOULD_ALREADY_EXIST) : error;
    }
    userDataEvents.next({ type: UserDataEventType.OV_USER_UPDATED, payload: data });
  }

  private reportUpdateFailure(error: unknown): void {
    if (isMissingRecord(error)) {
      this.analytics.logEvent(remoteUserDataErrorEvents.userShouldAlreadyExistError, 'CRITICAL');
      userDataEvents.next({
        type: UserDataEventType.OV_USER_UPDATE_ERROR,
        payload: { error: USER_SHOULD_ALREADY_EXIST },
      });
      return;
    }
    this.logger.warn('updating the cloud user record failed: ' + failureCodeAndText(error));
    this.analytics.logEvent(
      remoteUserDataErrorEvents.userUpdateError,
      'CRITICAL',
      failureCodeAndText(error),
    );
    userDataEvents.next({ type: UserDataEventType.OV_USER_UPDATE_ERROR, payload: { error } });
  }

  /**
   * The endpoint's address with the name as one percent-encoded segment. The
   * id token goes only over https; plain http is allowed to a loopback host
   * outside production, where the backend runs in a local emulator.
   */
  private usernameAddress(username: string): string {
    const base = this.firebase.getUpdateUsernameUrl().replace(/\/+$/, '');
    const address = new URL(`${base}/${encodeURIComponent(username)}`);
    const local =
      !this.firebase.isProduction() &&
      address.protocol === 'http:' &&
      LOOPBACK_HOSTS.includes(address.hostname);
    if (address.protocol !== 'https:' && !local) {
      throw new Error(
        `refusing to send the id token to the user-name endpoint over ${address.protocol}`,
      );
    }
    return address.toString();
  }
}

class MissingRecord extends Error {
  constructor() {
    super(USER_SHOULD_ALREADY_EXIST);
  }
}

function isMissingRecord(error: unknown): boolean {
  return error instanceof MissingRecord || failureCode(error) === 'not-found';
}

function fieldChanges(data: Record<string, unknown>): FieldChanges {
  const changes: FieldChanges = {};
  for (const [field, value] of Object.entries(data)) {
    changes[field] = Array.isArray(value) ? arrayUnion(...value) : value;
  }
  return changes;
}
