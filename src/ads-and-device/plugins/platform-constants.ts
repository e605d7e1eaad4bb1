import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';

/** Analytics name of the network check. */
export const networkCheckEvents = {
  showNetworkOverlay: 'showNetworkOverlay',
} as const;

/** Analytics names of the ads service; all recorded at CRITICAL. */
export const adsEvents = {
  initializeError: 'ads_service_init_error',
  missingBannerAdIdError: 'missing_banner_ad_error',
  missingInterstitialAdIdError: 'missing_interstitial_ad_error',
  interstitialFailedToLoad: 'interstitial_failed_to_load',
  interstitialFailedToShow: 'interstitial_failed_to_show',
  rewardedFailedToLoad: 'rewarded_failed_to_load',
  rewardedAdFailedToShow: 'rewarded_failed_to_show',
} as const;

/** Analytics names of the local notifications (recorded at INFO). */
export const localNotificationEvents = {
  cantScheduleNotification: 'cant_schedule_local_notification',
  cantRemovePendingNotification: 'cant_remove_local_pending_notification',
} as const;

/** Analytics names of the push registration (recorded at CRITICAL). */
export const pushMessagingEvents = {
  registrationError: 'fcm_registration_error',
} as const;

/**
 * What the ads service hands the ads platform, in the platform's own terms:
 * the one banner size and position in use, and the names of the notices it
 * listens to.
 */
export const adsPlatformConstants = {
  bannerAdSize: BannerAdSize.BANNER,
  bannerAdPosition: BannerAdPosition.BOTTOM_CENTER,
  bannerNotices: {
    failedToLoad: BannerAdPluginEvents.FailedToLoad,
  },
  interstitialNotices: {
    loaded: InterstitialAdPluginEvents.Loaded,
    failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
    failedToShow: InterstitialAdPluginEvents.FailedToShow,
    dismissed: InterstitialAdPluginEvents.Dismissed,
  },
  rewardedNotices: {
    loaded: RewardAdPluginEvents.Loaded,
    failedToLoad: RewardAdPluginEvents.FailedToLoad,
    showed: RewardAdPluginEvents.Showed,
    failedToShow: RewardAdPluginEvents.FailedToShow,
    dismissed: RewardAdPluginEvents.Dismissed,
    rewarded: RewardAdPluginEvents.Rewarded,
  },
} as const;
