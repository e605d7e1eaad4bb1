/*
 * Checks the timing, cancelling and failure handling of MorseAudioService without real sound or
 * real time. setUp puts fake settings, a fake audio context and a fake noise player behind the
 * service's injection tokens and returns the service. A test plays items while fake timers move
 * the clock, then compares the gain events and noise calls the fakes recorded with an expected
 * pattern. The module-level variables are shared between a test and the provider closures, so
 * setUp has to run first and settings are changed after it. Gain events are in seconds on the
 * audio clock, while completions and noise calls are in milliseconds since startedAt.
 */
import { TestBed } from '@angular/core/testing';

import { LevelSound } from '../data/levels';
import {
  AUDIO_CONTEXT_FACTORY,
  MORSE_AUDIO_SETTINGS,
  MorseAudioSettings,
  NOISE_PLAYER_FACTORY,
} from './morse-audio.ports';
import { MorseAudioService, RESUME_LIMIT_MS, STALLED_CLOCK_GRACE_MS } from './morse-audio.service';
import {
  FakeAudioContext,
  FakeGainNode,
  FakeNoisePlayer,
  ParamEvent,
} from './testing/fake-web-audio';

/**
 * One gain change: `at` is in seconds on the audio clock, and `on` tells whether the tone starts
 * or ends there.
 */
interface Edge {
  at: number;
  on: boolean;
}

/**
 * Seconds per dot: a standard word is 50 units, so 6 words a minute make 300 units in 60 s, or 0.2
 * s each.
 */
const SIX_WPM = 0.2;
/** PARIS in dot units from the item's start: [on, off] of each tone. */
const PARIS_UNITS = [
  // P .--.
  [3, 4],
  [5, 8],
  [9, 12],
  [13, 14],
  // A .-
  [18, 19],
  [20, 23],
  // R .-.
  [27, 28],
  [29, 32],
  [33, 34],
  // I ..
  [38, 39],
  [40, 41],
  // S ...
  [45, 46],
  [47, 48],
  [49, 50],
];
/**
 * Half the unit of 6 WPM, so each length measured in units halves as well.
 */
const TWELVE_WPM = 0.1;

/**
 * Replaced by every setUp; within one test each init gets this same object, so its oscillators and
 * gains pile up in creation order.
 */
let context: FakeAudioContext;
/**
 * Counts calls of the context factory, including one that goes on to throw.
 */
let contextsMade: number;
/**
 * Holds the players that loaded, in order; a failed load adds none.
 */
let noisePlayers: FakeNoisePlayer[];
/** Makes the next noise player fail to load when set. */
let noiseLoadError: Error | undefined;
/**
 * Read afresh through the closures in setUp, so a test can change a value between games or in the
 * middle of an item.
 */
let settings: { seconds: number; sound: LevelSound; noise: boolean };
/**
 * Zero point on the fake clock for every millisecond figure in these tests.
 */
let startedAt: number;

/**
 * Resets all shared state and configures the injector. Call it before touching `settings`,
 * `noiseLoadError` or `context`, because it overwrites them. `makeContext` replaces the default
 * context factory, for instance with one that throws.
 */
