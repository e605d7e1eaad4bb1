import type { Injector } from '@angular/core';
import type { Routes } from '@angular/router';
import type { ConsentHelperWebAnswers } from '../ads-and-device/plugins/consent-helper-web-answers';
import type { PluginConsole } from '../core/logger/plugin-console';

/** What the browser-test build adds to the app (test-build.e2e.ts); production adds nothing. */
export interface TestBuild {
  /** Pages only the browser tests open. */
  routes: Routes;
  /**
   * Installs the page handles that the page address asks for; `pluginConsole`
   * is there in a browser, still holding the plugins' start-up lines.
   */
  installPageHandles(injector: Injector, pluginConsole?: PluginConsole): void;
  /** Answers that replace the consent helper web part's ordinary ones. */
  consentHelperWebAnswers(): ConsentHelperWebAnswers;
}
