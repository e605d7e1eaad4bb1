import { Injectable, inject } from '@angular/core';
import { StoreMachineOwner, type StoreEffectParts } from '../store-machine-owner';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { LOCAL_STORE_LOG_STYLE } from './local-store-log';
import { sqlliteDbMachine } from './sqllite-db.machine';
import { SqlliteCreateUserService } from './sqllite-create-user.service';
import { SqlliteDeleteUserService } from './sqllite-delete-user.service';
import { SqlliteOvUserConverterService } from './sqllite-ov-user-converter.service';

export type { ErrorDialogTexts } from '../store-machine-owner';

export const SQLLITE_DB_MACHINE_ID_PREFIX = 'sqllite-db-state-machine-';

/**
 * Owns the local store's machine: feeds it from `userDataEvents` and from the
 * `appEvents` that are not the application machine's, refuses with an alert
 * what its state does not take, keeps the current user record, and shows the
 * error dialog.
 */
@Injectable({ providedIn: 'root' })
export class SqlliteDbMachine extends StoreMachineOwner {
  private readonly converter = inject(SqlliteOvUserConverterService);
  private readonly createUserService = inject(SqlliteCreateUserService);
  private readonly deleteUserService = inject(SqlliteDeleteUserService);

  protected readonly machine = sqlliteDbMachine;
  protected readonly idPrefix = SQLLITE_DB_MACHINE_ID_PREFIX;
  protected readonly logStyle = LOCAL_STORE_LOG_STYLE;

  protected storeParts(): StoreEffectParts {
    return {
      converter: this.converter,
      createUser: this.createUserService,
      deleteUser: this.deleteUserService,
      storeName: 'local',
      fetchDataError: localUserDataErrorEvents.fetchLocalDataError,
      userDeleteError: localUserDataErrorEvents.userDeleteError,
      partialUserDeleteError: localUserDataErrorEvents.partialUserDeleteError,
    };
  }
}
