/** Options of the cloud backend's app object; placeholders mean "no cloud". */
export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AdMobSettings {
  interstitialAdId: string;
  bannerAdId: string;
  rewardedAdId: string;
  testDeviceIds: string[];
}

export interface AppEnvironment {
  production: boolean;
  closeableAuthModal: boolean;
  canOpenHomeOnAuthRelatedError: boolean;
  networkConnectionFailTimeoutMs: number;
  updateUsernameUrl: string;
  automaticSave: { enabled: boolean; intervalMilliseconds: number };
  reducedVersion: boolean;
  shouldRememberThatUserShouldSeeAd: boolean;
  firebase: FirebaseOptions;
  adMob: AdMobSettings;
  /** Address of the terms page per language code. */
  termsLinks: Record<string, string>;
}

/** True when the cloud options are the repository's placeholders. */
export function hasPlaceholderCloudSettings(env: AppEnvironment): boolean {
  return env.firebase.apiKey === 'PLACEHOLDER' || env.firebase.projectId === 'placeholder';
}
