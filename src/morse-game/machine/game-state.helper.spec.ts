/*
 * Checks the counter and progress texts and the choice of the next item. Items are written as a
 * short pattern of letters whose case tells shown from hidden. The expected counts are read from
 * the quotation lists, which must be loaded before the cases are collected.
 */
import { MorseTexts } from '../data/quotations/morse-texts';
import { ItemInfo } from '../text-builder/text-state.model';
import { AnswerService } from './answer.service';
import { GameStateHelper } from './game-state.helper';

/**
 * The text is upper-cased for both kinds, so `aB` gives a hidden `A` and a shown `B`.
 */
const items = (pattern: string): ItemInfo[] =>
  [...pattern].map((c, index) => ({ index, text: c.toUpperCase(), show: c === c.toUpperCase() }));

describe('GameStateHelper', () => {
  const helper = new GameStateHelper();

  it.each([
    { textIndex: 7, language: 'en', expected: `7/${MorseTexts.list('en').length}` },
    { textIndex: 100, language: 'deu', expected: `100/${MorseTexts.list('deu').length}` },
    { textIndex: 3, language: 'xx', expected: '3/0' },
  ])(
    'sentence counter of $textIndex in $language is $expected',
    ({ textIndex, language, expected }) => {
      expect(helper.getPlayableItemStringIndex(textIndex, language)).toBe(expected);
    },
  );

  // In `/100` nothing stands before the slash; parsing gives NaN, which becomes 0.
  it.each([
    ['7/100', 7],
    ['100/100', 100],
    ['12', 12],
    ['/100', 0],
  ])('number of %s is %i', (text, expected) => {
    expect(helper.getPlayableItemNumberIndex(text)).toBe(expected);
  });

  it.each([
    // upper case: shown, lower case: hidden
    ['abc', '1/3'],
    ['Abc', '2/3'],
    ['ABC', '4/3'],
  ])('progress of %s is %s', (pattern, expected) => {
    expect(helper.getProgress({ author: 'A', itemInfos: items(pattern) })).toBe(expected);
  });
});

describe('AnswerService', () => {
  const answers = new AnswerService();

  it.each([
    ['abc', 'A'],
    ['ABc', 'C'],
    ['AbC', 'B'],
    ['ABC', undefined],
    ['', undefined],
  ])('in sentence order, %s gives %s', (pattern, expected) => {
    expect(answers.getNextPlayableItem(items(pattern), false)?.text).toBe(expected);
  });

  it('in random order draws only hidden items, each of them in time, and leaves the list as it was', () => {
    const list = items('aBcDeF');
    const drawn = new Set<string>();
    // With three hidden items, 200 draws make it practically certain that each turns up at least
    // once.
    for (let i = 0; i < 200; i++) {
      drawn.add(answers.getNextPlayableItem(list, true)!.text);
    }
    expect([...drawn].sort()).toEqual(['A', 'C', 'E']);
    // A shuffle in place would reorder the items that the caller still holds.
    expect(list.map((i) => i.text).join('')).toBe('ABCDEF');
    expect(answers.getNextPlayableItem(items('ABC'), true)).toBeUndefined();
  });
});
