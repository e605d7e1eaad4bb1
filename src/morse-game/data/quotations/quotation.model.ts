/** One quotation of a language's list. */
export interface Quotation {
  /** The person quoted; shown once the sentence is complete. */
  author: string;
  /** The sentence sent as Morse code. */
  text: string;
  /** Number within its language, 1 to the list length, unique and rising. */
  textIndex: number;
  /** A short anecdote about the author or the quotation, or "". */
  easterEgg: string;
}
