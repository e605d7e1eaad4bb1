import { Injectable, inject } from '@angular/core';
import { describeError } from '../error-description';
import { StoreMachineOwner } from '../store-machine-owner';
import { UserDataEventType } from '../user-data-events';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { LOCAL_STORE_LOG_STYLE } from './local-store-log';
import { eventTypesTakenIn, sqlliteDbMachine, type SqlliteDbContext } from './sqllite-db.machine';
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
export class SqlliteDbMachine extends StoreMachineOwner<typeof sqlliteDbMachine> {
  private readonly converter = inject(SqlliteOvUserConverterService);
  private readonly createUserService = inject(SqlliteCreateUserService);
  private readonly deleteUserService = inject(SqlliteDeleteUserService);

  protected readonly idPrefix = SQLLITE_DB_MACHINE_ID_PREFIX;
  protected readonly logStyle = LOCAL_STORE_LOG_STYLE;

  protected providedMachine() {
    return sqlliteDbMachine.provide({ actions: this.effects() });
  }

  protected eventTypesTakenIn(state: string): readonly string[] {
    return eventTypesTakenIn(state);
  }

  private effects() {
    return {
      ...this.sharedEffects({
        converter: this.converter,
        createUser: this.createUserService,
        fetchRetries: () => this.actor?.getSnapshot().context.fetchLocalDataRetries ?? 0,
        fetchDataError: localUserDataErrorEvents.fetchLocalDataError,
        partialUserDeleteError: localUserDataErrorEvents.partialUserDeleteError,
      }),
      deleteUser: this.safely(({ context }: { context: SqlliteDbContext }) => {
        this.deleteUserService.deleteOvUser(context.ovUser?.username).then(
          () => this.post(UserDataEventType.END_USER_DELETION),
          (error: unknown) => {
            this.logger.warn('deleting the local user failed: ' + describeError(error));
            this.post(UserDataEventType.USER_DELETION_ERROR);
            this.critical(localUserDataErrorEvents.userDeleteError, describeError(error));
          },
        );
      }),
    };
  }
}
