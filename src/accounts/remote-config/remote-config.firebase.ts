import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  isSupported,
} from 'firebase/remote-config';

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

/**
 * The SDK keeps its configuration in IndexedDB and, where the browser offers
 * IndexedDB but refuses to open it (site data blocked), fails in a promise
 * nobody awaits: ask first. Without IndexedDB at all it keeps it in memory.
 */
export async function createFirebaseRemoteConfig(
  options: FirebaseOptions,
): Promise<RemoteConfigBackend> {
  if (typeof indexedDB !== 'undefined' && !(await isSupported())) {
    throw new Error('the remote configuration needs IndexedDB, which this browser refuses');
  }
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
