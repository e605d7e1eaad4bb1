import { AppEnvironment } from '../core/config/environment.model';

/**
 * Settings shared by every build. Cloud options, ad unit ids and test device ids are
 * placeholders: with placeholders the browser build contacts no outside host
 * (analytics logs locally, remote configuration serves its defaults).
 */
export const commonEnvironment: Omit<AppEnvironment, 'production'> = {
  closeableAuthModal: true,
  canOpenHomeOnAuthRelatedError: true,
  networkConnectionFailTimeoutMs: 30000,
  updateUsernameUrl: 'https://placeholder.invalid/updateOvUsername',
  automaticSave: { enabled: false, intervalMilliseconds: 1000 },
  reducedVersion: false,
  shouldRememberThatUserShouldSeeAd: true,
  firebase: {
    apiKey: 'PLACEHOLDER',
    authDomain: 'placeholder.firebaseapp.com',
    projectId: 'placeholder',
    storageBucket: 'placeholder.appspot.com',
    messagingSenderId: '000000000000',
    appId: 'PLACEHOLDER',
    measurementId: 'PLACEHOLDER',
  },
  adMob: {
    interstitialAdId: 'PLACEHOLDER_INTERSTITIAL_AD_ID',
    bannerAdId: 'PLACEHOLDER_BANNER_AD_ID',
    rewardedAdId: '',
    testDeviceIds: [],
  },
  // Plain pages served with the game (public/terms/), relative to the app's base address.
  termsLinks: {
    en: 'terms/en.html',
    it: 'terms/it.html',
    deu: 'terms/deu.html',
    fr: 'terms/fr.html',
    spa: 'terms/spa.html',
  },
};
