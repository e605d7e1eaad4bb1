import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider, importProvidersFrom, inject } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { AuthStateMachineService } from '../../auth/auth-state-machine.service';
import { AuthService } from '../../auth/auth.service';
import { PersistenceFacade, createPersistenceFacade } from '../persistence-facade.service';
import { dbKeys } from '../user-data-keys';
import {
  AVATAR_URLS,
  DB_KEYS,
  PERSISTENCE_TYPE,
  RANDOM_USERNAME_GENERATOR,
} from '../user-data.tokens';
import { CLOUD_STORE_SIGN_IN, type CloudStoreSignIn } from './cloud-store.tokens';
import { FirestoreDbModule } from './firestore-db.module';
import { FirestorePersistenceProvider } from './firestore-persistence.provider';

/** The cloud store's sign-in side when sign-in is on: the auth machine's user and the sign-in service's token. */
export function provideSignedInCloudStore(): Provider[] {
  return [
    {
      provide: CLOUD_STORE_SIGN_IN,
      useFactory: (): CloudStoreSignIn => {
        const machine = inject(AuthStateMachineService);
        const auth = inject(AuthService);
        return {
          getIdToken: () => auth.getIdToken(),
          getUserUid: () => machine.getUserUid(),
          getAuthUserSnapshot: () => machine.getAuthUserSnapshot(),
        };
      },
    },
  ];
}

/**
 * The root's bindings that put the cloud store in place of the local one:
 * the facade over `FirestorePersistenceProvider`, "remote" as the persistence
 * type, the HTTP client, and a signed-in sign-in side. Sign-in itself must be switched on too
 * (the auth machine started), or every cloud call is refused.
 */
export function provideCloudUserData(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(FirestoreDbModule),
    // The user-name update posts through HttpService.
    provideHttpClient(),
    {
      provide: PersistenceFacade,
      useFactory: createPersistenceFacade,
      deps: [FirestorePersistenceProvider],
    },
    { provide: DB_KEYS, useValue: dbKeys },
    { provide: AVATAR_URLS, useValue: appConfig.avatarsOptions },
    { provide: RANDOM_USERNAME_GENERATOR, useValue: appConfig.randomUsernameGenerator },
    { provide: PERSISTENCE_TYPE, useValue: 'remote' },
    ...provideSignedInCloudStore(),
  ];
}
