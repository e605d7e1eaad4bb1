/*
 * Checks when lazyHowlerLibrary loads Howler, when it passes on the mute, and what a failed load
 * does. The load function is handed in, so tests can count loads or make one fail. A small fake
 * module notes mutes, created sounds and plays in order, which lets the tests check sequence as
 * well as result.
 */
import { lazyHowlerLibrary } from './sound-player.port';

function fakeHowler() {
  const mutes: boolean[] = [];
  const made: string[] = [];
  const played: string[] = [];
  /** The mute in force when each sound object was made. */
  const mutedAtMake: (boolean | undefined)[] = [];
  // Shared by the fake mute and the fake Howl, so each new sound object can note the mute in force
  // at that moment.
  let muted: boolean | undefined;
  class Howl {
    constructor(private readonly options: { src: string[] }) {
      made.push(options.src[0]);
      mutedAtMake.push(muted);
    }
    play() {
      played.push(this.options.src[0]);
      return 1;
    }
  }
  // The cast is needed because only the mute call and the Howl class are provided.
  return {
    module: {
      Howler: {
        mute: (m: boolean) => {
          muted = m;
          mutes.push(m);
        },
      },
      Howl,
    } as unknown as typeof import('howler'),
    mutes,
    made,
    played,
    mutedAtMake,
  };
}

const START = 'assets/sound/start.mp3';
const BUZZ = 'assets/sound/buzz.mp3';

describe('lazyHowlerLibrary', () => {
  it('loads nothing and sets no mute (so makes no audio context) before the first sound', async () => {
    const fake = fakeHowler();
    const load = vi.fn(async () => fake.module);
    const library = lazyHowlerLibrary(load);

    library.setGlobalMute(true);
    library.setGlobalMute(false);
    library.createPlayer(START);
    await Promise.resolve();

    // Two mute requests and a new player are not enough to start a load; it takes a sound.
    expect(load).not.toHaveBeenCalled();
    expect(fake.mutes).toEqual([]);
  });

  it('loads once at the first sound and applies the last mute asked for before it is made', async () => {
    const fake = fakeHowler();
    const load = vi.fn(async () => fake.module);
    const library = lazyHowlerLibrary(load);
    library.setGlobalMute(false);
    library.setGlobalMute(true);

    await library.createPlayer(START).play();
    await library.createHowl({ src: [BUZZ] });

    expect(load).toHaveBeenCalledTimes(1);
    // The earlier request for false was replaced while waiting, so Howler hears only the last one.
    expect(fake.mutes).toEqual([true]);
    // Had the mute come after the first sound object was made, the first entry would be undefined.
    expect(fake.mutedAtMake).toEqual([true, true]);
  });

  it('applies a mute at once once the library is there', async () => {
    const fake = fakeHowler();
    const library = lazyHowlerLibrary(async () => fake.module);
    await library.createPlayer(START).play();

    library.setGlobalMute(true);

    // Read without waiting after the call, so the mute must pass through synchronously. Only the
    // last entry counts, as loading may have set a mute already.
    expect(fake.mutes.at(-1)).toBe(true);
  });

  it.each([
    // plays, sound objects made, sounds played
    [[START, START], [START], [START, START]],
    [
      [START, BUZZ, START],
      [START, BUZZ],
      [START, BUZZ, START],
    ],
  ])('plays %j with one sound object per source', async (plays, made, played) => {
    const fake = fakeHowler();
    const library = lazyHowlerLibrary(async () => fake.module);
    // Keeps one player per source, as the audio service does. START, BUZZ, START therefore makes
    // two sound objects but plays three times.
    const players = new Map<string, ReturnType<typeof library.createPlayer>>();

    for (const source of plays) {
      if (!players.has(source)) players.set(source, library.createPlayer(source));
      await players.get(source)!.play();
    }

    expect(fake.made).toEqual(made);
    expect(fake.played).toEqual(played);
  });

  it('a failed load plays nothing, throws nothing, and the next sound loads again', async () => {
    const fake = fakeHowler();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof import('howler')>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake.module);
    // The same player is used for both attempts, so it must not hold on to the failed load.
    const player = lazyHowlerLibrary(load).createPlayer(START);

    await expect(player.play()).resolves.toBeUndefined();
    await player.play();

    expect(load).toHaveBeenCalledTimes(2);
    // One entry for two calls: the sound lost to the failed load is not played later.
    expect(fake.played).toEqual([START]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
    warn.mockRestore();
  });
});
