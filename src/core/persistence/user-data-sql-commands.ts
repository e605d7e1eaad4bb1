import { APP_INIT_DB_COMMANDS } from '../config/db-schema';
import type { SqlCommand } from './sql-command.model';

/** The `uid` of the fixed local user that stands in while sign-in is disabled. */
export const LOCAL_USER_UID = 'fake-auth-id-for-disabled-auth-service';

/** Flags are stored as the integers 1 and 0: 1 only for exactly true. */
export function toSavedBoolean(flag: boolean | null | undefined): 0 | 1 {
  return flag === true ? 1 : 0;
}

/** A stored flag: true only for the number 1 (not "1", not true, not absent). */
export function fromSavedBoolean(value: unknown): boolean {
  return value === 1;
}

const USER_TABLE = 'ov_users_data';

/** A fixed statement of the user table (no outside value in it). */
function fixed(statement: string, values: unknown[] = []): SqlCommand {
  return Object.freeze({ statement, values: Object.freeze(values) as unknown[] });
}

/** The statements of the user table; every one works on row 1. */
export const UserDataSqlCommands = {
  APP_INIT_DB_COMMANDS,
  READ_OV_USER_DATA: `SELECT * FROM ${USER_TABLE};`,
  /** Writes the default row over row 1 (and makes it when it is missing). */
  DELETE_OV_USER: fixed(
    `INSERT OR REPLACE INTO ${USER_TABLE} (id, hasAcceptedTAndC, audioOn, ovUid, email, avatarImageIndex, username) VALUES (?, ?, ?, ?, ?, ?, ?);`,
    [1, 0, 1, null, null, null, null],
  ),
  SET_TandC_ACCEPTED: fixed(`UPDATE ${USER_TABLE} SET hasAcceptedTAndC = 1 WHERE id = 1;`),
  RESET_T_AND_C_ACCEPTED: fixed(`UPDATE ${USER_TABLE} SET hasAcceptedTAndC = 0 WHERE id = 1;`),
  SET_AUDIO_ON: fixed(`UPDATE ${USER_TABLE} SET audioOn = 1 WHERE id = 1;`),
  SET_AUDIO_OFF: fixed(`UPDATE ${USER_TABLE} SET audioOn = 0 WHERE id = 1;`),
  FILL_NEWLY_CREATED_USER_DATA: (avatarIndex: number): SqlCommand => ({
    statement: `UPDATE ${USER_TABLE} SET ovUid = ?, avatarImageIndex = ? WHERE id = 1;`,
    values: [LOCAL_USER_UID, avatarIndex],
  }),
  UPDATE_OV_USERNAME: (name: string): SqlCommand => ({
    statement: `UPDATE ${USER_TABLE} SET username = ? WHERE id = 1`,
    values: [name],
  }),
  toSavedBoolean,
  fromSavedBoolean,
} as const;
