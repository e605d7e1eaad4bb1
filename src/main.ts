import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppModule } from './app/app.module';
import { installDbTestHook } from './app/db-test-hook';
import { showStartFailure } from './app/start-up/start-failure';
import { ClientPersistenceService } from './core/persistence/client-persistence.service';
import { installWebStoreElement } from './core/persistence/web-store-element';
import { installDeviceTestHook } from './ads-and-device/plugins/device-test-hook';

async function start(): Promise<void> {
  if (Capacitor.getPlatform() === 'web') {
    // The browser's database store must be in the page before the app opens it.
    await installWebStoreElement().catch((error: unknown) =>
      console.error('The browser database store could not be set up', error),
    );
  }
  const app = await platformBrowser().bootstrapModule(AppModule);
  installDbTestHook(app.injector.get(ClientPersistenceService));
  installDeviceTestHook(app.injector);
}

start().catch((error: unknown) => {
  console.error('Cogwhistle Morse Code could not start', error);
  showStartFailure(error);
});
