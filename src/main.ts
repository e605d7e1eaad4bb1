import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { installWebStoreElement } from './core/persistence/web-store-element';
import { defineToastElements } from './core/toast/toast-elements';
import { installDeviceTestHook } from './ads-and-device/plugins/device-test-hook';

async function start(): Promise<void> {
  // The browser's database store must be in the page before the app opens it.
  if (Capacitor.getPlatform() === 'web') {
    await installWebStoreElement().catch((error: unknown) =>
      console.error('The browser database store could not be set up', error),
    );
  }
  // In the browser the toast plugin draws a web component; define it before any toast.
  if (Capacitor.getPlatform() === 'web') {
    void defineToastElements();
  }
  const app = await bootstrapApplication(App, appConfig);
  installDeviceTestHook(app.injector);
}

start().catch((err) => console.error(err));
