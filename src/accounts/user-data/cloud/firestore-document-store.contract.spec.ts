import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { documentStoreContract } from './testing/document-store.contract';
import { createFirestoreDocumentStore } from './firestore-document-store';

/**
 * The cloud adapter against a running Firestore emulator, e.g.
 * FIRESTORE_EMULATOR_HOST=127.0.0.1:8080. Without one the cases are skipped.
 */
const emulatorHost = (globalThis as { process?: { env?: Record<string, string | undefined> } })
  .process?.env?.['FIRESTORE_EMULATOR_HOST'];

// Without an emulator (none can run where the suite runs) the cases show as skipped.
describe.skipIf(!emulatorHost)('Firestore adapter (set FIRESTORE_EMULATOR_HOST to run)', () => {
  const [host, port] = (emulatorHost ?? '').split(':');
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
});
