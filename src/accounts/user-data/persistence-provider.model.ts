import type { Observable } from 'rxjs';
import type { SqlCommand } from '../../core/persistence/sql-command.model';
import type { OvUser } from './ov-user.model';

/** A result row of a local query, keyed by column name. */
export type ReadRow = Record<string, unknown>;

/** One read of the saved game: a SELECT and the mapping of its rows to part of the state. */
export interface ReadCommand<T extends object = Record<string, unknown>> {
  commandToReadFromDB: SqlCommand;
  toJSONMappingFunction(rows: ReadRow[]): Partial<T> | undefined | null;
}

/** Local store: `commandsSQL`, statements run as one set; cloud store: `gameStateJSON`. */
export interface SaveGameStateArgs {
  commandsSQL?: SqlCommand[];
  gameStateJSON?: Record<string, unknown>;
}

/** Local store: `commandsSQL`, the read commands; the cloud store needs nothing. */
export interface LoadGameStateArgs {
  commandsSQL?: ReadCommand[];
}

export interface UpdateUsernameArgs {
  username: string;
  onErrorCallback?: (error: unknown) => void;
  onSuccessCallback?: () => void;
}

/** What a user-data store offers through the persistence facade. */
export interface PersistenceProvider {
  init(): void;
  isReady(): Observable<boolean>;
  logToConsole(table: string): Promise<void>;
  saveGameState(args: SaveGameStateArgs): Promise<void>;
  loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>(
    args: LoadGameStateArgs,
  ): Promise<Partial<T> | undefined>;
  getOvUserSnapshot(): OvUser | undefined;
  watchOvUser(): Observable<OvUser>;
  updateOvUsername(args: UpdateUsernameArgs): Promise<string>;
  updateOvUserData(data: Partial<OvUser> & Record<string, unknown>): Promise<void>;
  deleteOvUser(): Promise<void>;
}
