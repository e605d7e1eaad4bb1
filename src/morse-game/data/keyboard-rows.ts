/** One key of the on-screen keyboard: the character it types and shows. */
export interface KeyboardKey {
  label: string;
}

const keys = (labels: string): KeyboardKey[] => labels.split(' ').map((label) => ({ label }));

/**
 * The typewriter rows and the punctuation row. The punctuation labels, in this
 * order, are also the marks the text builder cuts out of a word.
 */
export const keyboardRows: {
  readonly firstRowLetters: readonly KeyboardKey[];
  readonly secondRowLetters: readonly KeyboardKey[];
  readonly thirdRowLetters: readonly KeyboardKey[];
  readonly punctuationButtons: readonly KeyboardKey[];
} = {
  firstRowLetters: keys('Q W E R T Y U I O P'),
  secondRowLetters: keys('A S D F G H J K L'),
  thirdRowLetters: keys('Z X C V B N M'),
  punctuationButtons: keys(": , ! . - ? ; '"),
};

/** Every label the keyboard can type, letters and marks. */
export const keyboardLabels: ReadonlySet<string> = new Set(
  [
    ...keyboardRows.firstRowLetters,
    ...keyboardRows.secondRowLetters,
    ...keyboardRows.thirdRowLetters,
    ...keyboardRows.punctuationButtons,
  ].map((key) => key.label),
);
