import { asInjectablePlugin } from '../utils/plugin-port';
import { InjectionToken } from '@angular/core';
import { Toast, type ToastPlugin } from '@capacitor/toast';

/**
 * The shell's toast plugin. Its web part draws the `pwa-toast` element of
 * @ionic/pwa-elements, which main.ts defines before the app starts.
 */
export const TOAST_PLUGIN = new InjectionToken<ToastPlugin>('native toast plugin', {
  providedIn: 'root',
  factory: () => asInjectablePlugin(Toast),
});

export type { ToastPlugin };
