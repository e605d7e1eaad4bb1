/** The custom element that keeps the browser's database images in IndexedDB. */
export const WEB_STORE_ELEMENT = 'jeep-sqlite';

/**
 * Browser only, before the app starts: defines `<jeep-sqlite>` (its code is a
 * chunk of its own, fetched here) and puts one in the page, since the plugin's
 * web store waits forever for an undefined element and fails without one. It
 * loads `sql-wasm.wasm` from the app's own assets. Also asks once for
 * persistent storage, so the browser does not evict the database under
 * storage pressure; a refusal changes nothing else.
 */
export async function installWebStoreElement(doc: Document = document): Promise<void> {
  requestPersistentStorage();
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  if (doc.querySelector(WEB_STORE_ELEMENT)) {
    return;
  }
  const element = doc.createElement(WEB_STORE_ELEMENT);
  element.setAttribute('wasmpath', new URL('assets', doc.baseURI).pathname);
  doc.body.appendChild(element);
}

function requestPersistentStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // Not offered by this browser: the store stays "best effort".
  }
}
