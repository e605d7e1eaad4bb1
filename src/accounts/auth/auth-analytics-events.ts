/** Analytics names of the cloud sign-in service. */
export const authAnalyticsEvents = {
  signInWithGoogleError: 'sign_in_google_error',
  initAuthServiceError: 'init_auth_service_error',
  cannot_get_id_token: 'cant_get_id_token',
  userLoggedOut: 'user_logged_out',
  userDeletedAccount: 'user_deleted_account',
  userAuthenticationError: 'user_auth_error',
  logOutError: 'log_out_error',
  logInError: 'log_in_error',
  deleteAccountError: 'delete_account_error',
} as const;
