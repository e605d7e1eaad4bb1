import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { documentStoreContract } from './document-store.contract';
import { createFirestoreDocumentStore } from './firestore-document-store';

/**
 * The cloud adapter against a running Firestore emulator, e.g.
 * FIRESTORE_EMULATOR_HOST=127.0.0.1:8080. Without one the cases are skipped.
 */
const emulatorHost = (globalThis as { process?: { env?: Record<string, string | undefined> } })
  .process?.env?.['FIRESTORE_EMULATOR_HOST'];

if (emulatorHost) {
  const [host, port] = emulatorHost.split(':');
  let app: FirebaseApp | undefined;
  let store: ReturnType<typeof createFirestoreDocumentStore> | undefined;
  afterAll(async () => {
    if (app) {
      await deleteApp(app);
    }
  });
  documentStoreContract('Firestore adapter on the emulator', () => {
    app ??= initializeApp(
      { projectId: 'demo-cogwhistle', apiKey: 'demo-key' },
      'document-store-contract',
    );
    // The emulator can be connected only before the first operation, so one store serves every case.
    store ??= createFirestoreDocumentStore({ emulator: { host, port: Number(port) } }, { app });
    return store;
  });
} else {
  describe.skip('Firestore adapter on the emulator (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('runs the document store contract', () => undefined);
  });
}
