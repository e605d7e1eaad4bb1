/** One SQL statement with "?" placeholders and the values bound to them in order. */
export interface SqlCommand {
  statement: string;
  values?: unknown[];
}