function setUp(options: { makeContext?: () => FakeAudioContext } = {}): MorseAudioService {
  // `performance` is faked along with the timers because the service measures its wall-clock
  // deadline with performance.now(); a real one would not move in step with the fake timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  startedAt = Date.now();
  context = new FakeAudioContext();
  contextsMade = 0;
  noisePlayers = [];
  noiseLoadError = undefined;
  settings = { seconds: SIX_WPM, sound: 'beep', noise: false };
  // The service asks for the speed in init and again for each item, so these must read `settings`
  // when called instead of copying its values now.
  const boundSettings: MorseAudioSettings = {
    secondsPerDot: () => settings.seconds,
    levelSound: () => settings.sound,
    levelHasNoise: () => settings.noise,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MORSE_AUDIO_SETTINGS, useValue: boundSettings },
      {
        provide: AUDIO_CONTEXT_FACTORY,
        // Counted before the context is made, so a throwing `makeContext` still leaves its trace.
        useValue: () => {
          contextsMade++;
          return options.makeContext ? options.makeContext() : context;
        },
      },
      {
        provide: NOISE_PLAYER_FACTORY,
        // Being async turns the throw below into a rejected promise, which is what the service
        // handles; a synchronous throw would escape its rejection handler and make init fail.
        useValue: async () => {
          if (noiseLoadError) {
            const error = noiseLoadError;
            // Cleared before throwing, so the error hits one load only and the next attempt
            // succeeds.
            noiseLoadError = undefined;
            throw error;
          }
          const player = new FakeNoisePlayer(startedAt);
          noisePlayers.push(player);
          return player;
        },
      },
    ],
  });
  return TestBed.inject(MorseAudioService);
}

