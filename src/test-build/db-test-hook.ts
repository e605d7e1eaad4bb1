import { ClientPersistenceService } from '../core/persistence/client-persistence.service';

/** The page address flag that turns the hook on; browser tests only. */
export const DB_TEST_HOOK_FLAG = 'e2e-db';

export interface DbTestSnapshot {
  version: number;
  score: number;
  historyRows: number;
  lastHistoryScore: number | null;
  users: number;
  settingsRows: number;
  playStateRows: number;
}

export interface DbTestHook {
  /** Writes `n` as the score and one history row in one set, then saves the store. */
  writeAndSave(n: number, padding?: number): Promise<void>;
  read(): Promise<DbTestSnapshot>;
}

declare global {
  interface Window {
    __cogwhistleDb?: DbTestHook;
  }
}

/**
 * A handle for the browser test that ends the browser while the app writes:
 * present only when the page address carries `?e2e-db`, and it only writes
 * the game's own tables through the client persistence service.
 */
export function installDbTestHook(
  persistence: ClientPersistenceService,
  location: Location = window.location,
): void {
  if (!new URLSearchParams(location.search).has(DB_TEST_HOOK_FLAG)) {
    return;
  }
  const count = async (table: string) =>
    (await persistence.queryDb<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table};`))[0].n;
  window.__cogwhistleDb = {
    async writeAndSave(n, padding = 0) {
      await persistence.initDb();
      await persistence.executeSetOfCommands([
        { statement: 'UPDATE ov_last_saved_game_state SET score = ?;', values: [n] },
        {
          statement:
            'INSERT INTO mc_historyEN (sentence, author, score, level, random, peakSpeed) VALUES (?, ?, ?, ?, ?, ?);',
          values: ['e'.repeat(Math.max(0, Math.trunc(padding))), 'test', n, 'rookie', 0, 20],
        },
      ]);
      await persistence.saveToStore();
    },
    async read() {
      await persistence.initDb();
      const [{ user_version: version }] = await persistence.queryDb<{ user_version: number }>(
        'PRAGMA user_version;',
      );
      const [settings] = await persistence.queryDb<{ score: number }>(
        'SELECT score FROM ov_last_saved_game_state;',
      );
      const [last] = await persistence.queryDb<{ score: number }>(
        'SELECT score FROM mc_historyEN ORDER BY id DESC LIMIT 1;',
      );
      return {
        version,
        score: settings?.score ?? Number.NaN,
        historyRows: await count('mc_historyEN'),
        lastHistoryScore: last?.score ?? null,
        users: await count('ov_users_data'),
        settingsRows: await count('ov_last_saved_game_state'),
        playStateRows: await count('mc_playState'),
      };
    },
  };
}
