// How the browser tests and the start-up benchmark run Chromium: no network of
// its own (updates, sync, QUIC), no GPU, sound allowed without a gesture, and
// the phone-sized page. Kept free of test hooks so that a plain script can
// import it without becoming a test run.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
