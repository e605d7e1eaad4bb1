import { InjectionToken } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';

import { asInjectablePlugin } from '../../core/utils/plugin-port';

/** What the shell reads of the native app plugin: its lifecycle events and the exit. */
export type AppLifecyclePlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/**
 * The native app plugin, taken through this token so that tests hand a fake.
 * In a browser its web part reports visibility changes and refuses the exit.
 */
export const APP_LIFECYCLE_PLUGIN = new InjectionToken<AppLifecyclePlugin>(
  'native app lifecycle plugin',
  { providedIn: 'root', factory: () => asInjectablePlugin(App) },
);
