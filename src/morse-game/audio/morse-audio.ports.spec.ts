/*
 * Checks the default background noise player and the timing of Morse tones. A stub replaces the
 * sound library and records its calls in order, so the first suite can compare the mute and the
 * options; the second is plain arithmetic in seconds.
 */
import { TestBed } from '@angular/core/testing';

import { SOUND_PLAYER_LIBRARY } from '../../core/audio-switch/sound-player.port';
import { layOutWord } from './morse-timing';
import { NOISE_PLAYER_FACTORY } from './morse-audio.ports';

/**
 * vi.mock is hoisted above the imports, so its factory may run before an ordinary constant is
 * initialised; vi.hoisted creates the list early enough.
 */
const calls = vi.hoisted(() => [] as unknown[]);
vi.mock('howler', () => ({
  Howler: { mute: (muted: boolean) => calls.push({ mute: muted }) },
  Howl: class {
    constructor(options: unknown) {
      calls.push(options);
    }
  },
}));

describe('default noise player', () => {
  it('loads the noise file as a looping sprite from 1 s, 2 s long, under the app mute', async () => {
    TestBed.inject(SOUND_PLAYER_LIBRARY).setGlobalMute(true);

    await TestBed.inject(NOISE_PLAYER_FACTORY)();

    expect(calls).toEqual([
      { mute: true },
      {
        src: ['assets/sound/background-noise.mp3'],
        sprite: { backgroundNoise: [1000, 2000, true] },
      },
    ]);
  });
});

describe('layOutWord', () => {
  // A word opens with 3 silent units; a dot lasts 1, a dash 3, and 1 silent unit follows each.
  // From 10 s at 0.5 s per unit, the dot sounds from 10 + 3 * 0.5 = 11.5 to 12 and the word ends
  // at 12.5.
  it.each([
    // codes, start (s), seconds per unit, tones [on, off] (s), end (s)
    [['.'], 0, 1, [[3, 4]], 5],
    [
      ['-.'],
      0,
      1,
      [
        [3, 6],
        [7, 8],
      ],
      9,
    ],
    // two codes in one word: 3 units more between them
    [
      ['.', '.'],
      0,
      1,
      [
        [3, 4],
        [8, 9],
      ],
      10,
    ],
    [[undefined], 0, 1, [], 3],
    [['.'], 10, 0.5, [[11.5, 12]], 12.5],
  ])('lays out %j from %d s at %d s per unit', (codes, start, unit, tones, end) => {
    const word = layOutWord(codes, start, unit);

    expect(word.edges).toEqual(
      tones.flatMap(([on, off]) => [
        { time: on, on: true },
        { time: off, on: false },
      ]),
    );
    expect(word.end).toBe(end);
  });
});
