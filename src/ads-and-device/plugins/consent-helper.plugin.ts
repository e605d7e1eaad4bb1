import { asInjectablePlugin } from '../../core/utils/plugin-port';
import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** The app's own native consent plugin: what the consent given by the user allows. */
export interface ConsentHelperPlugin {
  /** Whether the consent the user gave allows ads to be shown. */
  canShowAds(): Promise<{ canShowAds: boolean }>;
  /** Whether the user falls under the GDPR consent rules. */
  isGdpr(): Promise<{ isGdpr: boolean }>;
}

/**
 * Registered under the name the native side uses. Only the browser loads the
 * web part (on first use): the shell's registry takes the `web` entry on the
 * web platform alone, so Android and iOS always reach the native plugin.
 */
export const ConsentHelper = registerPlugin<ConsentHelperPlugin>('ConsentHelper', {
  web: () => import('./consent-helper.web').then((m) => new m.ConsentHelperWeb()),
});

export const CONSENT_HELPER_PLUGIN = new InjectionToken<ConsentHelperPlugin>(
  'native consent helper plugin',
  {
    providedIn: 'root',
    factory: () => asInjectablePlugin(ConsentHelper),
  },
);
