import { Injectable, inject } from '@angular/core';
import { describeError } from '../error-description';
import { StoreMachineOwner } from '../store-machine-owner';
import { UserDataEventType } from '../user-data-events';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { FirestoreCreateUserService } from './firestore-create-user.service';
import {
  eventTypesTakenIn,
  firestoreDbMachine,
  type FirestoreDbContext,
} from './firestore-db.machine';
import { FirestoreDeleteUserService } from './firestore-delete-user.service';
import { FirestoreOvUserConverterService } from './firestore-ov-user-converter.service';
import { remoteUserDataErrorEvents } from './remote-user-data-error-events';

export type { ErrorDialogTexts } from '../store-machine-owner';

export const FIRESTORE_DB_MACHINE_ID_PREFIX = 'firestore-db-state-machine-';

/**
 * Owns the cloud store's machine: feeds it from `userDataEvents` and from the
 * `appEvents` that are not the application machine's, refuses with an alert
 * what its state does not take, keeps the current user record, and shows the
 * error dialog.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreDbMachine extends StoreMachineOwner<typeof firestoreDbMachine> {
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly converter = inject(FirestoreOvUserConverterService);
  private readonly createUserService = inject(FirestoreCreateUserService);
  private readonly deleteUserService = inject(FirestoreDeleteUserService);

  protected readonly idPrefix = FIRESTORE_DB_MACHINE_ID_PREFIX;
  protected readonly logStyle = CLOUD_STORE_LOG_STYLE;

  protected override beforeStart(): void {
    this.firebase.init();
  }

  protected providedMachine() {
    return firestoreDbMachine.provide({ actions: this.effects() });
  }

  protected eventTypesTakenIn(state: string): readonly string[] {
    return eventTypesTakenIn(state);
  }

  private effects() {
    return {
      ...this.sharedEffects({
        converter: this.converter,
        createUser: this.createUserService,
        fetchRetries: () => this.actor?.getSnapshot().context.fetchRemoteDataRetries ?? 0,
        fetchDataError: remoteUserDataErrorEvents.fetchRemoteDataError,
        partialUserDeleteError: remoteUserDataErrorEvents.partialUserDeleteError,
      }),
      deleteUser: this.safely(({ context }: { context: FirestoreDbContext }) => {
        // Started inside a promise, so that a refusal thrown at once becomes a failed deletion.
        Promise.resolve()
          .then(() => this.deleteUserService.deleteOvUser(context.ovUser?.username))
          .then(
            () => this.post(UserDataEventType.END_USER_DELETION),
            (error: unknown) => {
              this.logger.warn('deleting the cloud user failed: ' + describeError(error));
              this.post(UserDataEventType.USER_DELETION_ERROR);
              this.critical(remoteUserDataErrorEvents.userDeleteError, describeError(error));
            },
          );
      }),
    };
  }
}
