/** The signed-in user as the sign-in side describes it; signed in when `uid` is present. */
export interface OvAuthUser {
  uid?: string;
  username?: string;
  email?: string;
  /** Absent until fetched; never logged. */
  idToken?: string;
}
