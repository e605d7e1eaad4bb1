export type LevelId =
  'rookie' | 'expertRookie' | 'apprentice' | 'noviceReceiver' | 'expertReceiver' | 'grandKeyer';

/** "letter": each item is one character; "word": a word or a mark. */
export type LevelMode = 'letter' | 'word';

/** "beep" is the high tone, "440" the low one. */
export type LevelSound = 'beep' | '440';

export interface LevelDescription {
  feature1: string;
  feature2: string;
  feature3: string;
}

export interface LevelOption {
  id: LevelId;
  /** Translation key of the level's name. */
  label: string;
  mode: LevelMode;
  /** Whether background noise plays while an item is sent. */
  noise: boolean;
  sound: LevelSound;
  /** Translation keys of the three lines that describe the level. */
  description: LevelDescription;
}

const level = (
  id: LevelId,
  key: string,
  mode: LevelMode,
  noise: boolean,
  sound: LevelSound,
): LevelOption => ({
  id,
  label: `${key}-level`,
  mode,
  noise,
  sound,
  description: {
    feature1: `${key}-feature-1`,
    feature2: `${key}-feature-2`,
    feature3: `${key}-feature-3`,
  },
});

/** In the level screen's order; the first is the fallback level. */
export const levelOptions: { readonly levels: readonly LevelOption[] } = {
  levels: [
    level('rookie', 'rookie', 'letter', false, 'beep'),
    level('expertRookie', 'expert-rookie', 'word', false, 'beep'),
    level('apprentice', 'apprentice', 'letter', false, '440'),
    level('noviceReceiver', 'novice-receiver', 'word', false, '440'),
    level('expertReceiver', 'expert-receiver', 'word', true, 'beep'),
    level('grandKeyer', 'grand-keyer', 'word', true, '440'),
  ],
};
