import { NgModule } from '@angular/core';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { FirestoreCreateUserService } from './firestore-create-user.service';
import { FirestoreDbMachine } from './firestore-db-machine.service';
import { FirestoreDeleteUserService } from './firestore-delete-user.service';
import { FirestoreOvUserConverterService } from './firestore-ov-user-converter.service';
import { FirestorePersistenceProvider } from './firestore-persistence.provider';
import { FirestoreSaveGameStateService } from './firestore-save-game-state.service';
import { FirestoreUserUpdateService } from './firestore-user-update.service';

/**
 * The cloud user-data store's services, for the root module to import. They
 * cost nothing until the facade is bound to `FirestorePersistenceProvider`:
 * the cloud SDK is loaded only when the store is first opened.
 */
@NgModule({
  providers: [
    FirestoreUserUpdateService,
    FirestoreCreateUserService,
    FirestoreSaveGameStateService,
    FirestoreOvUserConverterService,
    FirebaseServicesProvider,
    FirestoreDeleteUserService,
    FirestoreDbMachine,
    FirestorePersistenceProvider,
  ],
})
export class FirestoreDbModule {}
