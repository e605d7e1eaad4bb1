import type { Injector } from '@angular/core';

import { ToastService } from '../core/toast/toast.service';
import { canShowAds, isGdpr } from '../ads-and-device/plugins/consent-helper.module';
import type { PluginConsole } from '../core/logger/plugin-console';
import { failureText } from '../core/utils/failure';

/** The page address flag that turns the hook on; browser tests only. */
export const DEVICE_TEST_HOOK_FLAG = 'e2e-device';

export interface DeviceTestHook {
  showToastShort(text: string): Promise<void>;
  showToastLong(text: string): Promise<void>;
  /** The consent helper's answers, or the text of its failure. */
  consent(): Promise<{ canShowAds: boolean | string; isGdpr: boolean | string }>;
  /** The lines the plugins' web parts printed since the page loaded (as the logger gets them). */
  pluginLines(): string[];
}

declare global {
  interface Window {
    __cogwhistleDevice?: DeviceTestHook;
  }
}

const settled = <T>(work: Promise<T>): Promise<T | string> =>
  work.catch(
    (error: unknown) => 'failed: ' + (error instanceof Error ? error.message : failureText(error)),
  );

/**
 * A handle for the browser tests of the toast, the consent helper and the
 * plugins' console lines: present only when the page address carries
 * `?e2e-device`.
 */
export function installDeviceTestHook(
  injector: Injector,
  pluginConsole?: PluginConsole,
  location: Location = window.location,
): void {
  if (!new URLSearchParams(location.search).has(DEVICE_TEST_HOOK_FLAG)) {
    return;
  }
  const toast = injector.get(ToastService);
  const pluginLines: string[] = [];
  pluginConsole?.tap((line) => pluginLines.push(line));
  window.__cogwhistleDevice = {
    showToastShort: (text) => toast.showToastShort(text),
    showToastLong: (text) => toast.showToastLong(text),
    consent: async () => ({
      canShowAds: await settled(canShowAds()),
      isGdpr: await settled(isGdpr()),
    }),
    pluginLines: () => [...pluginLines],
  };
}
