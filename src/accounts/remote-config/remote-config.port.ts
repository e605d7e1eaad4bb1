import { InjectionToken } from '@angular/core';

import type { FirebaseOptions } from '../../core/config/environment.model';
import type { RemoteConfigDefaults } from './remote-config-keys';

/** One value of the remote configuration, converted by the configuration itself. */
export interface RemoteConfigValue {
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
}

/** The remote configuration object of the cloud app, as the service uses it. */
export interface RemoteConfigBackend {
  setMinimumFetchInterval(milliseconds: number): void;
  setDefaults(defaults: RemoteConfigDefaults): void;
  /** True when a newly fetched configuration was activated, false when the device was up to date. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
  getValue(key: string): RemoteConfigValue;
}

export interface RemoteConfigPort {
  /** The remote configuration of the cloud app made from `options` (or of the app already made). */
  create(options: FirebaseOptions): Promise<RemoteConfigBackend>;
}

/**
 * The cloud SDK is loaded only when the remote configuration is started, so
 * that it stays out of the first download.
 */
export const firebaseRemoteConfigPort: RemoteConfigPort = {
  create: (options) =>
    import('./remote-config.firebase').then((m) => m.createFirebaseRemoteConfig(options)),
};

export const REMOTE_CONFIG_PORT = new InjectionToken<RemoteConfigPort>(
  'remote configuration of the cloud app',
  {
    providedIn: 'root',
    factory: () => firebaseRemoteConfigPort,
  },
);
