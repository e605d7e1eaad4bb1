import { LOCAL_USER_UID } from '../../core/persistence/user-data-sql-commands';
import type { OvAuthUser } from './ov-auth-user.model';

/**
 * The fixed local user announced while sign-in is disabled. Its id is the one
 * the local store writes into the user row; the token stands where an id
 * token would be, and nothing checks or sends it.
 */
export const disabledAuthUser: Readonly<Required<OvAuthUser>> = Object.freeze({
  uid: LOCAL_USER_UID,
  email: 'local-player@cogwhistle.invalid',
  idToken: 'not-a-real-token-for-the-disabled-login',
  username: 'fake-username-for-disabled-auth-service',
});
