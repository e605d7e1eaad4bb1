import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../../core/persistence/user-data-sql-commands';
import { pickRandom } from '../../../core/utils/utils';
import type { OvUser } from '../ov-user.model';
import { AVATAR_URLS, RANDOM_USERNAME_GENERATOR } from '../user-data.tokens';
import { saveInBackground } from './background-save';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { SqlliteDeleteUserService } from './sqllite-delete-user.service';
import { SqlliteUserUpdateService } from './sqllite-user-update.service';
import { failureCodeAndText } from '../../../core/utils/failure';

export const NEW_USER_NOT_READ_BACK = 'the new user could not be read back from the local database';

/** Makes the local user on row 1: a generated name, the local uid and an avatar. */
@Injectable({ providedIn: 'root' })
export class SqlliteCreateUserService {
  private readonly persistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly avatarUrls = inject(AVATAR_URLS);
  private readonly randomUsername = inject(RANDOM_USERNAME_GENERATOR);
  private readonly userUpdateService = inject(SqlliteUserUpdateService);
  private readonly deleteUserService = inject(SqlliteDeleteUserService);

  /**
   * Sets a generated name on row 1. Creation starts when no row was found,
   * and an UPDATE of a missing row changes nothing without failing, so the
   * default row is written first.
   */
  async createNewOvUserWithUsername(): Promise<string> {
    const rows = await this.persistence.queryDb<OvUser>(UserDataSqlCommands.READ_OV_USER_DATA);
    if (rows.length === 0) {
      await this.persistence.runCommand(UserDataSqlCommands.DELETE_OV_USER);
    }
    return this.userUpdateService.updateOvUsername({ username: this.randomUsername() });
  }

  /** Fills in the uid and an avatar and gives the row as read back; fails when there is none. */
  async fillNewlyCreatedUserData({
    username,
  }: {
    uid?: string | null;
    username: string;
  }): Promise<OvUser> {
    try {
      const avatar = pickRandom(this.avatarUrls);
      await this.persistence.runCommand(
        UserDataSqlCommands.FILL_NEWLY_CREATED_USER_DATA(avatar.index),
      );
      saveInBackground(this.persistence, this.logger, this.analytics, 'the new user');
      const [row] = await this.persistence.queryDb<OvUser>(UserDataSqlCommands.READ_OV_USER_DATA);
      if (!row) {
        throw new Error(NEW_USER_NOT_READ_BACK);
      }
      return row;
    } catch (error) {
      const text = failureCodeAndText(error);
      this.analytics.logEvent(
        `${localUserDataErrorEvents.fillNewlyCreatedUserDataError}: ${text}`,
        'CRITICAL',
      );
      this.deleteUserService
        .deleteOvUser(username)
        .catch((deletion: unknown) =>
          this.logger.warn('removing the half-made user failed: ' + failureCodeAndText(deletion)),
        );
      throw new Error(text);
    }
  }
}
