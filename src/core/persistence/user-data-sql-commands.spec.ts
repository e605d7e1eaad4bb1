/*
 * Runs the user table's statements on an in-memory database with the app's real schema, then reads
 * the row back and compares it whole. Comparing every column with the default row plus the
 * expected change also catches a statement that touches a column it should leave alone. The flag
 * conversions are tested apart, without a database.
 */
import type { SqlCommand } from './sql-command.model';
import {
  createTestClientPersistence,
  type TestClientPersistence,
} from './testing/sqljs-client-persistence';
import { UserDataSqlCommands, fromSavedBoolean, toSavedBoolean } from './user-data-sql-commands';

/**
 * Both the freshly seeded row and the row `DELETE_OV_USER` writes must equal this, so a change to
 * the schema's defaults has to be made in that command and here too.
 */
const DEFAULT_ROW = {
  id: 1,
  hasAcceptedTAndC: 0,
  audioOn: 1,
  ovUid: null,
  email: null,
  avatarImageIndex: null,
  username: null,
};

describe('saved flags', () => {
  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
    [null, 0],
  ])('toSavedBoolean(%j) is %i', (flag, saved) => {
    expect(toSavedBoolean(flag as boolean | undefined)).toBe(saved);
  });

  // Only the number 1 reads as true. The text "1", the boolean true and the number 2 are truthy in
  // JavaScript, so a plain truthiness test would fail these rows.
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('fromSavedBoolean(%j) is %s', (value, flag) => {
    expect(fromSavedBoolean(value)).toBe(flag);
  });
});

describe('UserDataSqlCommands on the real schema', () => {
  let persistence: TestClientPersistence;
  const user = async () => (await persistence.queryDb(UserDataSqlCommands.READ_OV_USER_DATA))[0];

  // A new database for each test keeps the changes of one from reaching the next.
  beforeEach(async () => {
    persistence = await createTestClientPersistence();
  });

  // The reset and audio-on cases first run the opposite command, because the default row already
  // holds their result and a statement that did nothing would otherwise pass.
  it.each<[string, SqlCommand[], Partial<typeof DEFAULT_ROW>]>([
    ['SET_TandC_ACCEPTED', [UserDataSqlCommands.SET_TandC_ACCEPTED], { hasAcceptedTAndC: 1 }],
    [
      'RESET_T_AND_C_ACCEPTED',
      [UserDataSqlCommands.SET_TandC_ACCEPTED, UserDataSqlCommands.RESET_T_AND_C_ACCEPTED],
      { hasAcceptedTAndC: 0 },
    ],
    ['SET_AUDIO_OFF', [UserDataSqlCommands.SET_AUDIO_OFF], { audioOn: 0 }],
    [
      'SET_AUDIO_ON',
      [UserDataSqlCommands.SET_AUDIO_OFF, UserDataSqlCommands.SET_AUDIO_ON],
      { audioOn: 1 },
    ],
  ])('%s changes only its own column', async (_name, commands, change) => {
    for (const command of commands) {
      await persistence.runCommand(command);
    }
    expect(await user()).toEqual({ ...DEFAULT_ROW, ...change });
  });

  it('FILL_NEWLY_CREATED_USER_DATA sets the local user id as text and the avatar index', async () => {
    await persistence.runCommand(UserDataSqlCommands.FILL_NEWLY_CREATED_USER_DATA(1));
    expect(await user()).toEqual({
      ...DEFAULT_ROW,
      ovUid: 'fake-auth-id-for-disabled-auth-service',
      avatarImageIndex: 1,
    });
  });

  // The name travels as a bound value, so the quote, the semicolon and the question mark stay
  // plain text and are not parsed as SQL.
  it.each(["o'Neil", "x'; DROP TABLE ov_users_data; --", 'Zoë ?'])(
    'UPDATE_OV_USERNAME stores %j exactly as given',
    async (name) => {
      await persistence.runCommand(UserDataSqlCommands.UPDATE_OV_USERNAME(name));
      expect(await user()).toEqual({ ...DEFAULT_ROW, username: name });
    },
  );

  it('DELETE_OV_USER restores the default row, twice in a row', async () => {
    // Moves every column except `id` away from its default, so that a column the reset forgot
    // would show. The email is set with a statement written out here.
    await persistence.executeSetOfCommands([
      UserDataSqlCommands.SET_TandC_ACCEPTED,
      UserDataSqlCommands.SET_AUDIO_OFF,
      UserDataSqlCommands.FILL_NEWLY_CREATED_USER_DATA(3),
      UserDataSqlCommands.UPDATE_OV_USERNAME('someone'),
      { statement: 'UPDATE ov_users_data SET email = ? WHERE id = 1', values: ['a@b.c'] },
    ]);

    await persistence.runCommand(UserDataSqlCommands.DELETE_OV_USER);
    // The second run meets a row with id 1 that is already in place and must replace it, not fail
    // or add another; comparing the full list of rows shows both.
    await persistence.runCommand(UserDataSqlCommands.DELETE_OV_USER);

    expect(await persistence.queryDb(UserDataSqlCommands.READ_OV_USER_DATA)).toEqual([DEFAULT_ROW]);
  });

  it('DELETE_OV_USER brings back a missing row 1', async () => {
    // With row 1 gone, an UPDATE would match nothing and leave the table empty; the reset has to
    // insert the row.
    await persistence.runCommand({ statement: 'DELETE FROM ov_users_data', values: [] });
    await persistence.runCommand(UserDataSqlCommands.DELETE_OV_USER);
    expect(await persistence.queryDb(UserDataSqlCommands.READ_OV_USER_DATA)).toEqual([DEFAULT_ROW]);
  });
});
