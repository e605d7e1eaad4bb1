import { InjectionToken } from '@angular/core';

import type { LevelSound } from '../data/levels';

// Kept apart from the audio ports so that binding it does not pull the sound library into the first screen.
/**
 * What the synthesiser reads from the game's settings. The game services bind
 * it: the speed is asked for at the start of every item, so a change during
 * a game applies from the next item on; the level at `init()`.
 */
export interface MorseAudioSettings {
  /** Seconds per dot unit. */
  secondsPerDot(): number;
  levelSound(): LevelSound;
  levelHasNoise(): boolean;
}

export const MORSE_AUDIO_SETTINGS = new InjectionToken<MorseAudioSettings>(
  'speed and level that the Morse tones follow',
);
