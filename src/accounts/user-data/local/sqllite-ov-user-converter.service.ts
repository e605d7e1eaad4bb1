import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../../core/persistence/user-data-sql-commands';
import type { OvUser } from '../ov-user.model';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { LOCAL_STORE_LOG_STYLE } from './local-store-log';
import { failureCodeAndText } from '../../../core/utils/failure';

/** Reads the user record: row 1 of the user table, as stored. */
@Injectable({ providedIn: 'root' })
export class SqlliteOvUserConverterService {
  private readonly persistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);

  /** The stored row, or nothing when the table is empty; the local store has one user, so `uid` is not used. */
  async getOvUserFromAuthUser(_uid?: string | null): Promise<OvUser | undefined> {
    this.logger.log('%cretrieving ovUser from local persistence', LOCAL_STORE_LOG_STYLE);
    try {
      const rows = await this.persistence.queryDb<OvUser>(UserDataSqlCommands.READ_OV_USER_DATA);
      return rows[0];
    } catch (error) {
      this.logger.warn('reading the user row failed: ' + failureCodeAndText(error));
      this.analytics.logEvent(
        `${localUserDataErrorEvents.convertUserError}: ${failureCodeAndText(error)}`,
        'CRITICAL',
      );
      throw error;
    }
  }
}
