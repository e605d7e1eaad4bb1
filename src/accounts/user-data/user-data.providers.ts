import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { SqlliteDbModule } from './local/sqllite-db.module';
import { SqllitePersistenceProvider } from './local/sqllite-persistence.provider';
import { PersistenceFacade, createPersistenceFacade } from './persistence-facade.service';
import { dbKeys } from './user-data-keys';
import {
  AVATAR_URLS,
  DB_KEYS,
  PERSISTENCE_TYPE,
  RANDOM_USERNAME_GENERATOR,
} from './user-data.tokens';

/**
 * The root's bindings for user data in this build: the local store's module,
 * the facade made over the local store, and the user-data tokens. Binding the
 * cloud store means replacing the facade's dependency and `PERSISTENCE_TYPE`
 * together.
 */
export function provideLocalUserData(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(SqlliteDbModule),
    {
      provide: PersistenceFacade,
      useFactory: createPersistenceFacade,
      deps: [SqllitePersistenceProvider],
    },
    { provide: DB_KEYS, useValue: dbKeys },
    { provide: AVATAR_URLS, useValue: appConfig.avatarsOptions },
    { provide: RANDOM_USERNAME_GENERATOR, useValue: appConfig.randomUsernameGenerator },
    { provide: PERSISTENCE_TYPE, useValue: appConfig.persistenceType },
  ];
}
