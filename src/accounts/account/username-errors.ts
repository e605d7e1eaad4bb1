import { HttpErrorResponse } from '@angular/common/http';

import { failureCode } from '../../core/utils/failure';

export const USERNAME_SAVED = 'username-saved';
export const USERNAME_ALREADY_TAKEN = 'username-already-taken';
export const USERNAME_NOT_SAVED = 'username-not-saved';

/**
 * Whether a failed user-name change failed because another user holds the
 * name: the user-name endpoint answers 409 Conflict for that (or a failure
 * carries the code "already-exists"). Anything else (offline, server error,
 * a store that cannot write) is another failure.
 */
export function isUsernameTakenError(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    return error.status === 409;
  }
  return failureCode(error) === 'already-exists';
}

/** The translation key that tells the player how a failed change failed. */
export function usernameFailureMessage(error: unknown): string {
  return isUsernameTakenError(error) ? USERNAME_ALREADY_TAKEN : USERNAME_NOT_SAVED;
}
