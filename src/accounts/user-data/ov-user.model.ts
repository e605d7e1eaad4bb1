/**
 * The user record. Read from the local table it is the row as stored, so the
 * flags are the numbers 1 and 0; records built by the cloud store carry true
 * booleans. Readers test the flags for truth only.
 */
export interface OvUser {
  /** Local row key, always 1; absent in the cloud. */
  id?: number;
  hasAcceptedTAndC?: boolean | number | null;
  audioOn?: boolean | number | null;
  /** The sign-in uid; null in the seeded local row. */
  ovUid?: string | null;
  email?: string | null;
  avatarImageIndex?: number | null;
  username?: string | null;
}
