import type { Injector } from '@angular/core';
import { readConsentHelperWebAnswers } from './consent-helper-web-switch';
import { installDeviceTestHook } from './device-test-hook';
import type { PluginConsole } from '../core/logger/plugin-console';
import { installDbTestHook } from './db-test-hook';
import { ClientPersistenceService } from '../core/persistence/client-persistence.service';
import type { TestBuild } from './test-build.model';

/**
 * The browser-test build (`ng build --configuration e2e`): the kit's showcase
 * page, the `?e2e-db` and `?e2e-device` page handles, and the consent
 * helper's switch in localStorage.
 */
export const testBuild: TestBuild = {
  routes: [
    {
      path: 'ui-kit-showcase',
      loadComponent: () =>
        import('../core/ui-kit/showcase/ui-kit-showcase.page').then((m) => m.UiKitShowcasePage),
    },
  ],
  installPageHandles(injector: Injector, pluginConsole?: PluginConsole): void {
    installDbTestHook(injector.get(ClientPersistenceService));
    installDeviceTestHook(injector, pluginConsole);
  },
  consentHelperWebAnswers: () => readConsentHelperWebAnswers(globalThis.localStorage),
};
