import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { pickRandom } from '../../../core/utils/utils';
import type { OvUser } from '../ov-user.model';
import { AVATAR_URLS, DB_KEYS, RANDOM_USERNAME_GENERATOR } from '../user-data.tokens';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { FirestoreDeleteUserService } from './firestore-delete-user.service';
import { FirestoreUserUpdateService } from './firestore-user-update.service';
import { remoteUserDataErrorEvents } from './remote-user-data-error-events';
import { failureCodeAndText, failureCode } from '../../../core/utils/failure';

export const EMPTY_USER_SHOULD_EXIST = 'An empty user with just the username should already exist';

/**
 * Makes a new cloud user: the user-name endpoint reserves a generated name
 * and makes the record with it; the app then completes the record.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreCreateUserService {
  private readonly avatarUrls = inject(AVATAR_URLS);
  private readonly randomUsername = inject(RANDOM_USERNAME_GENERATOR);
  private readonly dbKeys = inject(DB_KEYS);
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly deleteUserService = inject(FirestoreDeleteUserService);
  private readonly userUpdateService = inject(FirestoreUserUpdateService);

  createNewOvUserWithUsername(): Promise<string> {
    return this.userUpdateService.updateOvUsername({ username: this.randomUsername() });
  }

  /**
   * Completes the record the endpoint made, in one update that fails when the
   * record is missing (so no half record is ever made here). On failure the
   * user is removed again, in the background.
   */
  async fillNewlyCreatedUserData({
    uid,
    username,
  }: {
    uid?: string | null;
    username: string;
  }): Promise<OvUser> {
    try {
      const avatar = pickRandom(this.avatarUrls);
      const record: OvUser = {
        avatarImageIndex: avatar.index,
        ovUid: uid,
        hasAcceptedTAndC: true,
        audioOn: false,
      };
      const users = this.firebase.getCollection(this.dbKeys.ovUsersData);
      await this.firebase
        .documents()
        .update(users.doc(uid), { ...record })
        .catch((error: unknown) => {
          throw failureCode(error) === 'not-found' ? new Error(EMPTY_USER_SHOULD_EXIST) : error;
        });
      return record;
    } catch (error) {
      const text = failureCodeAndText(error);
      this.analytics.logEvent(
        `${remoteUserDataErrorEvents.fillNewlyCreatedUserDataError}: ${text}`,
        'CRITICAL',
      );
      this.deleteUserService
        .deleteOvUser(username)
        .catch((deletion: unknown) =>
          this.logger.warn(
            'removing the half-made cloud user failed: ' + failureCodeAndText(deletion),
          ),
        );
      throw new Error(text);
    }
  }
}
