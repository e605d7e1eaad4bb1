import { InjectionToken, inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../../../core/buses/tokens';
import type { AppEnvironment } from '../../../core/config/environment.model';
import { DisabledAuthService } from '../../auth/disabled-auth.service';
import type { OvAuthUser } from '../../auth/ov-auth-user.model';

/** The environment the app runs with. */
export function injectEnvironment(): AppEnvironment {
  return inject(APP_ENVIRONMENT);
}

/** What the cloud store asks of the sign-in side: who is signed in, and their id token. */
export interface CloudStoreSignIn {
  getIdToken(): Promise<string>;
  getUserUid(): string | undefined;
  getAuthUserSnapshot(): OvAuthUser | undefined;
}

/**
 * The sign-in service of the cloud store. With sign-in disabled it is the
 * disabled service, which refuses every one of these calls; binding the cloud
 * store means binding a signed-in one here too (see `provideSignedInCloudStore`).
 */
export const CLOUD_STORE_SIGN_IN = new InjectionToken<CloudStoreSignIn>(
  'sign-in service of the cloud user-data store',
  {
    providedIn: 'root',
    factory: () => inject(DisabledAuthService),
  },
);

/** How long a cloud read, write or user-name change may take before it counts as failed. */
export const CLOUD_STORE_TIME_LIMIT_MS = new InjectionToken<number>(
  'time limit in milliseconds for a cloud user-data operation',
  { providedIn: 'root', factory: () => injectEnvironment().networkConnectionFailTimeoutMs },
);

/** The local Firestore emulator, used by every build that is not production. */
export const FIRESTORE_EMULATOR = { host: '127.0.0.1', port: 8080 } as const;
