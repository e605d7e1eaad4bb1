import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../../core/persistence/user-data-sql-commands';
import type { UpdateUsernameArgs } from '../persistence-provider.model';
import { UserDataEventType, userDataEvents } from '../user-data-events';
import { updateUsername } from '../username-update';
import { saveInBackground } from './background-save';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { LOCAL_STORE_LOG_STYLE } from './local-store-log';

export const UPDATE_OV_USER_DATA_NOT_IMPLEMENTED =
  'updateOvUserPersonalChallengesData is not implemented!';

/** Changes of the local user row. */
@Injectable({ providedIn: 'root' })
export class SqlliteUserUpdateService {
  private readonly persistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Stores the name (a bound value) on row 1 and announces OV_USER_UPDATED.
   * Only the write decides the outcome: once the name is stored, a failing
   * success callback is logged and the call still succeeds.
   */
  updateOvUsername(args: UpdateUsernameArgs): Promise<string> {
    return updateUsername(args, {
      write: () =>
        this.persistence.runCommand(UserDataSqlCommands.UPDATE_OV_USERNAME(args.username)),
      logger: this.logger,
      analytics: this.analytics,
      logStyle: LOCAL_STORE_LOG_STYLE,
      updateUsernameError: localUserDataErrorEvents.updateUsernameError,
      onWriteFailed: (error) =>
        userDataEvents.next({
          type: UserDataEventType.ERROR_WHILE_UPDATING_OV_USERNAME,
          payload: { error },
        }),
      afterWrite: () =>
        saveInBackground(this.persistence, this.logger, this.analytics, 'the user name change'),
    });
  }

  /** The local store keeps no other user data that can be changed. */
  updateOvUserData(_ovUid?: string | null, _data?: unknown): never {
    throw new Error(UPDATE_OV_USER_DATA_NOT_IMPLEMENTED);
  }
}
