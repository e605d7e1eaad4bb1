import { asInjectablePlugin } from '../../core/utils/plugin-port';
import { InjectionToken } from '@angular/core';
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';

/*
 * The native plugins of the device services. Each package registers its
 * plugin with the shell when it is first imported (here); network, mobile ads
 * and local notifications load their web part on first use, push has none, so
 * in a browser its calls fail and its callers handle that.
 *
 * Services take a plugin through its token, never by importing the package,
 * so that tests hand them a fake.
 */

export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('native network status plugin', {
  providedIn: 'root',
  factory: () => asInjectablePlugin(Network),
});

export const MOBILE_ADS_PLUGIN = new InjectionToken<AdMobPlugin>(
  'native mobile ads and consent form plugin',
  {
    providedIn: 'root',
    factory: () => asInjectablePlugin(AdMob),
  },
);

export const LOCAL_NOTIFICATIONS_PLUGIN = new InjectionToken<LocalNotificationsPlugin>(
  'native local notifications plugin',
  { providedIn: 'root', factory: () => asInjectablePlugin(LocalNotifications) },
);

export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushNotificationsPlugin>(
  'native push notifications plugin',
  { providedIn: 'root', factory: () => asInjectablePlugin(PushNotifications) },
);

export type { AdMobPlugin, LocalNotificationsPlugin, NetworkPlugin, PushNotificationsPlugin };
