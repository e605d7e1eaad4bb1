import type { Injector } from '@angular/core';

import { ToastService } from '../../core/toast/toast.service';
import { canShowAds, isGdpr } from './consent-helper.module';
import { failureText } from '../../core/utils/failure';

/** The page address flag that turns the hook on; browser tests only. */
export const DEVICE_TEST_HOOK_FLAG = 'e2e-device';

export interface DeviceTestHook {
  showToastShort(text: string): Promise<void>;
  showToastLong(text: string): Promise<void>;
  /** The consent helper's answers, or the text of its failure. */
  consent(): Promise<{ canShowAds: boolean | string; isGdpr: boolean | string }>;
}

declare global {
  interface Window {
    __cogwhistleDevice?: DeviceTestHook;
  }
}

const settled = <T>(work: Promise<T>): Promise<T | string> =>
  work.catch((error: unknown) => 'failed: ' + failureText(error));

/**
 * A handle for the browser test of the toast and the consent helper: present
 * only when the page address carries `?e2e-device`.
 */
export function installDeviceTestHook(
  injector: Injector,
  location: Location = window.location,
): void {
  if (!new URLSearchParams(location.search).has(DEVICE_TEST_HOOK_FLAG)) {
    return;
  }
  const toast = injector.get(ToastService);
  window.__cogwhistleDevice = {
    showToastShort: (text) => toast.showToastShort(text),
    showToastLong: (text) => toast.showToastLong(text),
    consent: async () => ({
      canShowAds: await settled(canShowAds()),
      isGdpr: await settled(isGdpr()),
    }),
  };
}
