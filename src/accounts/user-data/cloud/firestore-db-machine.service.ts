import { Injectable, inject } from '@angular/core';
import { StoreMachineOwner, type StoreEffectParts } from '../store-machine-owner';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { FirestoreCreateUserService } from './firestore-create-user.service';
import { firestoreDbMachine } from './firestore-db.machine';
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
export class FirestoreDbMachine extends StoreMachineOwner {
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly converter = inject(FirestoreOvUserConverterService);
  private readonly createUserService = inject(FirestoreCreateUserService);
  private readonly deleteUserService = inject(FirestoreDeleteUserService);

  protected readonly machine = firestoreDbMachine;
  protected readonly idPrefix = FIRESTORE_DB_MACHINE_ID_PREFIX;
  protected readonly logStyle = CLOUD_STORE_LOG_STYLE;

  protected override beforeStart(): void {
    this.firebase.init();
  }

  protected storeParts(): StoreEffectParts {
    return {
      converter: this.converter,
      createUser: this.createUserService,
      deleteUser: this.deleteUserService,
      storeName: 'cloud',
      fetchDataError: remoteUserDataErrorEvents.fetchRemoteDataError,
      userDeleteError: remoteUserDataErrorEvents.userDeleteError,
      partialUserDeleteError: remoteUserDataErrorEvents.partialUserDeleteError,
    };
  }
}
