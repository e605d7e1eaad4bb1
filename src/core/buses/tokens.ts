/*
 * Declares the injection tokens that carry the app's settings, ids, icons and hooks. Interfaces
 * and generic types do not exist at run time, so a token object serves as the key in their place.
 * The routing paths and the environment have root factories as defaults; the other tokens have
 * none, and injecting one that nobody has bound throws unless the injection is optional.
 */
import { InjectionToken } from '@angular/core';
import type { AppConfigRecord, LanguageOption, VersionUpgrade } from '../config/app-config';
import type { AppEnvironment } from '../config/environment.model';
import { environment } from '../../environments/environment';

export interface AdMobAdvertisementIds {
  interstitialAdId: string;
  bannerAdId: string;
}

export interface RoutingPathConfig {
  homePath: string;
  /**
   * Any further path can be added by name; a name that was not bound reads as undefined at run
   * time, although its type says string.
   */
  [name: string]: string;
}

export const LANGUAGE_OPTIONS = new InjectionToken<LanguageOption[]>('language options');
export const APP_CONFIGURATION = new InjectionToken<AppConfigRecord>('app configuration');
export const AD_MOB_ADVERTISEMENT_IDS = new InjectionToken<AdMobAdvertisementIds>(
  'ad mob advertisement ids',
);
/** The app's paths; the home page is "" unless the root module binds others. */
export const ROUTING_PATH_CONFIG = new InjectionToken<RoutingPathConfig>('routing path config', {
  providedIn: 'root',
  factory: () => ({ homePath: '' }),
});
/** The environment the app runs with; the build's own unless the root module binds another. */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('app environment', {
  providedIn: 'root',
  factory: () => environment,
});
export const AUDIO_ON_ICON = new InjectionToken<string>('button icon when audio is on');
export const AUDIO_OFF_ICON = new InjectionToken<string>('button icon when audio is off');
export const CLIENT_STORAGE_DB_NAME = new InjectionToken<string>('client storage db name');
export const DB_VERSION_UPGRADES = new InjectionToken<VersionUpgrade[]>(
  'upgrades to be runned against the db at initialization. Empty array if any',
);
export const ON_CLOSE_SYSTEM_FEATURE_MODAL = new InjectionToken<() => void>(
  'additional action to perform when closing system feature modal, e.g. play audio effects',
);
