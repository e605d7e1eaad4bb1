/*
 * Adapts Cloud Firestore to the app's own document-store port, so that callers deal in the port's
 * refs, snapshots and list markers instead of SDK types. The factory resolves an app, takes its
 * database, points it at an emulator when asked and wraps it in an object that translates targets
 * and values on the way in and snapshots on the way out. Single writes, batches and transactions
 * share the same translation helpers.
 */
import { getApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  runTransaction as sdkRunTransaction,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  type UpdateData,
} from 'firebase/firestore';

import { environment } from '../../../environments/environment';
import {
  ArrayRemove,
  ArrayUnion,
  recordedBatch,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreConnection,
  type FieldChanges,
  type Transaction,
  type WriteBatch,
  type WriteTarget,
} from './document-store.port';

/**
 * The document store on Cloud Firestore. This file is only ever imported
 * lazily (see `firestoreDocumentStoreConnector`), so the SDK stays out of
 * the first download.
 */
export function createFirestoreDocumentStore(
  connection: DocumentStoreConnection,
  options: { app?: FirebaseApp; firebaseOptions?: FirebaseOptions } = {},
): DocumentStore {
  const db = getFirestore(
    options.app ?? defaultApp(options.firebaseOptions ?? environment.firebase),
  );
  if (connection.emulator) {
    // The SDK accepts an emulator only before the database has made its first request, so this
    // comes ahead of building the store.
    connectFirestoreEmulator(db, connection.emulator.host, connection.emulator.port);
  }
  return firestoreStore(db);
}

/** The app object the root module made, or one made from the same options. */
function defaultApp(options: FirebaseOptions): FirebaseApp {
  try {
    // getApp throws when no default app is registered; that throw is the signal to create one,
    // which later calls then find here.
    return getApp();
  } catch {
    return initializeApp(options);
  }
}

function firestoreStore(db: Firestore): DocumentStore {
  const ref = (target: DocumentRef): DocumentReference => doc(db, target.collection, target.id);
  return {
    get: async (target) => snapshotOf(target, await getDoc(ref(target))),
    // async, so that the SDK's own checks (which throw at once) fail the promise instead
    set: async (target, data) => setDoc(ref(target), toSdkData(data)),
    update: async (target, changes) => updateDoc(ref(target), toSdkChanges(changes)),
    delete: async (target) => deleteDoc(ref(target)),
    batch: () =>
      recordedBatch(async (apply) => {
        // Each run makes a fresh SDK batch, because a batch that has been committed takes no
        // further writes.
        const batch = writeBatch(db);
        const replay: WriteTarget = {
          // The comma expression queues the write, then yields the replay object, so that calls
          // can be chained.
          set: (target, data) => (batch.set(ref(target), toSdkData(data)), replay as WriteBatch),
          update: (target, changes) => (
            batch.update(ref(target), toSdkChanges(changes)),
            replay as WriteBatch
          ),
          delete: (target) => (batch.delete(ref(target)), replay as WriteBatch),
        };
        apply(replay);
        await batch.commit();
      }),
    runTransaction: (work) =>
      sdkRunTransaction(db, (sdk) => {
        // The SDK may run the callback again when a document it read has changed meanwhile. The
        // wrapper is therefore built per attempt, and the work must tolerate being repeated.
        const transaction: Transaction = {
          get: async (target) => snapshotOf(target, await sdk.get(ref(target))),
          set: (target, data) => (sdk.set(ref(target), toSdkData(data)), transaction),
          update: (target, changes) => (
            sdk.update(ref(target), toSdkChanges(changes)),
            transaction
          ),
          delete: (target) => (sdk.delete(ref(target)), transaction),
        };
        return work(transaction);
      }),
  };
}

function snapshotOf(target: DocumentRef, snapshot: SdkSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return {
    ref: target,
    exists,
    data: () => (exists ? (snapshot.data() as DocumentData) : undefined),
  };
}

function toSdkValue(value: unknown): unknown {
  if (value instanceof ArrayUnion) {
    // The SDK does not know the port's marker class, so it is swapped for the SDK's own sentinel:
    // a union of b and c on a stored [a, b] gives [a, b, c].
    return sdkArrayUnion(...value.elements);
  }
  if (value instanceof ArrayRemove) {
    return sdkArrayRemove(...value.elements);
  }
  return value;
}

/**
 * Translates the values of top-level fields only; a marker nested inside an object or list passes
 * through unchanged.
 */
function toSdkData(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [field, toSdkValue(value)]),
  );
}

function toSdkChanges(changes: FieldChanges): UpdateData<DocumentData> {
  return toSdkData(changes) as UpdateData<DocumentData>;
}
