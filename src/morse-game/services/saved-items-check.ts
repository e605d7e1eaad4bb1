import type { ItemInfo } from '../text-builder/text-state.model';

/**
 * Earlier builds spelled ö and ü as O and U, and some quotations have since
 * gained a mark (a comma, an exclamation mark); a sentence saved then still
 * counts as its quotation. Folding both spellings the same way, and leaving
 * the marks out, lets either one match.
 */
function foldSpelling(text: string): string {
  return text
    .replace(/OE/g, 'O')
    .replace(/UE/g, 'U')
    .replace(/[.,;:!?'-]/g, '');
}

/**
 * Whether saved items are the items of the quotation they name, as the
 * builder makes them for the level's mode: one text per position from 0 on,
 * no empty item, one character each in letter mode, and together the same
 * letters as the quotation (in the current or the earlier German spelling).
 * Anything else (another sentence's items, an item no key can type, an empty
 * one) is not a sentence the game can go on with.
 */
export function savedItemsMatch(
  saved: readonly ItemInfo[],
  built: readonly ItemInfo[],
  mode: string,
): boolean {
  if (saved.length === 0 || built.length === 0) {
    return false;
  }
  const positions = new Set(saved.map((item) => item.index));
  const wellFormed = saved.every(
    (item) =>
      typeof item.text === 'string' &&
      item.text !== '' &&
      Number.isInteger(item.index) &&
      item.index >= 0 &&
      item.index < saved.length &&
      (mode !== 'letter' || [...item.text].length === 1),
  );
  if (!wellFormed || positions.size !== saved.length) {
    return false;
  }
  const letters = (items: readonly ItemInfo[]) =>
    foldSpelling(
      [...items]
        .sort((a, b) => a.index - b.index)
        .map((item) => item.text)
        .join(''),
    );
  return letters(saved) === letters(built);
}
