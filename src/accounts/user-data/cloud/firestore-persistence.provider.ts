/*
 * Implements the persistence contract by routing calls to specialised cloud services. The user
 * record held by the machine is the shared state: its id selects the game-state document and the
 * record to update, and its name is handed over for deletion. The record is looked up afresh on
 * each such call, so a change of user takes effect with the next one.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { toObservable } from '../../../core/utils/observable-helper';
import type { OvUser } from '../ov-user.model';
import type {
  LoadGameStateArgs,
  PersistenceProvider,
  SaveGameStateArgs,
  UpdateUsernameArgs,
} from '../persistence-provider.model';
import { FirestoreDbMachine } from './firestore-db-machine.service';
import { FirestoreDeleteUserService } from './firestore-delete-user.service';
import { FirestoreSaveGameStateService } from './firestore-save-game-state.service';
import { FirestoreUserUpdateService } from './firestore-user-update.service';

export const LOG_TO_CONSOLE_NOT_IMPLEMENTED = 'Method not implemented.';

/** The user-data store in the cloud document database, under the signed-in user's id. */
@Injectable({ providedIn: 'root' })
export class FirestorePersistenceProvider implements PersistenceProvider {
  readonly firestoreDbMachine = inject(FirestoreDbMachine);
  readonly saveGameStateService = inject(FirestoreSaveGameStateService);
  readonly deleteUserService = inject(FirestoreDeleteUserService);
  readonly userUpdateService = inject(FirestoreUserUpdateService);
  readonly initialized = new BehaviorSubject<boolean>(false);

  init(): void {
    this.firestoreDbMachine.init();
    // Comes after the machine's init, so that a throw there leaves readiness at false.
    this.initialized.next(true);
  }

  isReady(): Observable<boolean> {
    return toObservable(this.initialized);
  }

  logToConsole(_table: string): Promise<void> {
    throw new Error(LOG_TO_CONSOLE_NOT_IMPLEMENTED);
  }

  /** Nothing to do while no user record with an id is held. */
  async saveGameState(args: SaveGameStateArgs): Promise<void> {
    const ovUid = this.currentOvUid();
    if (!ovUid) {
      return;
    }
    // The service throws at once when the state is missing; inside this async method that becomes
    // a rejected promise.
    await this.saveGameStateService.saveGameState({ ovUid, gameStateJSON: args?.gameStateJSON });
  }

  async loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>(
    _args?: LoadGameStateArgs,
  ): Promise<Partial<T> | undefined> {
    const ovUid = this.currentOvUid();
    // Without an id no read is made, and the result is the same undefined as for a user who has
    // saved nothing.
    return ovUid
      ? this.saveGameStateService.loadSavedGameStateFromStorage<T>({ ovUid })
      : undefined;
  }

  getOvUserSnapshot(): OvUser | undefined {
    return this.firestoreDbMachine.getOvUserSnapshot();
  }

  watchOvUser(): Observable<OvUser> {
    return this.firestoreDbMachine.watchOvUser();
  }

  updateOvUsername(args: UpdateUsernameArgs): Promise<string> {
    return this.userUpdateService.updateOvUsername(args);
  }

  updateOvUserData(data: Partial<OvUser> & Record<string, unknown>): Promise<void> {
    // The id is not checked here: the update service treats an absent one as a missing record and
    // rejects.
    return this.userUpdateService.updateOvUserData(this.currentOvUid(), data);
  }

  deleteOvUser(): Promise<void> {
    return this.deleteUserService.deleteOvUser(this.getOvUserSnapshot()?.username);
  }

  private currentOvUid(): string | undefined {
    // Turns a null id into undefined, so that callers have one empty case.
    return this.getOvUserSnapshot()?.ovUid ?? undefined;
  }
}
