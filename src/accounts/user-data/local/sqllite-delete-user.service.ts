import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { UserDataSqlCommands } from '../../../core/persistence/user-data-sql-commands';
import { saveInBackground } from './background-save';

/** Deletes the local user: row 1 goes back to the default row. */
@Injectable({ providedIn: 'root' })
export class SqlliteDeleteUserService {
  private readonly persistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);

  /** Completes once the row is reset; the name is not needed locally. */
  async deleteOvUser(_username?: string | null): Promise<void> {
    await this.persistence.runCommand(UserDataSqlCommands.DELETE_OV_USER);
    saveInBackground(this.persistence, this.logger, this.analytics, 'the user deletion');
  }
}
