import { Injectable, inject } from '@angular/core';
import { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import type { SqlCommand } from '../../../core/persistence/sql-command.model';
import type { ReadCommand } from '../persistence-provider.model';

export const SAVE_NEEDS_COMMANDS = 'to save game state in sql db you must provide SQL commands';
export const LOAD_NEEDS_COMMANDS =
  'to load saved game state from sql storage you must provide SQL commands';

/** Saves and loads the game state with statement lists given by the game. */
@Injectable({ providedIn: 'root' })
export class SqlliteSaveGameStateService {
  private readonly persistence = inject(ClientPersistenceService);

  /** Runs the statements as one set and then saves the store. Throws at once without statements. */
  saveGameState({
    commandsSQL,
  }: {
    commandsSQL?: SqlCommand[];
    ovUid?: string | null;
  }): Promise<void> {
    if (!commandsSQL || commandsSQL.length === 0) {
      throw new Error(SAVE_NEEDS_COMMANDS);
    }
    return this.persistence
      .executeSetOfCommands(commandsSQL)
      .then(() => this.persistence.saveToStore());
  }

  /**
   * Runs every read at once, maps each one's rows, and merges the parts in
   * list order: on a clash the earlier command's value is kept. Any failed
   * read fails the whole load. Throws at once without commands.
   */
  loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>({
    commandsSQL,
  }: {
    commandsSQL?: ReadCommand[];
    ovUid?: string | null;
  }): Promise<Partial<T>> {
    if (!commandsSQL || commandsSQL.length === 0) {
      throw new Error(LOAD_NEEDS_COMMANDS);
    }
    const reads = commandsSQL.map(async ({ commandToReadFromDB, toJSONMappingFunction }) => {
      const rows = await this.persistence.queryDb(
        commandToReadFromDB.statement,
        commandToReadFromDB.values,
      );
      return toJSONMappingFunction(rows);
    });
    return Promise.all(reads).then((parts) => mergeEarlierFirst(parts) as Partial<T>);
  }
}

function mergeEarlierFirst(parts: readonly (object | undefined | null)[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [field, value] of Object.entries(part ?? {})) {
      if (merged[field] === undefined) {
        merged[field] = value;
      }
    }
  }
  return merged;
}
