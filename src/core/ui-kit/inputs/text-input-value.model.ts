/** What the text input reports on a change. */
export interface TextInputValue {
  input: string;
  valid: boolean;
}
