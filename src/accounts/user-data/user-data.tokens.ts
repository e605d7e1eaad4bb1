import { InjectionToken } from '@angular/core';
import { appConfig, type AvatarOption } from '../../core/config/app-config';
import { dbKeys, type DbKeys } from './user-data-keys';

// Each token has the app's own value as its default, so a store works on its
// own in tests; the root module binds the same values explicitly.

export const DB_KEYS = new InjectionToken<DbKeys>(
  'keys for the no sql OR sql database, local or remote',
  {
    providedIn: 'root',
    factory: () => dbKeys,
  },
);

export const AVATAR_URLS = new InjectionToken<AvatarOption[]>('available urls for user avatars', {
  providedIn: 'root',
  factory: () => appConfig.avatarsOptions,
});

export const RANDOM_USERNAME_GENERATOR = new InjectionToken<() => string>(
  'function to generate random username for newly created users',
  { providedIn: 'root', factory: () => appConfig.randomUsernameGenerator },
);

/** Names the store the facade is bound to; nothing reads it, the binding decides. */
export const PERSISTENCE_TYPE = new InjectionToken<'local' | 'remote'>(
  'where application data is saved, local or remote?',
  { providedIn: 'root', factory: () => appConfig.persistenceType },
);
