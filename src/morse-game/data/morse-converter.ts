import { morseCodeMap } from './morse-code-table';

/**
 * Upper-cases the text, splits it at every single blank and gives, per word,
 * the code of each character. A character the table lacks gives undefined at
 * its place; doubled or outer blanks give empty words.
 */
export function convertAsciiSentenceToMorse(text: string): (string | undefined)[][] {
  return text
    .toUpperCase()
    .split(' ')
    .map((word) => [...word].map((char) => morseCodeMap.get(char)));
}

export const morseConverter = { convertAsciiSentenceToMorse };
