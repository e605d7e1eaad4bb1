/*
 * Runs savedItemsMatch over a table of saved and built item lists, each with a mode and the
 * expected verdict. The accepted rows differ from the built items at most in spelling, punctuation
 * or array order, while each rejected row breaks a rule on form, position or letters.
 */
import { savedItemsMatch } from './saved-items-check';
import type { ItemInfo } from '../text-builder/text-state.model';

/**
 * Indexes follow argument order from 0. Only the first item is shown, which has no bearing on the
 * result because the check never reads show.
 */
const items = (...texts: string[]): ItemInfo[] =>
  texts.map((text, index) => ({ index, text, show: index === 0 }));

describe('savedItemsMatch', () => {
  const fuerLetters = items('F', 'U', 'E', 'R', 'D', 'I', 'C', 'H');
  const fuerWords = items('FUER', 'DICH');

  // Both sides are folded before comparing: FUER DICH and FUR DICH both become FURDICH. Words at a
  // letter level have the right letters too, but fail because FUER is longer than one character.
  it.each<[string, ItemInfo[], ItemInfo[], string, boolean]>([
    [
      'the same letters',
      items('F', 'U', 'E', 'R', 'D', 'I', 'C', 'H'),
      fuerLetters,
      'letter',
      true,
    ],
    ['the same words', items('FUER', 'DICH'), fuerWords, 'word', true],
    [
      'the earlier German spelling, letters',
      items('F', 'U', 'R', 'D', 'I', 'C', 'H'),
      fuerLetters,
      'letter',
      true,
    ],
    ['the earlier German spelling, words', items('FUR', 'DICH'), fuerWords, 'word', true],
    [
      'saved before the quotation gained its marks',
      items('POR', 'UN', 'BESO'),
      items('POR', 'UN', 'BESO', '!'),
      'word',
      true,
    ],
    ['saved in another order', [...items('FUER', 'DICH')].reverse(), fuerWords, 'word', true],
    ["another sentence's items", items('H', 'E', 'L', 'L', 'O'), fuerLetters, 'letter', false],
    ['an empty item', items('FUER', ''), fuerWords, 'word', false],
    ['no items at all', [], fuerWords, 'word', false],
    ['words at a letter level', items('FUER', 'DICH'), fuerLetters, 'letter', false],
    [
      'a position twice',
      [
        { index: 0, text: 'FUER', show: false },
        { index: 0, text: 'DICH', show: false },
      ],
      fuerWords,
      'word',
      false,
    ],
    [
      'a position past the end',
      [
        { index: 0, text: 'FUER', show: false },
        { index: 5, text: 'DICH', show: false },
      ],
      fuerWords,
      'word',
      false,
    ],
    ['an item with a character no key has', items('FUER', 'D{CH'), fuerWords, 'word', false],
  ])('%s', (_, saved, built, mode, expected) => {
    expect(savedItemsMatch(saved, built, mode)).toBe(expected);
  });
});
