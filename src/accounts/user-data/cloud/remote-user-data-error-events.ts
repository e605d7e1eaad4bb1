/** Analytics names of the cloud store's failures, all recorded at CRITICAL. */
export const remoteUserDataErrorEvents = {
  partialUserDeleteError: 'partial_user_delete_error',
  fillNewlyCreatedUserDataError: 'fill_new_user_error',
  convertUserError: 'convert_user_error',
  fetchRemoteDataError: 'fetch_remote_data_error',
  createNewUserError: 'create_new_user_error',
  userDeleteError: 'user_delete_error',
  userUpdateError: 'user_update_error',
  updateUsernameError: 'update_username_error',
  userShouldAlreadyExistError: 'user_should_already_exist_error',
} as const;
