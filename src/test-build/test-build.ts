import type { TestBuild } from './test-build.model';

/**
 * The production build: no test pages, no page handles, the consent helper's
 * ordinary browser answers. The `e2e` build configuration replaces this file.
 */
export const testBuild: TestBuild = {
  routes: [],
  installPageHandles: () => undefined,
  consentHelperWebAnswers: () => ({}),
};
