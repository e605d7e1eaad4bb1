/*
 * Checks the app configuration as it is really built: the user-name rules, the terms links, the
 * language list and the database upgrade. The upgrade test runs the configured SQL on a fresh
 * sql.js database and compares its tables and rows with the schema's own table list. A new
 * language or table therefore has to be added on both sides before these tests pass.
 */
import { loadSqlJs } from '../persistence/testing/sqljs-sqlite.driver';
import { libraryTranslations } from '../translation/library-translations';
import { moduleTranslations } from '../translation/module-translations';
import { appConfig, tAndCLinkFor, TAndCLinks } from './app-config';
import { SCHEMA_TABLES } from './db-schema';

describe('app configuration', () => {
  // One RegExp serves every row: it has no g flag, so test() keeps no position between calls.
  const rules = appConfig.getUsernameRules();

  // Undefined is refused because the pattern ignores case, and xgrandkeyer because that word is
  // barred anywhere in the name. nullx passes, since null is barred only as a whole word.
  it.each([
    ['Undefined', false],
    ['undefined', false],
    ['null', false],
    ['my name', false],
    ['a=b', false],
    ['xgrandkeyer', false],
    ['grand_keyer', false],
    ['what?', false],
    ['back\\slash', false],
    ['nullx', true],
    ['undefined2', true],
    ['morsefan', true],
  ])('the user-name pattern on %s gives %s', (name, ok) => {
    expect(rules.regex.test(name)).toBe(ok);
  });

  it('has min 4 and max 14 and a random name of "r" and the epoch milliseconds', () => {
    expect([rules.min, rules.max]).toEqual([4, 14]);
    // Taken before the name is made, so the number in the name cannot be smaller.
    const before = Date.now();
    const name = appConfig.randomUsernameGenerator();
    expect(name).toMatch(/^r\d+$/);
    expect(Number(name.slice(1))).toBeGreaterThanOrEqual(before);
  });

  it('gives every language a terms link and falls back to English for others', () => {
    for (const { value } of appConfig.config.languageOptions) {
      expect(tAndCLinkFor(appConfig.config, value).language).toBe(value);
    }
    // toBe compares identity: an unlisted code must give the shared fallback object itself.
    expect(tAndCLinkFor(appConfig.config, 'xx')).toBe(TAndCLinks.fallbackTAndC);
  });

  it('offers each language once, each one written in both translation tables', () => {
    const offered = appConfig.config.languageOptions.map((o) => o.value);
    expect(new Set(offered).size).toBe(offered.length);
    for (const code of offered) {
      // The code is part of the compared object so that a failure shows which language lacks a
      // table.
      expect({ code, app: !!moduleTranslations[code], kit: !!libraryTranslations[code] }).toEqual({
        code,
        app: true,
        kit: true,
      });
    }
  });

  it('upgrades a new database to version 1: every schema table and the seed rows, and making the tables again keeps their rows', async () => {
    const upgrades = appConfig.config.clientPersistenceVersionUpgrades;
    expect(upgrades.map((u) => u.toVersion)).toEqual([1]);
    const SQL = await loadSqlJs();
    const db = new SQL.Database();
    // exec returns an empty list when a query yields no rows, hence the fallback to an empty
    // array.
    const rows = (sql: string) => db.exec(sql)[0]?.values ?? [];
    const snapshot = () =>
      SCHEMA_TABLES.map((table) => [table, rows(`SELECT * FROM ${table}`)] as const);
    try {
      upgrades[0].statements.forEach((statement) => db.run(statement));
      const tables = rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
      // Each row is a one-column array, so flat() gives the names. The schema list is copied first
      // because sort() works in place.
      expect(tables.flat()).toEqual([...SCHEMA_TABLES].sort());
      const seeded = snapshot();
      expect(seeded.filter(([, content]) => content.length > 0).map(([table]) => table)).toEqual([
        'ov_users_data',
        'ov_last_saved_game_state',
        'mc_playState',
      ]);
      expect(
        rows('SELECT soundSpeed, level, randomPlayMode, score FROM ov_last_saved_game_state'),
      ).toEqual([[0.2, 'rookie', 0, 0]]);
      // Tables are made only when missing, so an upgrade run again never empties one.
      upgrades[0].statements
        .filter((statement) => statement.startsWith('CREATE'))
        .forEach((statement) => db.run(statement));
      // Only the CREATE statements ran again, so the equality shows that they alone leave the rows
      // untouched.
      expect(snapshot()).toEqual(seeded);
    } finally {
      db.close();
    }
  });
});