afterEach(() => {
  // Mocks go first: some tests spy on the fake setTimeout, and restoring such a spy after the real
  // timers are back would put the fake function in place again.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Rounds to whole microseconds, since sums of units carry floating point noise: 3 * 0.2 gives
 * 0.6000000000000001 and has to compare equal to 0.6.
 */
const round = (seconds: number) => Math.round(seconds * 1e6) / 1e6;

/**
 * Reduces the recorded events to on and off edges. Only `setTarget` events count, and any gain
 * above 0 is taken as on.
 */
function edgesOf(gain: FakeGainNode): Edge[] {
  return gain.gain.events
    .filter((event) => event.kind === 'setTarget')
    .map((event) => ({ at: round(event.time), on: event.value > 0 }));
}

/** Tone-on intervals of an edge list, as [on, off] pairs. */
function tones(edges: Edge[]): [number, number][] {
  const result: [number, number][] = [];
  // Edges must alternate, starting with on. With an odd count the optional access below yields
  // undefined, so the test fails on an expectation and not on a property read.
  for (let i = 0; i < edges.length; i += 2) {
    expect(edges[i].on).toBe(true);
    expect(edges[i + 1]?.on).toBe(false);
    result.push([edges[i].at, edges[i + 1].at]);
  }
  return result;
}

/**
 * Looked up at each call because every init builds a new gain node; this is the one of the latest
 * tone path.
 */
const lastGain = () => context.gains[context.gains.length - 1];

/** Plays the item to its end and gives when (ms since the start) it completed. */
async function playToEnd(service: MorseAudioService, item: string): Promise<number> {
  // Stays at -1 if the item never completes, which no expected time can match.
  let completedAt = -1;
  const playing = service.playItem(item).then(() => (completedAt = Date.now() - startedAt));
  // Fake time has to be moved before the playback is awaited; awaiting first would hang, as
  // nothing else fires the timers.
  await vi.runAllTimersAsync();
  await playing;
  return completedAt;
}

describe('MorseAudioService', () => {
  describe('timing of an item on the audio clock', () => {
    it.each([
      // item, tones [on, off] in seconds at 6 WPM (u = 0.2 s), total ms
      ['E', [[0.6, 0.8]], 1000],
      [
        'A',
        [
          [0.6, 0.8],
          [1.0, 1.6],
        ],
        1800,
      ],
      // a word: 4u between characters (u after the last symbol plus 3u before the next), no word gap
      [
        'ET',
        [
          [0.6, 0.8],
          [1.6, 2.2],
        ],
        2400,
      ],
      [
        'SOS',
        [
          [0.6, 0.8],
          [1.0, 1.2],
          [1.4, 1.6],
          [2.4, 3.0],
          [3.2, 3.8],
          [4.0, 4.6],
          [5.4, 5.6],
          [5.8, 6.0],
          [6.2, 6.4],
        ],
        6600,
      ],
      ['e', [[0.6, 0.8]], 1000],
    ])(
      'sends %j as the exact pattern and completes after its last silence',
      async (item, expected, totalMs) => {
        const service = setUp();
        await service.init();

        const completedAt = await playToEnd(service, item);

        // Each character opens with 3 units of silence, so the first tone starts at 3 * 0.2 = 0.6
        // s. For E a dot and one closing unit follow: 5 units, or 1000 ms.
        expect(tones(edgesOf(lastGain()))).toEqual(expected);
        expect(completedAt).toBe(totalMs);
        const targets = lastGain().gain.events.filter((e) => e.kind === 'setTarget');
        // Collapsing into sets shows that all edges share one time constant and that the gain
        // takes just the two levels 0.1 and 0.
        expect(new Set(targets.map((e) => e.timeConstant))).toEqual(new Set([0.001]));
        expect(new Set(targets.map((e) => e.value))).toEqual(new Set([0.1, 0]));
      },
    );

    it('does not complete before the last silence has elapsed', async () => {
      const service = setUp();
      await service.init();
      let done = false;
      void service.playItem('A').then(() => (done = true));

      // A takes 3 + 1 + 1 + 3 + 1 = 9 units of 0.2 s, so 1800 ms is the first moment at which it
      // may complete.
      await vi.advanceTimersByTimeAsync(1799);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    });

    it('applies a change from 6 to 12 WPM from the next item on', async () => {
      const service = setUp();
      await service.init();
      let completedAt = -1;
      const playing = service.playItem('EE').then(() => (completedAt = Date.now() - startedAt));

      await vi.advanceTimersByTimeAsync(300);
      // Changed at 300 ms, before even the first tone at 600 ms, yet the running item must ignore
      // it because all its edges were placed when it started.
      settings.seconds = TWELVE_WPM;
      await vi.runAllTimersAsync();
      await playing;
      // the item laid out at its start keeps u = 0.2 s to its end (2.0 s)
      expect(tones(edgesOf(lastGain()))).toEqual([
        [0.6, 0.8],
        [1.6, 1.8],
      ]);
      expect(completedAt).toBe(2000);

      // Starts at 2.0 s on the same gain node, so its edges follow the four of the first item; the
      // slice below skips those two tones.
      await playToEnd(service, 'E');

      // the next item at u = 0.1 s: 0.3 s silence, 0.1 s tone, 0.1 s silence
      expect(tones(edgesOf(lastGain())).slice(2)).toEqual([[2.3, 2.4]]);
      expect(service.currentSpeedInSeconds).toBe(TWELVE_WPM);
      // Milliseconds at 100 ms per unit: 3, 1, 3 and 7 units.
      expect([
        service.DASH_TIME,
        service.SYMBOL_BREAK,
        service.LETTER_BREAK,
        service.WORD_BREAK,
      ]).toEqual([300, 100, 300, 700]);
    });

    it('keeps every edge in place and ahead of the audio clock when the timers fire late', async () => {
      const service = setUp();
      settings.seconds = 0.06; // 20 WPM
      await service.init();
      // A busy main thread: 30 ms of work every 100 ms, so a timer that comes due
      // inside the busy stretch fires only at its end.
      const fakeSetTimeout = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms = 0) => {
        const due = Date.now() - startedAt + ms;
        // A timer due at 510 ms lies 10 ms into the busy stretch and fires 20 ms late, at 530 ms;
        // one due at 560 ms is on time.
        const late = due % 100 < 30 ? 30 - (due % 100) : 0;
        return fakeSetTimeout(callback, ms + late);
      }) as typeof setTimeout);

      const completedAt = await playToEnd(service, 'PARIS');

      const u = 0.06;
      expect(tones(edgesOf(lastGain()))).toEqual(
        PARIS_UNITS.map(([on, off]) => [round(on * u), round(off * u)]),
      );
      // An edge whose time had already passed when it was requested would sound late, so none may
      // exist.
      const late = lastGain().gain.events.filter((e: ParamEvent) => e.time < e.calledAt);
      expect(late).toEqual([]);
      // 51 units; the end is awaited by a timer, which may itself fire late
      expect(completedAt).toBeGreaterThanOrEqual(3060);
      // 51 units of 60 ms make 3060 ms, and the simulated load delays a timer by 30 ms at most.
      expect(completedAt).toBeLessThanOrEqual(3090);
    });
    it.each([
      // case, seconds per unit, item, tones in units, delay of a timer due at `due` ms
      [
        '200 ms stalls every 400 ms at 40 WPM',
        0.03,
        'PARIS',
        PARIS_UNITS,
        // the stalls begin at 330 ms, as the first letter ends
        (due: number) => {
          // A timer due at 330 ms gives (330 + 70) % 400 = 0 and fires 200 ms late, at 530 ms; one
          // due at 530 ms gives 200 and is not delayed.
          const into = (due + 70) % 400;
          return into < 200 ? 200 - into : 0;
        },
      ],
      [
        'a 1 s stall inside a word at 40 WPM',
        0.03,
        'PARIS',
        PARIS_UNITS,
        (due: number) => (due >= 500 && due < 1500 ? 1500 - due : 0),
      ],
      [
        'a 1 s stall between two characters at 6 WPM',
        SIX_WPM,
        'ET',
        [
          [3, 4],
          [8, 11],
        ],
        (due: number) => (due >= 800 && due < 1800 ? 1800 - due : 0),
      ],
    ])('with %s every tone and gap stays as laid out at the start', async (...row) => {
      const [, u, item, unitsOfTones, delay] = row;
      const service = setUp();
      settings.seconds = u;
      // With noise on, the service waits on timers at each character and not just at the end, so
      // the stalls strike in the middle of the item.
      settings.noise = true;
      await service.init();
      const fakeSetTimeout = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms = 0) =>
        fakeSetTimeout(callback, ms + delay(Date.now() - startedAt + ms))) as typeof setTimeout);

      await playToEnd(service, item);

      expect(tones(edgesOf(lastGain()))).toEqual(
        unitsOfTones.map(([on, off]) => [round(on * u), round(off * u)]),
      );
      expect(lastGain().gain.events.filter((e: ParamEvent) => e.time < e.calledAt)).toEqual([]);
      // Late timers may shift the noise, but it must still have ended once the item completes.
      expect(noisePlayers[0].playing.size).toBe(0);
    });
  });

  describe('tone path', () => {
    it.each([
      ['beep' as const, 880],
      ['440' as const, 300],
    ])('level sound %s plays a sine of %i Hz through a silent gain', async (sound, hertz) => {
      const service = setUp();
      // Has to be set before init, which picks the frequency from it.
      settings.sound = sound;
      await service.init();

      const [oscillator] = context.oscillators;
      expect(service.FREQUENCY).toBe(hertz);
      expect(oscillator.frequency.value).toBe(hertz);
      expect(oscillator.type).toBe('sine');
      expect(oscillator.started).toBe(true);
      expect(oscillator.connectedTo).toEqual([lastGain()]);
      expect(lastGain().connectedTo).toEqual([context.destination]);
      // The oscillator runs from the start, so a gain of 0 is what keeps the path silent until the
      // first edge.
      expect(lastGain().gain.value).toBe(0);
      expect(service.audioContextInitialized).toBe(true);
    });

    it('reuses the audio context across games and releases the nodes of the last one', async () => {
      const service = setUp();
      await service.init();
      await playToEnd(service, 'E');
      // Suspends the context, so the `running` state checked below proves that the next init
      // resumed it.
      await service.stopPlayingAudio();
      settings.sound = '440';

      await service.init();

      expect(contextsMade).toBe(1);
      expect(context.state).toBe('running');
      const [first, second] = context.oscillators;
      // The old oscillator must be both stopped and disconnected, or each game would leave another
      // one running on the shared context.
      expect([first.stopped, first.disconnected, context.gains[0].disconnected]).toEqual([
        true,
        true,
        true,
      ]);
      expect([second.started, second.stopped, second.frequency.value]).toEqual([true, false, 300]);
    });

    it('prepares the tone path when an item is played before any init', async () => {
      const service = setUp();

      // Without init there is no tone path yet, so playItem builds one itself and lays the item
      // out only after that.
      await playToEnd(service, 'E');

      expect(contextsMade).toBe(1);
      expect(tones(edgesOf(lastGain()))).toEqual([[0.6, 0.8]]);
    });

    it.each([
      [
        'creating the context fails',
        () => {
          // Thrown while the tone path is being built, before there is any context to resume.
          throw new Error('no audio');
        },
        false,
      ],
      ['resuming the context fails', () => context, true],
    ])('init rejects when %s', async (_case, makeContext, initTwice) => {
      const service = setUp({ makeContext });
      if (initTwice) {
        // The first init must succeed so that the second one reuses the context and meets the
        // error in its resume call. Only a resume that is too slow is tolerated; a refused one is
        // passed on to the caller.
        await service.init();
        context.resumeError = new Error('not allowed');
      }

      await expect(service.init()).rejects.toThrow();
    });
  });

  describe('background noise', () => {
    it('restarts the noise sprite with every character and stops it after the character', async () => {
      const service = setUp();
      settings.noise = true;
      await service.init();

      await playToEnd(service, 'AB');

      // A lasts 9u = 1.8 s, B (-...) 13u = 2.6 s
      expect(noisePlayers[0].calls).toEqual([
        { call: 'play', at: 0, sprite: 'backgroundNoise', id: 1 },
        { call: 'stop', at: 1800, id: 1 },
        { call: 'play', at: 1800, sprite: 'backgroundNoise', id: 2 },
        { call: 'stop', at: 4400, id: 2 },
      ]);
      expect(noisePlayers[0].playing.size).toBe(0);
    });

    it('plays no noise at a level without it', async () => {
      const service = setUp();
      await service.init();

      await playToEnd(service, 'AB');

      // The level is asked before loading, so the noise factory is not called at all.
      expect(noisePlayers).toEqual([]);
    });

    it.each([
      // noise of the level at each game, noise players made
      [[false, false], 0],
      [[true, true, true], 1],
      [[false, true, false, true], 1],
    ])(
      'games at levels with noise %j load the noise %i time(s), kept for the run',
      async (levels, made) => {
        const service = setUp();
        for (const noise of levels) {
          settings.noise = noise;
          // The player is kept between games: with false, true, false, true it is made in the
          // second game, left alone in the third and used again in the fourth.
          await service.init();
          await playToEnd(service, 'E');
          await service.stopPlayingAudio();
        }

        expect(noisePlayers.length).toBe(made);
        // Unloading belongs to the destruction of the service, not to the end of a game.
        expect(noisePlayers.flatMap((p) => p.calls).filter((c) => c.call === 'unload')).toEqual([]);
      },
    );

    it('without the noise file the game plays without noise, and the next game loads it again', async () => {
      const service = setUp();
      settings.noise = true;
      noiseLoadError = new Error('offline');

      await service.init();
      await playToEnd(service, 'E');
      expect(tones(edgesOf(lastGain()))).toEqual([[0.6, 0.8]]);
      expect(noisePlayers).toEqual([]);

      // The failed load was forgotten by the service, and the fake gives its error only once, so
      // this init makes a player.
      await service.init();
      await playToEnd(service, 'E');
      expect(noisePlayers[0].calls.map((c) => c.call)).toEqual(['play', 'stop']);
    });
  });

  describe('cancelling', () => {
    it('stopPlayingAudio silences a tone at once, drops the rest, stops the noise and completes the playback', async () => {
      const service = setUp();
      settings.noise = true;
      await service.init();
      let completed = false;
      void service.playItem('TT').then(() => (completed = true));
      await vi.advanceTimersByTimeAsync(700); // inside the first dash (0.6 to 1.2 s)
      // Confirms that the tone is really on, otherwise the silence checked below would prove
      // nothing.
      expect(lastGain().gain.targetAt(0.7)).toBe(0.1);

      await service.stopPlayingAudio();
      // Moves no time; it only lets the pending promise callbacks run, so that `completed` is set.
      await vi.advanceTimersByTimeAsync(0);

      const gain = lastGain().gain;
      // Of everything due from 0.7 s on, a single event remains: the one that brings the gain to 0
      // now.
      expect(gain.events.filter((e) => e.time >= 0.7)).toEqual([
        expect.objectContaining({ kind: 'setTarget', value: 0, time: 0.7, timeConstant: 0.001 }),
      ]);
      // Uncancelled, the first dash would still sound at 1.0 s and the second would begin at 2.0 s
      // (1.4 s for one T plus 0.6 s of silence).
      expect([0.7, 1.0, 2.0, 3.0].map((t) => gain.targetAt(t))).toEqual([0, 0, 0, 0]);
      expect(noisePlayers[0].playing.size).toBe(0);
      expect(context.state).toBe('suspended');
      expect(completed).toBe(true);
    });

    it('a new item cancels the one in progress so that nothing of it sounds over the new one', async () => {
      const service = setUp();
      settings.noise = true;
      await service.init();
      let firstDone = false;
      void service.playItem('MM').then(() => (firstDone = true));
      await vi.advanceTimersByTimeAsync(1000); // inside the first dash of M

      // Starts at 1.0 s, so its dot lies from 1.6 to 1.8 s and it ends at 2.0 s.
      const second = service.playItem('E');
      await vi.advanceTimersByTimeAsync(0);
      expect(firstDone).toBe(true);
      await vi.runAllTimersAsync();
      await second;

      // The second dash of the old M was laid out from 1.4 to 2.0 s; the samples at 1.59 and 1.81
      // s would catch it if its edges had survived.
      const gain = lastGain().gain;
      // from the switch on only the new item's tone: 3u of silence, then the dot
      const heard = [1.0, 1.3, 1.59, 1.61, 1.79, 1.81, 2.0, 2.5, 3.5, 5.0].map((t) =>
        gain.targetAt(t),
      );
      expect(heard).toEqual([0, 0, 0, 0.1, 0.1, 0, 0, 0, 0, 0]);
      expect(noisePlayers[0].calls.filter((c) => c.call !== 'unload')).toEqual([
        { call: 'play', at: 0, sprite: 'backgroundNoise', id: 1 },
        { call: 'stop', at: 1000, id: 1 },
        { call: 'play', at: 1000, sprite: 'backgroundNoise', id: 2 },
        { call: 'stop', at: 2000, id: 2 },
      ]);
    });

    it('a new game cancels a playback still running and leaves no tone on the old nodes', async () => {
      const service = setUp();
      await service.init();
      let done = false;
      void service.playItem('OOO').then(() => (done = true));
      await vi.advanceTimersByTimeAsync(700);

      // The running playback is cancelled and silenced before its nodes are released, because
      // silencing needs the tone path to be still there.
      await service.init();
      await vi.advanceTimersByTimeAsync(0);

      expect(done).toBe(true);
      expect(context.gains[0].disconnected).toBe(true);
      expect(context.gains[0].gain.targetAt(5)).toBe(0);
      // The new gain node starts with no events, so nothing of the old item is carried over.
      expect(context.gains[1].gain.events).toEqual([]);
    });

    it('an item played after stopPlayingAudio sounds nothing and still completes while the clock stands still', async () => {
      const service = setUp();
      await service.init();
      // A stop on purpose differs from a browser hold: the next item does not try to resume the
      // context.
      await service.stopPlayingAudio();
      let completedAt = -1;

      void service.playItem('E').then(() => (completedAt = Date.now() - startedAt));
      await vi.runAllTimersAsync();

      expect(context.state).toBe('suspended');
      // The audio clock never reaches the end at 1000 ms, so the wall-clock deadline ends the wait
      // 250 ms later.
      expect(completedAt).toBe(1000 + STALLED_CLOCK_GRACE_MS);

      // The item did place its edges on the frozen clock. Releasing the old nodes keeps them from
      // sounding once the context runs again.
      await service.init();
      expect(context.gains[0].disconnected).toBe(true);
    });
  });

  describe('an audio context the browser holds until the player touches the page', () => {
    /** A game whose context the browser has put on hold since the last one. */
    async function heldGame(): Promise<MorseAudioService> {
      const service = setUp();
      await service.init();
      await playToEnd(service, 'E');
      await service.stopPlayingAudio();
      // Set last, so the first game's own resume is answered and only the later ones are held.
      context.holdResume = true;
      return service;
    }

    it('a game still starts, within the time limit, without waiting for a touch', async () => {
      const service = await heldGame();
      let started = false;

      void service.init().then(() => (started = true));
      // The service gives up waiting for the resume after this limit and goes on, so init
      // completes although the context is not running.
      await vi.advanceTimersByTimeAsync(RESUME_LIMIT_MS);

      expect(started).toBe(true);
    });

    it('an item sent before any touch lays out nothing and completes; the item after a touch sounds', async () => {
      const service = await heldGame();
      const init = service.init();
      // The limit runs on fake timers, so init is started first, time is moved, and only then is
      // it awaited.
      await vi.advanceTimersByTimeAsync(RESUME_LIMIT_MS);
      await init;

      const first = await playToEnd(service, 'E');
      expect(lastGain().gain.events.filter((e) => e.kind === 'setTarget')).toEqual([]);
      // Counted from setUp: 1000 ms for the item of the first game, one limit for init and one for
      // this item, 3000 ms together.
      expect(first).toBeLessThanOrEqual(2 * RESUME_LIMIT_MS + 1000);

      // the touch: a key or Repeat asks for the item again
      const again = service.playItem('E');
      // Comes after playItem, which has asked for its resume by then, so the answer arrives while
      // the item is still waiting.
      context.releaseHeldResumes();
      await vi.runAllTimersAsync();
      await again;

      expect(context.state).toBe('running');
      // Exactly one tone: the item given up earlier left no edges behind that could sound now.
      expect(tones(edgesOf(lastGain())).length).toBe(1);
    });
  });

  describe('faults inside an item', () => {
    it.each([
      // A lasts 1.8 s, the ellipsis only its 3u of silence (0.6 s), B 2.6 s
      ['a character without a code', 'A\u2026B', undefined, 5000],
      // the first edge of B is refused, as the item is laid out
      ['a refused gain change', 'AB', 5, 0],
    ])(
      'with %s the noise stops, the tone is silent and the playback completes',
      async (_case, item, failAt, endMs) => {
        const service = setUp();
        settings.noise = true;
        await service.init();
        // Set after init, since the gain node does not exist before. A has two symbols with two
        // edges each, so the fifth call is the first edge of B.
        lastGain().gain.failAtTargetCall = failAt;

        const completedAt = await playToEnd(service, item);

        // The refused edge ends the item at 0 ms because the whole layout happens before the first
        // wait. With the ellipsis the units add up to 9 + 3 + 13 = 25, or 5000 ms.
        expect(completedAt).toBe(endMs);
        expect(noisePlayers[0].playing.size).toBe(0);
        // The four edges of A were already placed when the fifth was refused, so the service has
        // to drop them and set the gain to 0.
        expect(lastGain().gain.targetAt(10)).toBe(0);
      },
    );

    it('sends the characters around one without a code', async () => {
      const service = setUp();
      await service.init();

      await playToEnd(service, 'A\u2026B');

      // A ends at 1.8 s and the ellipsis adds 0.6 s of silence, so B begins at 2.4 s and its first
      // tone at 3.0 s.
      expect(tones(edgesOf(lastGain()))).toEqual([
        [0.6, 0.8],
        [1.0, 1.6],
        [3.0, 3.6],
        [3.8, 4.0],
        [4.2, 4.4],
        [4.6, 4.8],
      ]);
    });
  });
});
