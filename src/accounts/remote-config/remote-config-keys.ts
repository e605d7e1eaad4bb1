import { InjectionToken, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';

/** The keys read from the remote configuration. */
export const remoteConfigKeys = {
  interstitialAdIntervalMinutes: 'interstitial_ad_interval_minutes',
  editUsernameAvailable: 'edit_username_available',
  editAvatarAvailable: 'edit_avatar_available',
} as const;

export type RemoteConfigKey = (typeof remoteConfigKeys)[keyof typeof remoteConfigKeys];

/** Key to text: the remote configuration keeps every value as text and converts on read. */
export type RemoteConfigDefaults = Record<string, string>;

/** What the app serves until a fetched configuration is activated. */
export const remoteConfigDefaults: Readonly<Record<RemoteConfigKey, string>> = {
  interstitial_ad_interval_minutes: '3',
  edit_username_available: 'true',
  edit_avatar_available: 'true',
};

/** 12 hours in production; 36 seconds elsewhere, so that developers see their changes soon. */
export function remoteConfigMinFetchIntervalFor(env: Pick<AppEnvironment, 'production'>): number {
  return env.production ? 43_200_000 : 36_000;
}

/** The environment the app runs with. */
export function injectAppEnvironment(): AppEnvironment {
  return inject(APP_ENVIRONMENT);
}

export const REMOTE_CONFIG_DEFAULTS = new InjectionToken<RemoteConfigDefaults>(
  'remote config keys available in firebase console',
  { providedIn: 'root', factory: () => ({ ...remoteConfigDefaults }) },
);

export const REMOTE_CONFIG_MIN_FETCH_INTERVAL = new InjectionToken<number>(
  'minimum fetch interval for remote config keys',
  { providedIn: 'root', factory: () => remoteConfigMinFetchIntervalFor(injectAppEnvironment()) },
);
