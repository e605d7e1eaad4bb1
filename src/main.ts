import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { takePluginConsole, type PluginConsole } from './core/logger/plugin-console';
import { AppModule } from './app/app.module';
import { showStartFailure } from './app/start-up/start-failure';
import { installWebStoreElement } from './core/persistence/web-store-element';
import { warmUpSqlitePlugin } from './core/persistence/capacitor-sqlite.driver';
import { LoggerService } from './core/logger/logger.service';
import { answerConsentHelperWebWith } from './ads-and-device/plugins/consent-helper-web-answers';
import { testBuild } from './test-build/test-build';

async function start(): Promise<void> {
  let pluginConsole: PluginConsole | undefined;
  if (Capacitor.getPlatform() === 'web') {
    // The plugins' web parts print their calls; their lines go through the logger.
    pluginConsole = takePluginConsole();
    // The browser's database store and the SQLite plugin's web part load beside
    // the app's own code; the app's open waits for them, each within a time limit.
    installWebStoreElement().catch((error: unknown) =>
      console.error('The browser database store could not be set up', error),
    );
    warmUpSqlitePlugin();
  }
  // The consent helper is asked during the start-up: its test answers go in first.
  answerConsentHelperWebWith(testBuild.consentHelperWebAnswers);
  const app = await platformBrowser().bootstrapModule(AppModule);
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
