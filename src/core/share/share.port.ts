import { asInjectablePlugin } from '../utils/plugin-port';
import { InjectionToken } from '@angular/core';
import { Share, type SharePlugin } from '@capacitor/share';

/** The shell's share sheet; in a browser without the Web Share API it says it cannot share. */
export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('native share plugin', {
  providedIn: 'root',
  factory: () => asInjectablePlugin(Share),
});

export type { SharePlugin };
