/** The custom element that keeps the browser's database images in IndexedDB. */
export const WEB_STORE_ELEMENT = 'jeep-sqlite';

/**
 * Browser only, as the app starts: puts one `<jeep-sqlite>` in the page and
 * starts fetching its code (a chunk of its own), without holding up the
 * app's start; the plugin's web store waits for the definition and fails
 * without the element, so the element goes in first. It loads
 * `sql-wasm.wasm` from the app's own assets (index.html preloads it). Also
 * asks once for persistent storage, so the browser does not evict the
 * database under storage pressure; a refusal changes nothing else.
 */
export function installWebStoreElement(doc: Document = document): Promise<void> {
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
