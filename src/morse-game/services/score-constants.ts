/** Points of one received item before multipliers, and the multipliers. */
export const ScoreConstants = {
  unit: 100,
  multipliers: {
    levels: {
      rookie: 1,
      expertRookie: 2,
      apprentice: 3,
      noviceReceiver: 4,
      expertReceiver: 5,
      grandKeyer: 6,
    } as Readonly<Record<string, number>>,
    random: 2,
  },
} as const;

/** The end-of-sentence result. */
export interface FinalScore {
  /** The sentence's score before the bonuses. */
  partialScore: number;
  /** Words per minute times 10, rounded. */
  speedBonus: number;
  /** 2 with random order on, else 1. */
  randomBonus: number;
  /** (partialScore + speedBonus) × randomBonus. */
  finalScore: number;
}

export type ScoreChangeKind = 'increment' | 'decrement';
