import { lazyHowlerLibrary } from './sound-player.port';

function fakeHowler() {
  const mutes: boolean[] = [];
  const played: string[] = [];
  class Howl {
    constructor(private readonly options: { src: string[] }) {}
    play() {
      played.push(this.options.src[0]);
      return 1;
    }
  }
  return {
    module: {
      Howler: { mute: (m: boolean) => mutes.push(m) },
      Howl,
    } as unknown as typeof import('howler'),
    mutes,
    played,
  };
}

describe('lazyHowlerLibrary', () => {
  it('loads the library once, applies the last mute asked for, and plays through it', async () => {
    const fake = fakeHowler();
    const load = vi.fn(async () => fake.module);
    const library = lazyHowlerLibrary(load);
    library.setGlobalMute(true);
    library.setGlobalMute(false);
    await library.createPlayer('assets/sound/start.mp3').play();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.mutes.at(-1)).toBe(false);
    expect(fake.played).toEqual(['assets/sound/start.mp3']);
  });
});
