import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppModule } from './app/app.module';
import { showStartFailure } from './app/start-up/start-failure';
import { installWebStoreElement } from './core/persistence/web-store-element';
import { defineToastElements } from './core/toast/toast-elements';
import { testBuild } from './environments/test-build';

async function start(): Promise<void> {
  if (Capacitor.getPlatform() === 'web') {
    // The browser's database store must be in the page before the app opens it.
    await installWebStoreElement().catch((error: unknown) =>
      console.error('The browser database store could not be set up', error),
    );
    // The toast plugin draws a web component in the browser; define it before any toast.
    void defineToastElements();
  }
  const app = await platformBrowser().bootstrapModule(AppModule);
  // Only the browser-test build has page handles; in production this does nothing.
  testBuild.installPageHandles(app.injector);
}

start().catch((error: unknown) => {
  console.error('Cogwhistle Morse Code could not start', error);
  showStartFailure(error);
});
