/*
 * Pins down the keys of the on-screen keyboard: the order within each row, the full set of labels,
 * and their fit with the Morse table. The rows are compared as joined strings, the whole set by
 * counts and by its sorted letters. The last two tests tie keyboard and table together: every key
 * needs a code, while a few signs have a code and no key.
 */
import { keyboardLabels, keyboardRows } from './keyboard-rows';
import { morseCodeMap } from './morse-code-table';

/**
 * Joins with a blank, which is no label itself, so one string comparison covers both the labels
 * and their order.
 */
const labelsOf = (row: readonly { label: string }[]) => row.map((key) => key.label).join(' ');

describe('keyboardRows', () => {
  it.each([
    ['firstRowLetters', 'Q W E R T Y U I O P'],
    ['secondRowLetters', 'A S D F G H J K L'],
    ['thirdRowLetters', 'Z X C V B N M'],
    ['punctuationButtons', ": , ! . - ? ; '"],
  ] as const)('%s holds %s in order', (row, labels) => {
    expect(labelsOf(keyboardRows[row])).toBe(labels);
  });

  it('offers each of the 26 letters and eight marks exactly once', () => {
    const all = Object.values(keyboardRows).flatMap((row) => row.map((key) => key.label));
    // The rows add up to 10 + 9 + 7 + 8 = 34. The list would keep a repeated label and the set
    // would drop it, so 34 in both rules out duplicates.
    expect(all).toHaveLength(34);
    expect(keyboardLabels.size).toBe(34);
    // The counts alone would still pass if a letter gave way to some other new sign; the sorted
    // letters show which one is missing.
    expect(
      [...all]
        .filter((label) => /[A-Z]/.test(label))
        .sort()
        .join(''),
    ).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('has a Morse code for every key', () => {
    // Filtering down to the offenders and expecting none makes a failure print the labels that
    // lack a code.
    expect([...keyboardLabels].filter((label) => !morseCodeMap.has(label))).toEqual([]);
  });

  // The table holds 26 letters and 11 signs, 37 codes for 34 keys; these three signs are the
  // difference.
  it.each(['(', ')', '/'])('has no key for %s although it has a code', (sign) => {
    expect(keyboardLabels.has(sign)).toBe(false);
  });
});
