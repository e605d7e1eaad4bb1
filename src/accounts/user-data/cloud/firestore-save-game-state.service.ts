/*
 * Stores and reads back a single game-state document keyed by user id. Saving goes through a batch
 * that holds one set, loading through a plain read, and both address the same document. A failed
 * write or read is recorded in analytics, logged and passed on to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { gameStateStorageEvents } from '../user-data-keys';
import { DB_KEYS } from '../user-data.tokens';
import type { DocumentData } from './document-store.port';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { failureCodeAndText } from '../../../core/utils/failure';

export const SAVE_NEEDS_GAME_STATE =
  'to save game state in no-sql db you must provide game state in JSON format';

/** The last saved game state: one document per user, replaced whole by every save. */
@Injectable({ providedIn: 'root' })
export class FirestoreSaveGameStateService {
  private readonly dbKeys = inject(DB_KEYS);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly firebase = inject(FirebaseServicesProvider);

  /** Throws at once without a game state; a failed write fails with its error, after the analytics event. */
  saveGameState({
    ovUid,
    gameStateJSON,
  }: {
    ovUid?: string | null;
    gameStateJSON?: DocumentData;
  }): Promise<void> {
    // Checked outside run, so this error is thrown synchronously and reaches neither analytics nor
    // the log. An empty object is truthy and passes.
    if (!gameStateJSON) {
      throw new Error(SAVE_NEEDS_GAME_STATE);
    }
    // The async wrapper turns a synchronous throw while the batch is being built into a rejection,
    // so the one catch below handles it along with a failed commit.
    const run = async () => {
      const batch = this.firebase.getBatchOperator();
      batch.set(this.firebase.getCollection(this.dbKeys.lastSavedGameState).doc(ovUid), {
        ...gameStateJSON,
      });
      await batch.commit();
    };
    return run().catch((error: unknown) => {
      this.analytics.logEvent(
        `${gameStateStorageEvents.saveNewStateError} ${failureCodeAndText(error)}`,
      );
      this.logger.warn(failureCodeAndText(error));
      throw error;
    });
  }

  /** The saved state, or nothing when none was saved. */
  async loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>({
    ovUid,
  }: {
    ovUid?: string | null;
  }): Promise<Partial<T> | undefined> {
    try {
      const saved = this.firebase.getCollection(this.dbKeys.lastSavedGameState).doc(ovUid);
      const snapshot = await this.firebase.documents().get(saved);
      // The cast is unchecked and the data comes back as it was stored; Partial obliges callers to
      // allow for absent fields.
      return snapshot.data() as Partial<T> | undefined;
    } catch (error) {
      this.analytics.logEvent(
        `${gameStateStorageEvents.getLastSavedStateError} ${failureCodeAndText(error)}`,
      );
      this.logger.warn(failureCodeAndText(error));
      throw error;
    }
  }
}
