/** The custom element that keeps the browser's database images in IndexedDB. */
export const WEB_STORE_ELEMENT = 'jeep-sqlite';

let installing: Promise<void> | undefined;
let markRequested: () => void = () => undefined;
const requested = new Promise<void>((resolve) => (markRequested = resolve));

/**
 * Browser only: puts one `<jeep-sqlite>` in the page and starts fetching its
 * code (chunks of its own), without holding up the caller; the plugin's web
 * store waits for the definition and fails without the element, so the
 * element goes in first. It loads `sql-wasm.wasm` from the app's own assets.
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

function install(doc: Document): Promise<void> {
  requestPersistentStorage();
  if (!doc.querySelector(WEB_STORE_ELEMENT)) {
    const element = doc.createElement(WEB_STORE_ELEMENT);
    element.setAttribute('wasmpath', new URL('assets', doc.baseURI).pathname);
    doc.body.appendChild(element);
  }
  return import('jeep-sqlite/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
}

function requestPersistentStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // Not offered by this browser: the store stays "best effort".
  }
}
