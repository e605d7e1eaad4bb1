/** Analytics names of the local store's failures, all recorded at CRITICAL. */
export const localUserDataErrorEvents = {
  authUserDeleteError: 'auth_user_delete_error',
  partialUserDeleteError: 'partial_user_delete_error',
  fillNewlyCreatedUserDataError: 'fill_new_user_error',
  convertUserError: 'convert_user_error',
  fetchLocalDataError: 'sql_lite_fetch_local_data_error',
  createNewUserError: 'create_new_user_error',
  userDeleteError: 'user_delete_error',
  userUpdateError: 'user_update_error',
  updateUsernameError: 'update_username_error',
  userShouldAlreadyExistError: 'user_should_already_exist_error',
  /** A save to the browser store that no caller waits for failed. */
  saveToStoreError: 'save_to_store_error',
} as const;
