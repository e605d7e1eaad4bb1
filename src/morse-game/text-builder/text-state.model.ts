/** One playable letter or word of a sentence. */
export interface ItemInfo {
  /** Position in the sentence, from 0 without gaps. */
  index: number;
  /** Upper case: one character in letter mode, a word or a mark in word mode. */
  text: string;
  /** Revealed (received or asked for) or still hidden. */
  show: boolean;
}

/** A sentence as the game plays it. */
export interface TextState {
  author: string;
  itemInfos: ItemInfo[];
}
