/** One word per minute is 1.2 seconds per dot unit (the word PARIS, 50 units). */
const SECONDS_PER_DOT_AT_ONE_WPM = 1.2;

/** The fastest and slowest speeds offered; outside them the stored seconds would be 0 or useless. */
export const MIN_SPEED_WPM = 1;
export const MAX_SPEED_WPM = 100;

/** The seeded speed: 0.2 seconds per dot, 6 words per minute. */
export const DEFAULT_SOUND_SPEED_SECONDS = 0.2;

export const speedConversions = {
  /** 1.2 / seconds, to two decimals, halves up. */
  getRoundedSpeedInWPM(seconds: number): number {
    return Math.round((SECONDS_PER_DOT_AT_ONE_WPM / seconds) * 100) / 100;
  },
  /**
   * 1.2 / WPM, to six decimals: enough for every whole speed from 1 to 100 to
   * come back exactly through getRoundedSpeedInWPM (four decimals turned 37
   * into 37.04). Older rows stored with four decimals keep their meaning.
   */
  getRoundedSpeedInSeconds(wpm: number): number {
    return Number((SECONDS_PER_DOT_AT_ONE_WPM / wpm).toFixed(6));
  },
};

/** A speed the game can store and play: within the offered range, and not 0 or infinite seconds. */
export function isAcceptedSpeedInWPM(wpm: unknown): wpm is number {
  if (
    typeof wpm !== 'number' ||
    !Number.isFinite(wpm) ||
    wpm < MIN_SPEED_WPM ||
    wpm > MAX_SPEED_WPM
  ) {
    return false;
  }
  return isPlayableSeconds(speedConversions.getRoundedSpeedInSeconds(wpm));
}

/** Seconds per dot that give a tone at all: a positive finite number. */
export function isPlayableSeconds(seconds: unknown): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;
}
