/** The user record: a table row locally, one document per user in the cloud. */
export const OV_USERS_DATA = 'ov_users_data';
/** Taken user names: cloud only, one document per name. */
export const OV_USERNAMES = 'ov_usernames';
/** The saved game settings: the settings table locally, one document per user in the cloud. */
export const OV_LAST_SAVED_GAME_STATE = 'ov_last_saved_game_state';

export interface DbKeys {
  ovUsersData: string;
  ovUsernames: string;
  lastSavedGameState: string;
}

export const dbKeys: Readonly<DbKeys> = Object.freeze({
  ovUsersData: OV_USERS_DATA,
  ovUsernames: OV_USERNAMES,
  lastSavedGameState: OV_LAST_SAVED_GAME_STATE,
});

/** Analytics names of the cloud game-state service's failures. */
export const gameStateStorageEvents = {
  getLastSavedStateError: 'getLastSavedStateError',
  saveNewStateError: 'saveNewStateError',
} as const;
