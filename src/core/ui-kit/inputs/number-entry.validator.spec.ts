/*
 * Runs isGoodNumberEntry over one table of entries, bounds and expected answers. Rows without
 * bounds are decided by the digit pattern alone; the rows with bounds all hold plain digits, so
 * there the comparison decides.
 */
import { isGoodNumberEntry } from './number-entry.validator';

describe('isGoodNumberEntry', () => {
  // The pattern takes 0 to 9 only, so digits of other scripts fail. With bounds 1 and 100, '100'
  // passes and '101' fails.
  it.each<[string | null | undefined, number | undefined, number | undefined, boolean]>([
    ['12', undefined, undefined, true],
    ['007', undefined, undefined, true],
    ['0', undefined, undefined, true],
    // Texts that parse to whole numbers but are not written as digits only.
    ['12.0', undefined, undefined, false],
    ['1e1', undefined, undefined, false],
    ['-0', undefined, undefined, false],
    ['+3', undefined, undefined, false],
    [' 4', undefined, undefined, false],
    ['4 ', undefined, undefined, false],
    ['0x1A', undefined, undefined, false],
    ['١٢', undefined, undefined, false],
    ['', undefined, undefined, false],
    [null, undefined, undefined, false],
    [undefined, undefined, undefined, false],
    ['-5', undefined, undefined, false],
    ['3.5', undefined, undefined, false],
    // Bounds, both ends included.
    ['0', 1, undefined, false],
    ['1', 1, undefined, true],
    ['100', 1, 100, true],
    ['101', 1, 100, false],
    ['0', 0, 0, true],
  ])('%j with min %s and max %s is good: %s', (text, min, max, good) => {
    expect(isGoodNumberEntry(text, min, max)).toBe(good);
  });
});
