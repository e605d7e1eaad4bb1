import { MorseTexts } from '../data/quotations/morse-texts';
import { TextState } from '../text-builder/text-state.model';

/** Reads and writes the sentence counter ("7/100") and the progress ("3/12"). Holds no state. */
export class GameStateHelper {
  /** The quotation's number, "/", and how many quotations the language has. */
  getPlayableItemStringIndex(textIndex: number, language: string | undefined): string {
    return `${textIndex}/${quotationCount(language)}`;
  }

  /** The whole number before the "/"; 0 (no sentence) when there is none. */
  getPlayableItemNumberIndex(text: string): number {
    const number = Number.parseInt(text.split('/')[0], 10);
    return Number.isNaN(number) ? 0 : number;
  }

  /** Items shown plus one (the one being received), "/", the number of items. */
  getProgress(textState: TextState): string {
    const shown = textState.itemInfos.filter((item) => item.show).length;
    return `${shown + 1}/${textState.itemInfos.length}`;
  }
}

function quotationCount(language: string | undefined): number {
  // A language whose list is not loaded counts none.
  const texts = MorseTexts.texts as Readonly<Record<string, readonly unknown[] | undefined>>;
  return language !== undefined && Object.prototype.hasOwnProperty.call(texts, language)
    ? (texts[language]?.length ?? 0)
    : 0;
}
