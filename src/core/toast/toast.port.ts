import { asInjectablePlugin } from '../utils/plugin-port';
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast, type ToastPlugin } from '@capacitor/toast';
import { defineToastElements } from './toast-elements';

/** In a browser, a toast waits for the `pwa-toast` element its web part draws. */
export function withToastElements(
  plugin: ToastPlugin,
  define: () => Promise<void> = defineToastElements,
): ToastPlugin {
  return {
    show: async (options) => {
      await define();
      return plugin.show(options);
    },
  };
}

/**
 * The shell's toast plugin. Its web part draws the `pwa-toast` element of
 * @ionic/pwa-elements, defined at the first toast.
 */
export const TOAST_PLUGIN = new InjectionToken<ToastPlugin>('native toast plugin', {
  providedIn: 'root',
  factory: () => {
    const plugin = asInjectablePlugin(Toast);
    return Capacitor.getPlatform() === 'web' ? withToastElements(plugin) : plugin;
  },
});

export type { ToastPlugin };
