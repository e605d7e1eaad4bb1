import { environment } from '../environments/environment';

/** Build-time options: cloud project, ad units and remote configuration defaults. */
export const appOptions = {
  options: {
    firebase: environment.firebase,
    ads: {
      interstitialAdId: environment.adMob.interstitialAdId,
      bannerAdId: environment.adMob.bannerAdId,
    },
  },
  remoteConfig: {
    defaults: {
      interstitial_ad_interval_minutes: '3',
      edit_username_available: 'true',
      edit_avatar_available: 'true',
    } as Record<string, string>,
    minFetchInterval: environment.production ? 43200000 : 36000,
  },
};

/** Route paths: the home page is the root route. */
export const paths = { homePath: '' };
