import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';

import type { FirebaseOptions } from '../config/environment.model';
import type { AnalyticsBackend } from './analytics.port';

/** The default cloud app: the one the root module made, else one made here from the same options. */
function defaultApp(options: FirebaseOptions): FirebaseApp {
  try {
    return getApp();
  } catch {
    return initializeApp(options);
  }
}

export async function createFirebaseAnalytics(
  options: FirebaseOptions,
): Promise<AnalyticsBackend | undefined> {
  // No cookies or IndexedDB (e.g. a private window): the SDK would throw.
  if (!(await isSupported())) return undefined;
  const app = defaultApp(options);
  const analytics = getAnalytics(app);
  return {
    logEvent: (eventName, params) => logEvent(analytics, eventName, params),
    setCollectionEnabled: (enabled) => {
      app.automaticDataCollectionEnabled = enabled;
      setAnalyticsCollectionEnabled(analytics, enabled);
    },
  };
}
