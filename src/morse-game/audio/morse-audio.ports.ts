import { InjectionToken, inject } from '@angular/core';

import { SOUND_PLAYER_LIBRARY } from '../../core/audio-switch/sound-player.port';

export { MORSE_AUDIO_SETTINGS, type MorseAudioSettings } from './morse-audio-settings.token';

/** The part of a Web Audio parameter that the tones use. */
export interface ToneAudioParam {
  value: number;
  setValueAtTime(value: number, startTime: number): unknown;
  setTargetAtTime(target: number, startTime: number, timeConstant: number): unknown;
  cancelScheduledValues(cancelTime: number): unknown;
}

export interface ToneOscillatorNode {
  type: OscillatorType;
  readonly frequency: ToneAudioParam;
  connect(destination: ToneGainNode): unknown;
  disconnect(): void;
  start(): void;
  stop(): void;
}

export interface ToneGainNode {
  readonly gain: ToneAudioParam;
  connect(destination: unknown): unknown;
  disconnect(): void;
}

/** The part of an `AudioContext` that the tones use; tests give a fake one with its own clock. */
export interface ToneAudioContext {
  readonly currentTime: number;
  readonly state: AudioContextState | string;
  readonly destination: unknown;
  createOscillator(): ToneOscillatorNode;
  createGain(): ToneGainNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

export const AUDIO_CONTEXT_FACTORY = new InjectionToken<() => ToneAudioContext>(
  'makes the audio context of the Morse tones',
  {
    providedIn: 'root',
    // The node types differ only in what `connect` accepts: ours take each other, the real ones any AudioNode.
    factory: () => () => new AudioContext() as unknown as ToneAudioContext,
  },
);

/** A sound-sprite player holding the background noise. */
export interface NoisePlayer {
  /** Starts one playback of the sprite and gives its id. */
  play(sprite: string): number;
  /** Stops the playback with that id, or every playback without one. */
  stop(id?: number): unknown;
  /** Frees the player and its decoded sound. */
  unload(): void;
}

export const BACKGROUND_NOISE_SOURCE = 'assets/sound/background-noise.mp3';
export const BACKGROUND_NOISE_KEY = 'backgroundNoise';

export const NOISE_PLAYER_FACTORY = new InjectionToken<() => Promise<NoisePlayer>>(
  'makes the player of the background noise',
  {
    providedIn: 'root',
    // Through the app's sound library, so that its audio switch and the mute during ads reach the noise.
    factory: () => {
      const library = inject(SOUND_PLAYER_LIBRARY);
      return () =>
        library.createHowl({
          src: [BACKGROUND_NOISE_SOURCE],
          // Starts 1 s into the file, lasts 2 s, loops.
          sprite: { [BACKGROUND_NOISE_KEY]: [1000, 2000, true] },
        });
    },
  },
);
