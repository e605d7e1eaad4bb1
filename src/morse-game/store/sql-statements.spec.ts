/*
 * Runs the commands built by the statement functions against a test database and reads the tables
 * back, so the SQL text and its bound values are judged together by what ends up stored. In the
 * first block `beforeEach` makes a new client for each test, commands go in through
 * `executeSetOfCommands`, and rows come out through `testDb`. A few tests stop earlier and look
 * only at the command object or the thrown error. The second block checks the table lookup by
 * language code, which the history test relies on to pick its target.
 */
import { SqlCommand } from '../../core/persistence/sql-command.model';
import {
  createTestClientPersistence,
  TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import { dbTableKeys } from './db-table-keys';
import { PlayState, ScoreHistoryRow } from './game-store.model';
import {
  insertHistoryStatement,
  updateLevelStatement,
  updatePlayStateStatement,
  updateRandomPlayModeStatement,
  updateScoreStatement,
  updateSoundSpeedStatement,
} from './sql-statements';

const row = (sentence: string, author: string, random: boolean): ScoreHistoryRow => ({
  item: { sentence, author },
  scoreDetails: { score: 920, level: 'expertReceiver', random, peakSpeed: 12 },
});

describe('game statements on the real schema', () => {
  let db: TestClientPersistence;
  // Both helpers read `db` when they are called, not when they are defined, so they follow
  // whichever client `beforeEach` has just put there.
  const rows = (sql: string) => db.testDb.rows(db.databaseName, sql);
  const run = (command: SqlCommand) => db.executeSetOfCommands([command]);

  beforeEach(async () => {
    db = await createTestClientPersistence();
  });

  it.each([
    { name: 'score', command: updateScoreStatement(1234), column: 'score', stored: 1234 },
    {
      name: 'level',
      command: updateLevelStatement('grandKeyer'),
      column: 'level',
      stored: 'grandKeyer',
    },
    {
      name: 'random on',
      command: updateRandomPlayModeStatement(true),
      column: 'randomPlayMode',
      stored: 1,
    },
    {
      name: 'random off',
      command: updateRandomPlayModeStatement(false),
      column: 'randomPlayMode',
      stored: 0,
    },
    {
      name: 'speed',
      command: updateSoundSpeedStatement(0.1714),
      column: 'soundSpeed',
      stored: 0.1714,
    },
  ])(
    '$name updates the one settings row and leaves the rest as seeded',
    async ({ command, column, stored }) => {
      // The expected row is built from the seed itself with one column replaced. Comparing whole
      // rows catches a statement that changes a second column, and the one-element array catches
      // an added row.
      const seeded = rows('SELECT * FROM ov_last_saved_game_state')[0];
      await run(command);
      const after = rows('SELECT * FROM ov_last_saved_game_state');
      expect(after).toEqual([{ ...seeded, [column]: stored }]);
    },
  );

  it('binds every value: a level id with quotes is stored as written', async () => {
    // Were the level pasted into the SQL text, its quote would end the literal and the rest would
    // run as a statement of its own. Bound to the placeholder, it stays one value.
    const tricky = "rookie'; DELETE FROM ov_last_saved_game_state; --";
    expect(updateLevelStatement(tricky).statement).not.toContain('rookie');
    await run(updateLevelStatement(tricky));
    expect(rows('SELECT level FROM ov_last_saved_game_state')).toEqual([{ level: tricky }]);
  });

  it('stores the play state items as JSON that reads back as equal records, apostrophes included', async () => {
    const playState: PlayState = {
      textIndex: 7,
      textState: {
        author: "Flannery O'Connor",
        itemInfos: [
          { index: 0, text: 'IT', show: true },
          { index: 1, text: "'", show: false },
          { index: 2, text: 'S', show: false },
        ],
      },
    };
    await run(updatePlayStateStatement(playState));
    const stored = rows('SELECT * FROM mc_playState');
    // The statement is an UPDATE and cannot add a row, so finding one here also shows that the
    // schema seeds this table.
    expect(stored).toHaveLength(1);
    expect(stored[0]['textIndex']).toBe(7);
    expect(stored[0]['author']).toBe("Flannery O'Connor");
    expect(JSON.parse(String(stored[0]['itemInfos']))).toEqual(playState.textState.itemInfos);
  });

  it('keeps only the three item fields in the stored list', () => {
    // Held in a variable first because TypeScript rejects an unknown field such as `extra` in an
    // object literal written directly where an item is expected.
    const item = { index: 0, text: 'A', show: false, extra: 'not stored' };
    const command = updatePlayStateStatement({
      textIndex: 1,
      textState: { author: 'x', itemInfos: [item] },
    });
    // Index 2 is the third placeholder, `itemInfos`, after `textIndex` and `author`.
    expect(JSON.parse(String(command.values?.[2]))).toEqual([{ index: 0, text: 'A', show: false }]);
  });

  it.each([
    { language: 'en', table: 'mc_historyEN' },
    { language: 'it', table: 'mc_historyITA' },
    { language: 'deu', table: 'mc_historyDEU' },
    { language: 'spa', table: 'mc_historySPA' },
    { language: 'fr', table: 'mc_historyFR' },
  ])(
    'a history row saved for $language lands in $table only and reads back whole',
    async ({ language, table }) => {
      const saved = row(
        "L'important n'est pas de gagner'); DROP TABLE mc_historyEN; --",
        "Pierre d'Coubertin",
        true,
      );
      // The lookup gives undefined for an unknown code, hence the cast; the five codes listed
      // above all have a table.
      await run(insertHistoryStatement(saved, dbTableKeys.getPlayHistoryDbKey(language) as string));
      expect(
        rows(`SELECT sentence, author, score, level, random, peakSpeed FROM ${table}`),
      ).toEqual([
        {
          sentence: saved.item.sentence,
          author: saved.item.author,
          score: 920,
          level: 'expertReceiver',
          random: 1,
          peakSpeed: 12,
        },
      ]);
      // Reading the target alone would not notice a row written to a second table, so the other
      // four must still count 0.
      const others = [
        'mc_historyEN',
        'mc_historyITA',
        'mc_historyDEU',
        'mc_historySPA',
        'mc_historyFR',
      ].filter((t) => t !== table);
      for (const other of others) {
        expect(rows(`SELECT COUNT(*) AS n FROM ${other}`)).toEqual([{ n: 0 }]);
      }
    },
  );

  it('stores random off as 0', async () => {
    await run(insertHistoryStatement(row('a', 'b', false), 'mc_historyEN'));
    expect(rows('SELECT random FROM mc_historyEN')).toEqual([{ random: 0 }]);
  });

  // A table name cannot be bound like a value, so it has to match a history table exactly: another
  // real table, a valid name with a tail and a different letter case are all refused.
  it.each([
    'ov_users_data',
    'mc_playState',
    'mc_historyEN; DROP TABLE mc_playState',
    '',
    'MC_HISTORYEN',
  ])('refuses to insert a history row into %j', (table) => {
    expect(() => insertHistoryStatement(row('a', 'b', false), table)).toThrow(
      /not a score history table/,
    );
  });
});

describe('dbTableKeys', () => {
  it('names the play-state table', () => {
    expect(dbTableKeys.getPlayStateDbKey()).toBe('mc_playState');
  });

  // The codes are exact keys: Spanish is `spa` and German `deu`, so `es` and `de` find nothing.
  // `constructor` is listed because plain objects inherit a property of that name, which a bare
  // lookup would return.
  it.each([
    ['en', 'mc_historyEN'],
    ['it', 'mc_historyITA'],
    ['deu', 'mc_historyDEU'],
    ['spa', 'mc_historySPA'],
    ['fr', 'mc_historyFR'],
    ['es', undefined],
    ['de', undefined],
    ['EN', undefined],
    ['xx', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('gives the history table of %j as %j', (language, table) => {
    expect(dbTableKeys.getPlayHistoryDbKey(language)).toBe(table);
  });
});
