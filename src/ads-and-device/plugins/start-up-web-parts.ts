/**
 * Starts loading, all at once, the browser parts of the plugins that the
 * start calls (network status, mobile ads and its consent helper, the app's
 * lifecycle). Each package loads its part at its first call, and the start
 * makes those calls one after the other: on a slow link every part was a
 * round trip of its own ahead of the first screen. The packages' own loads
 * then find them loaded. Browser only; a failed load is the package's to
 * report at its call.
 */
export function preloadStartUpWebParts(): void {
  void Promise.allSettled([
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/app/dist/esm/web'),
    import('@capacitor-community/admob/dist/esm/web'),
    import('./consent-helper.web'),
  ]);
}
