/** The custom element that keeps the browser's database images in IndexedDB. */
export const WEB_STORE_ELEMENT = 'jeep-sqlite';

/**
 * index.html's `<meta name="cogwhistle-web-store">`, written by the build's last
 * step: the SQLite engine's folder (named by its content) and the web store's
 * scripts, space-separated. A build without it uses `assets/`.
 */
export const WEB_STORE_META = 'cogwhistle-web-store';
const ENGINE = 'sql-wasm.wasm';

export interface WebStoreFiles {
  /** The folder the element loads `sql-wasm.wasm` from, relative to the page's base. */
  engineFolder: string;
  scripts: string[];
}

export function webStoreFilesOf(doc: Document = document): WebStoreFiles {
  const content = doc.querySelector(`meta[name="${WEB_STORE_META}"]`)?.getAttribute('content');
  const parts = content?.trim().split(/\s+/) ?? [];
  return {
    engineFolder: parts.find((part) => part.startsWith('assets/')) ?? 'assets',
    scripts: parts.filter((part) => part.endsWith('.js')),
  };
}

/**
 * Asks for the engine and every script of the web store at once (index.html
 * does the same as the page starts when the game is stored), instead of one
 * after the other as each finds the next.
 */
export function preloadWebStoreFiles(doc: Document = document): void {
  const { engineFolder, scripts } = webStoreFilesOf(doc);
  const has = (href: string) =>
    [...doc.querySelectorAll<HTMLLinkElement>('link[href]')].some(
      (link) => link.getAttribute('href') === href,
    );
  const add = (href: string, preload: (link: HTMLLinkElement) => void) => {
    if (has(href)) return;
    const link = doc.createElement('link');
    preload(link);
    link.href = href;
    doc.head.appendChild(link);
  };
  add(`${engineFolder}/${ENGINE}`, (link) => {
    link.rel = 'preload';
    link.as = 'fetch';
    link.type = 'application/wasm';
    link.crossOrigin = 'anonymous';
  });
  for (const script of scripts) add(script, (link) => (link.rel = 'modulepreload'));
}

let installing: Promise<void> | undefined;
let markRequested: () => void = () => undefined;
const requested = new Promise<void>((resolve) => (markRequested = resolve));

/**
 * Browser only: puts one `<jeep-sqlite>` in the page and starts fetching its
 * code (chunks of its own), without holding up the caller; the plugin's web
 * store waits for the definition and fails without the element, so the
 * element goes in first. It loads `sql-wasm.wasm` from the app's own assets
 * (the folder the build named by the engine's content, when it did).
 * A returning player's page calls this as it starts; a new player's once the
 * terms are drawn. Also asks once for persistent storage, so the browser does
 * not evict the database under storage pressure; a refusal changes nothing
 * else. Later calls give the first call's promise.
 */
export function installWebStoreElement(doc: Document = document): Promise<void> {
  installing ??= install(doc);
  markRequested();
  return installing;
}

/** Resolves once `installWebStoreElement` has been called: the database open waits for it. */
export function webStoreElementRequested(): Promise<void> {
  return requested;
}

/** Settles once the element has been asked for and its code has loaded and been defined (or failed). */
export function webStoreElementLoaded(): Promise<void> {
  return requested.then(() => installing);
}

function install(doc: Document): Promise<void> {
  requestPersistentStorage();
  preloadWebStoreFiles(doc);
  if (!doc.querySelector(WEB_STORE_ELEMENT)) {
    const element = doc.createElement(WEB_STORE_ELEMENT);
    const folder = webStoreFilesOf(doc).engineFolder;
    element.setAttribute('wasmpath', new URL(folder, doc.baseURI).pathname);
    doc.body.appendChild(element);
  }
  return importLoader().then(({ defineCustomElements }) => defineCustomElements(window));
}

/**
 * A new player's page loads the store while the terms are read: a player who
 * goes offline meanwhile gets it once back online, instead of a database that
 * can never open.
 */
async function importLoader(): Promise<typeof import('jeep-sqlite/loader')> {
  for (;;) {
    try {
      return await import('jeep-sqlite/loader');
    } catch (error) {
      if (navigator.onLine !== false) throw error;
      await new Promise<void>((resolve) =>
        addEventListener('online', () => resolve(), { once: true }),
      );
    }
  }
}

function requestPersistentStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // Not offered by this browser: the store stays "best effort".
  }
}
