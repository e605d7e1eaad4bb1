import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { installWebStoreElement } from './core/persistence/web-store-element';

async function start(): Promise<void> {
  // The browser's database store must be in the page before the app opens it.
  if (Capacitor.getPlatform() === 'web') {
    await installWebStoreElement().catch((error: unknown) =>
      console.error('The browser database store could not be set up', error),
    );
  }
  await bootstrapApplication(App, appConfig);
}

start().catch((err) => console.error(err));
