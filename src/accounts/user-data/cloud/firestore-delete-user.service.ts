import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../../../core/logger/logger.service';
import { OV_USERNAMES } from '../user-data-keys';
import { DB_KEYS } from '../user-data.tokens';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import { CLOUD_STORE_SIGN_IN } from './cloud-store.tokens';
import type { DocumentRef } from './document-store.port';
import { FirebaseServicesProvider } from './firebase-services.provider';

export const NO_SIGNED_IN_USER = 'there is no signed-in user whose data could be deleted';

/**
 * Deletes the signed-in user's cloud data in one transaction: the record,
 * the saved game state and the reservation of the user's name go together,
 * or nothing goes.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreDeleteUserService {
  private readonly dbKeys = inject(DB_KEYS);
  private readonly logger = inject(LoggerService);
  private readonly firebase = inject(FirebaseServicesProvider);
  private readonly signIn = inject(CLOUD_STORE_SIGN_IN);

  /**
   * The name whose reservation is freed is the one the user's own stored
   * record holds, read inside the transaction: a name the caller remembers
   * may have been given up since and belong to someone else now. A user
   * without a name frees none. `username` is only compared, for the log.
   */
  async deleteOvUser(username?: string | null): Promise<void> {
    const uid = this.signIn.getUserUid() ?? this.signIn.getAuthUserSnapshot()?.uid;
    if (!uid) {
      throw new Error(NO_SIGNED_IN_USER);
    }
    const users = this.firebase.getCollection(this.dbKeys.ovUsersData).doc(uid);
    const savedState = this.firebase.getCollection(this.dbKeys.lastSavedGameState).doc(uid);
    await this.firebase.runTransaction(async (transaction) => {
      const record = await transaction.get(users);
      const storedName = record.data()?.['username'];
      const toDelete: DocumentRef[] = [];
      if (typeof storedName === 'string' && storedName !== '') {
        toDelete.push(this.firebase.getCollection(OV_USERNAMES).doc(storedName));
      }
      if (username && username !== storedName) {
        this.log(
          `the name to free is the stored ${JSON.stringify(storedName ?? null)}, not ${JSON.stringify(username)}`,
        );
      }
      toDelete.push(users, savedState);
      for (const ref of toDelete) {
        transaction.delete(ref);
        this.log(`batch delete added for ${ref.collection}: ${JSON.stringify(ref.id)}`);
      }
    });
  }

  private log(text: string): void {
    this.logger.log('%c' + text, CLOUD_STORE_LOG_STYLE);
  }
}
