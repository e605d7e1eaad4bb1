import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { fetchAndActivate, getAll, getRemoteConfig, getValue } from 'firebase/remote-config';

import type { FirebaseOptions } from '../../core/config/environment.model';
import type { RemoteConfigBackend } from './remote-config.port';

/** The default cloud app: the one the root module made, else one made here from the same options. */
function defaultApp(options: FirebaseOptions): FirebaseApp {
  try {
    return getApp();
  } catch {
    return initializeApp(options);
  }
}

export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfigBackend {
  const remoteConfig = getRemoteConfig(defaultApp(options));
  return {
    setMinimumFetchInterval: (milliseconds) => {
      remoteConfig.settings.minimumFetchIntervalMillis = milliseconds;
    },
    setDefaults: (defaults) => {
      remoteConfig.defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(remoteConfig),
    getAll: () => getAll(remoteConfig),
    getValue: (key) => getValue(remoteConfig, key),
  };
}
