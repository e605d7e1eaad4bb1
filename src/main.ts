import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { takePluginConsole, type PluginConsole } from './core/logger/plugin-console';
import { AppModule } from './app/app.module';
import { showStartFailure } from './app/start-up/start-failure';
import { installWebStoreElement } from './core/persistence/web-store-element';
import { warmUpSqlitePlugin } from './core/persistence/capacitor-sqlite.driver';
import {
  type StoredDatabase,
  checkStoredDatabase,
  hasStoredDatabaseHint,
  rememberStoredDatabase,
} from './core/persistence/stored-database';
import { firstScreenDrawn } from './app/start-up/after-first-screen';
import { LoggerService } from './core/logger/logger.service';
import { answerConsentHelperWebWith } from './ads-and-device/plugins/consent-helper-web-answers';
import { testBuild } from './test-build/test-build';
import { preloadStartUpWebParts } from './ads-and-device/plugins/start-up-web-parts';

function loadWebStore(): void {
  installWebStoreElement().catch((error: unknown) =>
    console.error('The browser database store could not be set up', error),
  );
  warmUpSqlitePlugin();
}

async function start(): Promise<void> {
  let pluginConsole: PluginConsole | undefined;
  let stored: Promise<StoredDatabase> | undefined;
  if (Capacitor.getPlatform() === 'web') {
    // The plugins' web parts print their calls; their lines go through the logger.
    pluginConsole = takePluginConsole();
    preloadStartUpWebParts();
    // A returning player's database store and the SQLite plugin's web part load
    // beside the app's own code; the app's open waits for them, each within a time
    // limit. A browser without a store is a new player's: the terms need none of it,
    // so it loads once they are drawn, while the player reads them.
    if (hasStoredDatabaseHint()) {
      // The store opened here before: today's path, at once (a store cleared since
      // then is only opened empty, as it would be without the hint).
      loadWebStore();
    } else {
      // The answer comes while the app boots.
      stored = checkStoredDatabase();
      rememberStoredDatabase(stored);
      void stored.then((found) => found !== 'none' && loadWebStore());
    }
  }
  // The consent helper is asked during the start-up: its test answers go in first.
  answerConsentHelperWebWith(testBuild.consentHelperWebAnswers);
  const app = await platformBrowser().bootstrapModule(AppModule);
  // A new player's first screen is the terms, drawn as the app boots.
  if ((await stored) === 'none') void firstScreenDrawn(Promise.resolve()).then(loadWebStore);
  // Only the browser-test build has page handles; in production this does nothing.
  testBuild.installPageHandles(app.injector, pluginConsole);
  // The start-up has set the logger's level by now: the lines kept so far follow it.
  const logger = app.injector.get(LoggerService);
  pluginConsole?.attach((line) => logger.log('[plugin] ' + line));
}

start().catch((error: unknown) => {
  console.error('Cogwhistle Morse Code could not start', error);
  showStartFailure(error);
});
