import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../../core/persistence/user-data-sql-commands';
import { describeError } from '../error-description';
import type { UpdateUsernameArgs } from '../persistence-provider.model';
import { UserDataEventType, userDataEvents } from '../user-data-events';
import { saveInBackground } from './background-save';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { LOCAL_STORE_LOG_STYLE } from './local-store-log';

export const UPDATE_OV_USER_DATA_NOT_IMPLEMENTED = 'updateOvUserPersonalChallengesData is not implemented!';

const nothing = (): void => undefined;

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
  async updateOvUsername({
    username,
    onErrorCallback = nothing,
    onSuccessCallback = nothing,
  }: UpdateUsernameArgs): Promise<string> {
    try {
      await this.persistence.runCommand(UserDataSqlCommands.UPDATE_OV_USERNAME(username));
    } catch (error) {
      userDataEvents.next({ type: UserDataEventType.ERROR_WHILE_UPDATING_OV_USERNAME, payload: { error } });
      const text = `${describeError(error)}: ${localUserDataErrorEvents.updateUsernameError}`;
      this.logger.warn(text);
      this.analytics.logEvent(text, 'CRITICAL');
      this.runCallback(() => onErrorCallback(error), 'onErrorCallback');
      throw error;
    }
    saveInBackground(this.persistence, this.logger, this.analytics, 'the user name change');
    userDataEvents.next({ type: UserDataEventType.OV_USER_UPDATED, payload: { username } });
    this.runCallback(onSuccessCallback, 'onSuccessCallback');
    return username;
  }

  /** The local store keeps no other user data that can be changed. */
  updateOvUserData(_ovUid?: string | null, _data?: unknown): never {
    throw new Error(UPDATE_OV_USER_DATA_NOT_IMPLEMENTED);
  }

  private runCallback(callback: () => void, name: string): void {
    try {
      callback();
    } catch (error) {
      this.logger.log(`%cupdateOvUsername ${name} failed: ${describeError(error)}`, LOCAL_STORE_LOG_STYLE);
    }
  }
}
