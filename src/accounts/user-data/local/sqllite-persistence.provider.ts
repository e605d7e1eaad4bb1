/*
 * Serves the local user-data store by handing each request to the service that does the work.
 * Starting the store starts its state machine, which then supplies the current user record for
 * snapshots and watchers. Saves and loads take the uid from that same record at the moment of the
 * call, while renaming goes to the update service and deletion straight to the persistence
 * service.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { toObservable } from '../../../core/utils/observable-helper';
import type { OvUser } from '../ov-user.model';
import type {
  LoadGameStateArgs,
  PersistenceProvider,
  SaveGameStateArgs,
  UpdateUsernameArgs,
} from '../persistence-provider.model';
import { SqlliteDbMachine } from './sqllite-db-machine.service';
import { SqlliteSaveGameStateService } from './sqllite-save-game-state.service';
import {
  SqlliteUserUpdateService,
  UPDATE_OV_USER_DATA_NOT_IMPLEMENTED,
} from './sqllite-user-update.service';

/** The user-data store on the local SQLite database: the user in row 1 of "ov_users_data". */
@Injectable({ providedIn: 'root' })
export class SqllitePersistenceProvider implements PersistenceProvider {
  readonly sqlliteDbMachine = inject(SqlliteDbMachine);
  readonly saveGameStateService = inject(SqlliteSaveGameStateService);
  readonly persistenceService = inject(ClientPersistenceService);
  readonly userUpdateService = inject(SqlliteUserUpdateService);
  readonly initialized = new BehaviorSubject<boolean>(false);

  init(): void {
    this.sqlliteDbMachine.init();
    // Must follow the machine's init: if that throws, the flag stays false and nobody is told the
    // store is ready.
    this.initialized.next(true);
  }

  isReady(): Observable<boolean> {
    return toObservable(this.initialized);
  }

  logToConsole(table: string): Promise<void> {
    return this.persistenceService.logToConsole(table);
  }

  saveGameState(args: SaveGameStateArgs): Promise<void> {
    // Missing args or an empty list makes the service throw synchronously, before any promise
    // exists. Only the statements are passed on; gameStateJSON is not read here.
    return this.saveGameStateService.saveGameState({
      commandsSQL: args?.commandsSQL,
      ovUid: this.currentOvUid(),
    });
  }

  loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>(
    args: LoadGameStateArgs,
  ): Promise<Partial<T> | undefined> {
    // Reads giving { score: 1 } and { score: 2, level: 3 } load as { score: 1, level: 3 }, so the
    // order of commandsSQL matters.
    return this.saveGameStateService.loadSavedGameStateFromStorage<T>({
      commandsSQL: args?.commandsSQL,
      ovUid: this.currentOvUid(),
    });
  }

  getOvUserSnapshot(): OvUser | undefined {
    return this.sqlliteDbMachine.getOvUserSnapshot();
  }

  watchOvUser(): Observable<OvUser> {
    return this.sqlliteDbMachine.watchOvUser();
  }

  updateOvUsername(args: UpdateUsernameArgs): Promise<string> {
    return this.userUpdateService.updateOvUsername(args);
  }

  /** Refused at once: the local store has no other user data to change. */
  updateOvUserData(_data: Partial<OvUser> & Record<string, unknown>): Promise<void> {
    // Thrown from a method that is not async, so the caller gets an exception and not a rejected
    // promise.
    throw new Error(UPDATE_OV_USER_DATA_NOT_IMPLEMENTED);
  }

  /** Deletes the whole local database through the plugin. */
  deleteOvUser(): Promise<void> {
    return this.persistenceService.deleteDb();
  }

  /** No record yet (or the seed without a uid) gives nothing rather than a failure. */
  private currentOvUid(): string | undefined {
    return this.getOvUserSnapshot()?.ovUid ?? undefined;
  }
}
