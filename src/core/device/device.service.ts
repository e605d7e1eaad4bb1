import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the device tests read, asked at each test (the window can be resized). */
export interface DeviceHost {
  isNativePlatform(): boolean;
  /** The browser's user-agent data `mobile` flag, where the browser has it. */
  userAgentDataMobile(): boolean | undefined;
  userAgent(): string;
  innerWidth(): number;
}

interface NavigatorWithUserAgentData extends Navigator {
  userAgentData?: { mobile?: boolean };
}

export const DEVICE_HOST = new InjectionToken<DeviceHost>(
  'the window and native shell the app runs in',
  {
    providedIn: 'root',
    factory: () => {
      const window = inject(DOCUMENT).defaultView;
      const navigator = window?.navigator as NavigatorWithUserAgentData | undefined;
      return {
        isNativePlatform: () => Capacitor.isNativePlatform(),
        userAgentDataMobile: () => navigator?.userAgentData?.mobile,
        userAgent: () => navigator?.userAgent ?? '',
        innerWidth: () => window?.innerWidth ?? 0,
      };
    },
  },
);

export const MOBILE_USER_AGENT_PATTERN = /Mobi|Android|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;
export const MOBILE_MAX_WIDTH_PX = 768;

/** Tells a browser from the native shell, and a phone-sized device from a desktop. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly host = inject(DEVICE_HOST);

  isOnWeb(): boolean {
    return !this.host.isNativePlatform();
  }

  isOnMobile(): boolean {
    return (
      this.host.userAgentDataMobile() === true ||
      MOBILE_USER_AGENT_PATTERN.test(this.host.userAgent()) ||
      this.host.innerWidth() <= MOBILE_MAX_WIDTH_PX
    );
  }
}
