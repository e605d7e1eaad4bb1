/** The local SQLite database: name, version-1 upgrade and seed rows. */
export const CLIENT_DB_NAME = 'kadrelMorseCodeDb';

/**
 * Statements 1 and 2 of the version-1 upgrade: the user table and its default
 * row. Every statement of the upgrade is safe to run again: when a start
 * finds a table missing or a one-row table empty, it runs them again to bring
 * back the dropped table or the deleted seed row.
 */
export const APP_INIT_DB_COMMANDS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS ov_users_data (id INTEGER PRIMARY KEY, hasAcceptedTAndC BOOLEAN NOT NULL, audioOn BOOLEAN, ovUid TEXT, email VARCHAR(250), avatarImageIndex INTEGER, username VARCHAR(250));',
  'INSERT OR IGNORE INTO ov_users_data (id, hasAcceptedTAndC, audioOn, ovUid, email, avatarImageIndex, username) VALUES (1, 0, 1, null, null, null, null);',
];

/** The five score-history tables, in the order the upgrade creates them; all share one column list. */
const HISTORY_TABLE_NAMES = [
  'mc_historyEN',
  'mc_historyITA',
  'mc_historyFR',
  'mc_historyDEU',
  'mc_historySPA',
] as const;
const HISTORY_COLUMNS =
  '(id INTEGER PRIMARY KEY, sentence TEXT, author VARCHAR(250), score INTEGER, level VARCHAR(250), random INTEGER, peakSpeed INTEGER)';

/** Statements 3 to 11 of the version-1 upgrade: the game tables and their seed rows. */
export const GAME_DB_COMMANDS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS ov_last_saved_game_state (id INTEGER PRIMARY KEY, soundSpeed REAL, level VARCHAR(250), randomPlayMode INTEGER, score REAL);',
  "INSERT INTO ov_last_saved_game_state (soundSpeed, level, randomPlayMode, score) SELECT 0.2, 'rookie', 0, 0 WHERE NOT EXISTS (SELECT 1 FROM ov_last_saved_game_state);",
  ...HISTORY_TABLE_NAMES.map((table) => `CREATE TABLE IF NOT EXISTS ${table} ${HISTORY_COLUMNS};`),
  'CREATE TABLE IF NOT EXISTS mc_playState (id INTEGER PRIMARY KEY, textIndex INTEGER, author VARCHAR(250), itemInfos TEXT);',
  "INSERT INTO mc_playState (textIndex, author, itemInfos) SELECT 0, '--', '[]' WHERE NOT EXISTS (SELECT 1 FROM mc_playState);",
];

/** Every table the schema creates; the only names a table-taking function accepts. */
export const SCHEMA_TABLES = [
  'ov_users_data',
  'ov_last_saved_game_state',
  ...HISTORY_TABLE_NAMES,
  'mc_playState',
] as const;
export type SchemaTable = (typeof SCHEMA_TABLES)[number];

/**
 * The schema's tables and which of them hold exactly one row, seeded by the
 * upgrade and updated without a WHERE clause: the one list that the salvage,
 * the start-up's repair and the game's writes go by.
 */
export const SCHEMA_TABLE_LIST: readonly { name: SchemaTable; singleRow: boolean }[] =
  SCHEMA_TABLES.map((name) => ({
    name,
    singleRow:
      name === 'ov_users_data' || name === 'ov_last_saved_game_state' || name === 'mc_playState',
  }));

export function isSchemaTable(name: string): name is SchemaTable {
  return (SCHEMA_TABLES as readonly string[]).includes(name);
}

export function isSingleRowTable(name: string): boolean {
  return SCHEMA_TABLE_LIST.some((table) => table.name === name && table.singleRow);
}
