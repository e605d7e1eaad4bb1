import { InjectionToken } from '@angular/core';
import type { Howl, HowlOptions } from 'howler';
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
  /** A player of its own (sprites, loops), made once the library is there and under its master mute. */
  createHowl(options: HowlOptions): Promise<Howl>;
}

type HowlerModule = typeof import('howler');

/** howler is a CommonJS package: a bundler may hand its exports as the namespace or under `default`. */
function howlerExports(module: HowlerModule & { default?: HowlerModule }): HowlerModule {
  return module.Howler ? module : (module.default ?? module);
}

/**
 * howler loaded at the first sound, not before: loading it, or setting its
 * mute, makes an audio context, and the first screen needs neither. The last
 * mute asked for is applied as soon as it is there, before anything made
 * through this library plays.
 */
export function lazyHowlerLibrary(
  load: () => Promise<HowlerModule> = () => import('howler').then(howlerExports),
): SoundPlayerLibrary {
  let howler: Promise<HowlerModule> | undefined;
  let loaded: HowlerModule | undefined;
  let muted: boolean | undefined;
  const library = () => {
    howler ??= load().then((module) => {
      loaded = module;
      if (muted !== undefined) module.Howler.mute(muted);
      return module;
    });
    // A failed load is tried again at the next sound.
    howler.catch(() => (howler = undefined));
    return howler;
  };
  const createHowl = async (options: HowlOptions) => new (await library()).Howl(options);
  return {
    setGlobalMute: (mute) => {
      muted = mute;
      loaded?.Howler.mute(mute);
    },
    createPlayer: (source) => {
      // One sound object per source, made at its first play and played again after.
      let sound: Promise<Howl> | undefined;
      return {
        play: () => {
          const made = (sound ??= createHowl({
            src: [source],
            autoplay: false,
            loop: false,
            volume: 1,
          }));
          return made
            .then((howl) => howl.play())
            .catch((error: unknown) => {
              if (sound === made) sound = undefined;
              console.warn('sound not played: ' + failureText(error));
            });
        },
      };
    },
    createHowl,
  };
}

export const SOUND_PLAYER_LIBRARY = new InjectionToken<SoundPlayerLibrary>(
  'sound file player and its master mute',
  {
    providedIn: 'root',
    factory: () => lazyHowlerLibrary(),
  },
);
