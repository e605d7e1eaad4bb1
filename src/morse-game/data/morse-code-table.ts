/** One element of a Morse character as the legend draws it. */
export type MorseSymbol = 'short' | 'long';

/** A character with its code as a list of dots ("short") and dashes ("long"). */
export interface MorseLegendEntry {
  text: string;
  code: MorseSymbol[];
}

// The single source of both forms below, so that they can never disagree.
// Letters: International Morse code; then the eleven signs the game can send.
const MORSE_ENTRIES: readonly (readonly [string, string])[] = [
  ['A', '.-'],
  ['B', '-...'],
  ['C', '-.-.'],
  ['D', '-..'],
  ['E', '.'],
  ['F', '..-.'],
  ['G', '--.'],
  ['H', '....'],
  ['I', '..'],
  ['J', '.---'],
  ['K', '-.-'],
  ['L', '.-..'],
  ['M', '--'],
  ['N', '-.'],
  ['O', '---'],
  ['P', '.--.'],
  ['Q', '--.-'],
  ['R', '.-.'],
  ['S', '...'],
  ['T', '-'],
  ['U', '..-'],
  ['V', '...-'],
  ['W', '.--'],
  ['X', '-..-'],
  ['Y', '-.--'],
  ['Z', '--..'],
  [')', '-.--.-'],
  ['(', '-.--.'],
  [':', '---...'],
  [',', '--..--'],
  ['!', '-.-.--'],
  ['.', '.-.-.-'],
  ['-', '-....-'],
  ['?', '..--..'],
  [';', '-.-.-.'],
  ['/', '-..-.'],
  ["'", '.----.'],
];

/** Character (upper case) to its code of "." and "-", in legend order. */
export const morseCodeMap: ReadonlyMap<string, string> = new Map(MORSE_ENTRIES);

/** The same table as the legend shows it, entry by entry in the same order. */
export const morseCodes: { readonly codes: readonly MorseLegendEntry[] } = {
  codes: MORSE_ENTRIES.map(([text, code]) => ({
    text,
    code: [...code].map((mark): MorseSymbol => (mark === '.' ? 'short' : 'long')),
  })),
};
