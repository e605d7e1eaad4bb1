import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../../../core/logger/logger.service';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import {
  DOCUMENT_STORE_CONNECTOR,
  documentRef,
  type DocumentRef,
  type DocumentStore,
  type Transaction,
  type WriteBatch,
} from './document-store.port';
import {
  CLOUD_STORE_TIME_LIMIT_MS,
  FIRESTORE_EMULATOR,
  injectEnvironment,
} from './cloud-store.tokens';
import { withTimeLimit } from './time-limited-document-store';

export const NOT_INITIALIZED = 'Initialize FirebaseServicesProvider first';

/** One collection of the cloud store. */
export interface CloudCollection {
  readonly name: string;
  doc(id: string | null | undefined): DocumentRef;
}

/**
 * The cloud store's way into the document database: opened once, on the
 * emulator outside production, with a time limit on every operation so that
 * nothing waits for ever on an offline device.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseServicesProvider {
  private readonly environment = injectEnvironment();
  private readonly connector = inject(DOCUMENT_STORE_CONNECTOR);
  private readonly timeLimitMs = inject(CLOUD_STORE_TIME_LIMIT_MS);
  private readonly logger = inject(LoggerService);

  initialized = false;
  private store?: DocumentStore;

  /** Once only; the emulator choice is fixed here by the environment's `production` flag. */
  init(): void {
    if (this.initialized) {
      return;
    }
    const emulator = this.environment.production ? undefined : { ...FIRESTORE_EMULATOR };
    this.store = withTimeLimit(this.connector.open({ emulator }), this.timeLimitMs);
    if (emulator) {
      this.logger.log(
        `%ccloud store on the emulator at ${emulator.host}:${emulator.port}`,
        CLOUD_STORE_LOG_STYLE,
      );
    }
    this.initialized = true;
  }

  getCollection(name: string): CloudCollection {
    this.documents();
    return { name, doc: (id) => documentRef(name, id) };
  }

  getBatchOperator(): WriteBatch {
    return this.documents().batch();
  }

  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    return this.documents().runTransaction(work);
  }

  /** Reads and single writes. */
  documents(): DocumentStore {
    if (!this.store) {
      throw new Error(NOT_INITIALIZED);
    }
    return this.store;
  }

  getUpdateUsernameUrl(): string {
    return this.environment.updateUsernameUrl;
  }

  getTimeLimitMs(): number {
    return this.timeLimitMs;
  }

  isProduction(): boolean {
    return this.environment.production;
  }
}
