import { InjectionToken } from '@angular/core';
import type { AppConfigRecord, LanguageOption, VersionUpgrade } from '../config/app-config';
import type { AppEnvironment } from '../config/environment.model';

export interface AdMobAdvertisementIds {
  interstitialAdId: string;
  bannerAdId: string;
}

export interface RoutingPathConfig {
  homePath: string;
  [name: string]: string;
}

export const LANGUAGE_OPTIONS = new InjectionToken<LanguageOption[]>('language options');
export const APP_CONFIGURATION = new InjectionToken<AppConfigRecord>('app configuration');
export const AD_MOB_ADVERTISEMENT_IDS = new InjectionToken<AdMobAdvertisementIds>(
  'ad mob advertisement ids',
);
export const ROUTING_PATH_CONFIG = new InjectionToken<RoutingPathConfig>('routing path config');
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('app environment');
export const AUDIO_ON_ICON = new InjectionToken<string>('button icon when audio is on');
export const AUDIO_OFF_ICON = new InjectionToken<string>('button icon when audio is off');
export const CLIENT_STORAGE_DB_NAME = new InjectionToken<string>('client storage db name');
export const DB_VERSION_UPGRADES = new InjectionToken<VersionUpgrade[]>(
  'upgrades to be runned against the db at initialization. Empty array if any',
);
export const ON_CLOSE_SYSTEM_FEATURE_MODAL = new InjectionToken<() => void>(
  'additional action to perform when closing system feature modal, e.g. play audio effects',
);
