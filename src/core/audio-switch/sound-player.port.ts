import { InjectionToken } from '@angular/core';
import { Howl, Howler } from 'howler';

/** One sound file's player. */
export interface SoundFilePlayer {
  play(): unknown;
}

/** The sound-file player library: its master mute and its players. */
export interface SoundPlayerLibrary {
  /** On: every sound the library plays is silent. */
  setGlobalMute(muted: boolean): void;
  createPlayer(source: string): SoundFilePlayer;
}

export const SOUND_PLAYER_LIBRARY = new InjectionToken<SoundPlayerLibrary>('sound file player and its master mute', {
  providedIn: 'root',
  factory: () => ({
    setGlobalMute: (muted) => {
      Howler.mute(muted);
    },
    createPlayer: (source) => new Howl({ src: [source], autoplay: false, loop: false, volume: 1 }),
  }),
});
