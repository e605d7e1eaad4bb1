import { InjectionToken } from '@angular/core';
import { failureText } from '../utils/failure';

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

/**
 * howler loaded on first use, so the first screen does not wait for it. The
 * last mute asked for is applied as soon as it is there, before any player
 * made through this library plays.
 */
type HowlerModule = typeof import('howler');

/** howler is a CommonJS package: a bundler may hand its exports as the namespace or under `default`. */
function howlerExports(module: HowlerModule & { default?: HowlerModule }): HowlerModule {
  return module.Howler ? module : (module.default ?? module);
}

export function lazyHowlerLibrary(
  load: () => Promise<HowlerModule> = () => import('howler').then(howlerExports),
): SoundPlayerLibrary {
  let howler: Promise<typeof import('howler')> | undefined;
  let muted: boolean | undefined;
  const library = () => {
    howler ??= load().then((module) => {
      if (muted !== undefined) module.Howler.mute(muted);
      return module;
    });
    return howler;
  };
  return {
    setGlobalMute: (mute) => {
      muted = mute;
      void library()
        .then((module) => module.Howler.mute(mute))
        .catch((error: unknown) => console.warn('sound library not loaded: ' + failureText(error)));
    },
    createPlayer: (source) => ({
      play: () =>
        library().then(({ Howl }) =>
          new Howl({ src: [source], autoplay: false, loop: false, volume: 1 }).play(),
        ),
    }),
  };
}

export const SOUND_PLAYER_LIBRARY = new InjectionToken<SoundPlayerLibrary>(
  'sound file player and its master mute',
  {
    providedIn: 'root',
    factory: () => lazyHowlerLibrary(),
  },
);
