/*
 * Runs the single-player game machine as its service builds it, over fakes, and checks which state
 * an event leads to and which effects happen in which order. `harness` wires the fakes, writes
 * effects as short lines into one list and returns the controls; `reach` starts a game and brings
 * it to a named state. A test then sends an event, lets the pending promises run and reads the
 * list with `take`. Timeouts and playbacks end only when a test says so. The app bus and the state
 * subjects are shared between tests, so leftovers have to be cleared around each one.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subscription, skip } from 'rxjs';
import { createActor } from 'xstate';

import { appEvents, type AppEvent } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { ToastService } from '../../core/toast/toast.service';
import { TranslationService } from '../../core/translation/translation.service';
import { MorseAudioService } from '../audio/morse-audio.service';
import { MorseTexts } from '../data/quotations/morse-texts';
import { LevelService } from '../services/level.service';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { PlayStateService } from '../services/play-state.service';
import { RandomService } from '../services/random.service';
import type { ScoreChangeKind } from '../services/score-constants';
import { ScoreHistoryService } from '../services/score-history.service';
import { ScoreServiceCalculator } from '../services/score-service-calculator';
import { PlayState } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { ItemInfo } from '../text-builder/text-state.model';
import { GAME_ANIMATIONS, type GameAnimations } from './game-animations.token';
import {
  AUTHOR_PAUSE_MS,
  END_OF_SENTENCE_MODAL_TYPE,
  GameContext,
  GameEvent,
  SentenceDirection,
  SinglePlayerGameActor,
  askInterstitialAndWaitForClose,
} from './single-player-game.machine';
import { SinglePlayerMachineService } from './single-player-machine.service';

/** How many quotations the game counts (the English list's length). */
const COUNT = MorseTexts.list('en').length;

/** A small book of three quotations, the first, the second and the last; letter items are characters, word items are words. */
const BOOK: Record<number, { author: string; letters: string; words: string }> = {
  1: { author: 'Ada', letters: 'TE', words: 'HELLO WORLD' },
  2: { author: 'Bo', letters: 'A', words: 'GO' },
  [COUNT]: { author: 'Cy', letters: 'MN', words: 'NO WAY' },
};
/**
 * This order is the ring that the fake `buildNewPlayState` walks, so the one before 1 is the last
 * quotation and the one after the last is 1.
 */
const NUMBERS = [1, 2, COUNT];

type Mode = 'letter' | 'word';

/**
 * `shown` holds item positions: `itemsOf(1, 'letter', [0])` gives T shown and E hidden.
 */
function itemsOf(n: number, mode: Mode, shown: readonly number[] = []): ItemInfo[] {
  const texts = mode === 'letter' ? [...BOOK[n].letters] : BOOK[n].words.split(' ');
  return texts.map((text, index) => ({ index, text, show: shown.includes(index) }));
}

function contextOf(n: number, mode: Mode, shown: readonly number[] = []): GameContext {
  const items = itemsOf(n, mode, shown);
  // The context keeps shown and hidden items apart, and the first hidden one is the item asked for
  // at the start, even for a game in random order. With everything shown, `still[0]` is undefined.
  const still = items.filter((i) => !i.show);
  return {
    textIndex: `${n}/${COUNT}`,
    author: BOOK[n].author,
    currentRightAnswer: still[0],
    textPlayed: items.filter((i) => i.show),
    textStillToPlay: still,
  };
}

/** "2:T_" for quotation 2 whose first item is shown and second hidden. */
function describePlayState(playState: PlayState, mode: Mode): string {
  // Words are joined with a blank so that the cells stay apart: `1:HELLO _`, against `1:T_` in
  // letter mode.
  const cells = playState.textState.itemInfos.map((i) => (i.show ? i.text : '_'));
  return `${playState.textIndex}:${cells.join(mode === 'word' ? ' ' : '')}`;
}

interface HarnessOptions {
  mode?: Mode;
  start?: GameContext;
  /** The fake ads service answers every request at once (as in a browser), or when told. */
  ads?: 'at-once' | 'held';
  random?: boolean;
}

/** The bus subscriptions of the harness of the running test, ended after it. */
let harnessSubscriptions: Subscription[] = [];

/**
 * The game machine as the single-player machine service gives its effects,
 * over fakes for audio, ads, toasts, animations, score and play state; each
 * effect is written to `effects` as a short line, in the order it happened.
 * A test may replace a fake's member in `fakes` to make it fail.
 */
function harness(options: HarnessOptions = {}) {
  const mode = options.mode ?? 'letter';
  const effects: string[] = [];
  // The bus gives its last value to a new subscriber, so an event held over from an earlier test
  // has to be replaced before anything subscribes.
  appEvents.next(undefined);
  const bus = appEvents;
  // A playback lasts until the test ends it: its `resolve` waits here, and the machine stays in
  // `playing` meanwhile.
  const pendingPlaybacks: Array<() => void> = [];
  let fade: { resolve: () => void } | undefined;
  let holdFade = false;
  let score = 0;
  const ads = options.ads ?? 'at-once';

  // The trailing `undefined` leaves no event on the bus that a later subscriber would be given at
  // once.
  const closeAd = (): void => {
    bus.next({ type: 'CLOSE_INTERSTITIAL_AD' });
    bus.next({ type: 'RESTART_APPLICATION' });
    bus.next(undefined);
  };
  // Taken before the harness or the service subscribes, so that `baseline` below covers just what
  // those two add.
  const observersBefore = bus.observers.length;

  const fakes = {
    audio: {
      playItem: (text: string): Promise<void> => {
        effects.push('play:' + text);
        return new Promise<void>((resolve) => pendingPlaybacks.push(resolve));
      },
      // Records the cut but does not settle the playback's promise, so a later `finishPlayback`
      // also ends playbacks that the machine has already left.
      cancelPlayback: (): unknown => effects.push('cancel'),
      stopPlayingAudio: (): Promise<void> => {
        effects.push('stopAudio');
        return Promise.resolve();
      },
    },
    animations: {
      animatePlayableItem: (item) => {
        effects.push('reveal:' + item.text);
      },
      fadeInAuthor: () => {
        effects.push('fadeIn');
        // `finishFade` can settle only a fade that began while held, so `holdFade` has to be
        // called before the sentence is completed.
        return holdFade ? new Promise<void>((resolve) => (fade = { resolve })) : Promise.resolve();
      },
      hideAuthor: () => void effects.push('hideAuthor'),
    } satisfies GameAnimations as GameAnimations,
    toasts: {
      showToastShort: (text: string): Promise<unknown> => {
        effects.push('toast:' + text);
        return Promise.resolve();
      },
      showToastLong: (text: string): Promise<unknown> => {
        effects.push('longToast:' + text);
        return Promise.resolve();
      },
    },
    score: {
      // A right answer is worth 100, or 200 in random order, and any other change 0, so the effect
      // line tells which rule applied: a wrong answer reads `score:+0`.
      computeScore: (_text: string, _length: number, kind: ScoreChangeKind, isRandom: boolean) =>
        kind === 'increment' ? 100 * (isRandom ? 2 : 1) : 0,
      // The second argument is unused here but belongs to the signature, so that a test can put in
      // a version that records it.
      updateCurrentScore: (delta: number, _revealed?: PlayState): void => {
        score += delta;
        effects.push('score:+' + delta);
      },
      halveTheScore: (): void => {
        score = Math.round(score / 2);
        effects.push('score:half');
      },
      resetCurrentScore: (): void => {
        score = 0;
        effects.push('score:reset');
      },
    },
  };

  // Providers cannot be configured once a test module is in use, so an earlier module is dropped
  // and the service is built anew over these fakes.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MorseAudioService,
        useValue: {
          // The service cuts a playback short with an empty item.
          playItem: (text: string) =>
            text === '' ? fakes.audio.cancelPlayback() : fakes.audio.playItem(text),
          // These wrappers look the fake up at each call instead of handing the function over,
          // which is what lets a test replace a member after the service has been built.
          stopPlayingAudio: () => fakes.audio.stopPlayingAudio(),
        },
      },
      {
        provide: GAME_ANIMATIONS,
        useValue: {
          animatePlayableItem: (item: ItemInfo) => fakes.animations.animatePlayableItem(item),
          fadeInAuthor: () => fakes.animations.fadeInAuthor(),
          hideAuthor: () => fakes.animations.hideAuthor(),
        },
      },
      {
        provide: ToastService,
        useValue: {
          showToastShort: (text: string) => fakes.toasts.showToastShort(text),
          showToastLong: (text: string) => fakes.toasts.showToastLong(text),
        },
      },
      {
        provide: TranslationService,
        useValue: { get: (key: string) => key, getCurrentLanguage: () => 'en' },
      },
      {
        provide: ScoreServiceCalculator,
        useValue: {
          computeScore: (text: string, length: number, kind: ScoreChangeKind, isRandom: boolean) =>
            fakes.score.computeScore(text, length, kind, isRandom),
        },
      },
      {
        provide: MorseCodeScoreService,
        useValue: {
          // A wrong answer arrives here with the points alone, a right one through
          // `saveRightAnswer` with the play state as well. Both end in the same fake, so a test
          // that replaces it can tell them apart.
          updateCurrentScore: (delta: number) => fakes.score.updateCurrentScore(delta),
          halveTheScore: () => fakes.score.halveTheScore(),
          resetCurrentScore: () => fakes.score.resetCurrentScore(),
          getFinalScore: () => score,
        },
      },
      {
        provide: PlayStateService,
        useValue: {
          saveRightAnswer: (revealed: PlayState, delta: number) =>
            fakes.score.updateCurrentScore(delta, revealed),
          // The play state service sorts the items by index when it saves.
          savePlayState: (playState: PlayState) => {
            // Makes the line read in sentence order even if the items arrive grouped into shown
            // and hidden; the copy leaves the caller's array as it is.
            const itemInfos = [...playState.textState.itemInfos].sort((a, b) => a.index - b.index);
            effects.push(
              'save:' +
                describePlayState(
                  { ...playState, textState: { ...playState.textState, itemInfos } },
                  mode,
                ),
            );
          },
          buildNewPlayState: (_mode: string, n: number, direction: SentenceDirection) => {
            // Adding `length - 1` steps back without a negative index. Previous from 1: 0 + 2 = 2,
            // the last quotation. Next from the last: 2 + 1 = 3, and 3 % 3 = 0 gives quotation 1.
            const at = NUMBERS.indexOf(n) + (direction === 'next' ? 1 : NUMBERS.length - 1);
            const next = NUMBERS[at % NUMBERS.length];
            return {
              textIndex: next,
              textState: { author: BOOK[next].author, itemInfos: itemsOf(next, mode) },
            };
          },
        },
      },
      {
        provide: ScoreHistoryService,
        useValue: { saveScoreHistory: () => effects.push('history:' + score) },
      },
      { provide: RandomService, useValue: { getIsRandom: () => options.random ?? false } },
      { provide: LevelService, useValue: { getCurrentLevelOption: () => ({ mode }) } },
      {
        provide: LoggerService,
        useValue: {
          log: () => undefined,
          // The service puts its game's id first.
          warn: (message: string) => effects.push('warn:' + message.replace(/^\S* /, '')),
        },
      },
    ],
  });
  const service = TestBed.inject(SinglePlayerMachineService);

  // The state subjects give their present value on subscribing; `skip(1)` drops it, so that only
  // later changes are written down. `ad` is recorded before the ad is closed, so it precedes
  // whatever the close sets off.
  harnessSubscriptions.push(
    bus.subscribe((event) => {
      if (event?.type === 'SHOW_INTERSTITIAL_AD') {
        effects.push('ad');
        if (ads === 'at-once') {
          closeAd();
        }
      }
    }),
    stateSubjects.playState
      .pipe(skip(1))
      .subscribe(
        (playState) => playState && effects.push('post:' + describePlayState(playState, mode)),
      ),
    stateSubjects.mcModalContent.pipe(skip(1)).subscribe((modal) => {
      if (modal.show && modal.type === END_OF_SENTENCE_MODAL_TYPE) effects.push('modal');
    }),
  );
  // What the harness and the service hold open before a game exists. `observers()` subtracts it
  // and adds 1, so it reads 1 while the game has no subscription of its own on the bus.
  const baseline = bus.observers.length - observersBefore;

  // Without a given start the game opens on quotation 1 with nothing shown. The machine does not
  // run until the test calls `start`.
  const actor: SinglePlayerGameActor = createActor(service.gameMachine(), {
    input: options.start ?? contextOf(1, mode),
  });

  return {
    effects,
    fakes,
    bus,
    actor,
    closeAd,
    holdFade: () => (holdFade = true),
    finishFade: () => fade?.resolve(),
    /** Ends the playback in progress, as when its last silence has elapsed. */
    finishPlayback: async () => {
      // Emptying the list while resolving keeps a later call from settling the same playbacks
      // again.
      pendingPlaybacks.splice(0).forEach((resolve) => resolve());
      await runPending();
    },
    send: async (event: GameEvent) => {
      // Sending is synchronous, but effects behind promises come later; waiting for them here
      // means that `take` sees them too.
      actor.send(event);
      await runPending();
    },
    type: (text: string | undefined) => service.wordInput.next(text),
    wordInput: () => service.wordInput.value,
    score: () => score,
    setScore: (value: number) => (score = value),
    state: () => actor.getSnapshot().value,
    context: () => actor.getSnapshot().context,
    /** Takes what has happened so far and starts a new list. */
    take: () => effects.splice(0),
    /** The game's own subscriptions on the app bus (the harness's not counted). */
    observers: () => bus.observers.length - observersBefore - baseline + 1,
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * Runs every promise callback the last step set off, and the timers due now:
 * the fake clock's asynchronous tick lets the real event loop turn first.
 */
const runPending = () => vi.advanceTimersByTimeAsync(0);

const letter = (label: string): GameEvent => ({
  type: 'LETTER_BUTTON_PRESSED',
  payload: { label },
});
/**
 * The payload names the mode only; the answer itself is read from `wordInput`, which a test fills
 * beforehand with `type`.
 */
const submit: GameEvent = { type: 'SUBMIT_WORD_ANSWER', payload: { playMode: 'word' } };
const backspace: GameEvent = { type: 'BACKSPACE', payload: { playMode: 'word' } };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetStateSubjects();
});

afterEach(() => {
  // The bus outlives the test, so a harness left subscribed would go on answering ads and writing
  // effects during the tests that follow.
  harnessSubscriptions.forEach((subscription) => subscription.unsubscribe());
  harnessSubscriptions = [];
  vi.useRealTimers();
});

/** Starts a game and brings it to the given state; nothing that happened on the way is kept. */
async function reach(
  state: 'playing' | 'waiting' | 'showAds' | 'showScore' | 'endOfGame',
): Promise<Harness> {
  // Held ads keep the game in `showAds`; answered at once, that state would be over before it
  // could be looked at.
  const h = harness({
    ads: 'held',
    // The score state is reached from a resumed sentence whose last item is E.
    start: state === 'showScore' ? contextOf(1, 'letter', [0]) : undefined,
  });
  h.actor.start();
  await runPending();
  // The states other than `playing` are reached here by way of `waiting`, so the first playback is
  // ended before an event is sent.
  if (state !== 'playing') {
    await h.finishPlayback();
  }
  if (state === 'showAds') {
    await h.send({ type: 'GO_NEXT_SENTENCE' });
  }
  if (state === 'showScore') {
    // E is the one item still hidden, so this answer completes the sentence. No time passes after
    // it, so the author pause is still running in the state handed back.
    await h.send(letter('E'));
  }
  if (state === 'endOfGame') {
    await h.send({ type: 'END' });
  }
  // A wrong path fails here, with the name of the state, rather than later as a puzzling list of
  // effects.
  expect(h.state()).toBe(state);
  h.take();
  return h;
}

describe('single-player game machine: every event in every state', () => {
  // Right and wrong are meant for a fresh quotation 1, whose asked item is T. The input is typed
  // before the event is sent: BACKSPACE turns `TX` into `T`.
  const events: Record<string, { event: GameEvent; input?: string }> = {
    BACKSPACE: { event: backspace, input: 'TX' },
    'LETTER right': { event: letter('T') },
    'LETTER wrong': { event: letter('Q') },
    'SUBMIT right': { event: submit, input: 'T' },
    'SUBMIT wrong': { event: submit, input: 'Q' },
    USER_ASK_REPEAT: { event: { type: 'USER_ASK_REPEAT' } },
    GO_NEXT_SENTENCE: { event: { type: 'GO_NEXT_SENTENCE' } },
    GO_PREVIOUS_SENTENCE: { event: { type: 'GO_PREVIOUS_SENTENCE' } },
    SHOW_ANSWER: { event: { type: 'SHOW_ANSWER' } },
    END: { event: { type: 'END' } },
  };
  // The order matters: the item is revealed and paid for before the play state is posted, and the
  // next item is played last.
  const right = ['reveal:T', 'score:+100', 'post:1:T_', 'play:E'];
  // The same item is played again, since a wrong answer does not change the item asked for.
  const wrong = ['score:+0', 'toast:wrong-answer-repeat', 'play:T'];
  // There is no score line, because an answer given during a playback is not judged. In the table,
  // an event that ends a playback adds `cancel`, which the same event does not do from `waiting`.
  const still = ['toast:still-sending'];

  // state, event, next state, effects in order, word input afterwards (when the row typed one)
  it.each([
    ['playing', 'BACKSPACE', 'playing', [], 'T'],
    ['playing', 'LETTER right', 'playing', still],
    ['playing', 'LETTER wrong', 'playing', still],
    ['playing', 'SUBMIT right', 'playing', still, 'T'],
    ['playing', 'SUBMIT wrong', 'playing', still, 'Q'],
    ['playing', 'USER_ASK_REPEAT', 'playing', []],
    ['playing', 'GO_NEXT_SENTENCE', 'showAds', ['score:reset', 'save:2:_', 'cancel', 'ad']],
    [
      'playing',
      'GO_PREVIOUS_SENTENCE',
      'playing',
      ['score:reset', `save:${COUNT}:__`, 'cancel', 'play:M'],
    ],
    ['playing', 'SHOW_ANSWER', 'waiting', ['score:half', 'cancel', 'ad']],
    ['playing', 'END', 'endOfGame', ['stopAudio', 'save:1:__', 'cancel']],
    ['waiting', 'BACKSPACE', 'waiting', [], 'T'],
    ['waiting', 'LETTER right', 'playing', right],
    ['waiting', 'LETTER wrong', 'playing', wrong],
    ['waiting', 'SUBMIT right', 'playing', right, ''],
    ['waiting', 'SUBMIT wrong', 'playing', wrong, 'Q'],
    ['waiting', 'USER_ASK_REPEAT', 'playing', ['play:T']],
    ['waiting', 'GO_NEXT_SENTENCE', 'showAds', ['score:reset', 'save:2:_', 'ad']],
    ['waiting', 'GO_PREVIOUS_SENTENCE', 'playing', ['score:reset', `save:${COUNT}:__`, 'play:M']],
    ['waiting', 'SHOW_ANSWER', 'waiting', ['score:half', 'ad']],
    ['waiting', 'END', 'endOfGame', ['stopAudio', 'save:1:__']],
    ...Object.keys(events).map((name) => ['showAds', name, 'showAds', [], events[name].input]),
    ...Object.keys(events)
      .filter((name) => name !== 'GO_NEXT_SENTENCE' && name !== 'END')
      .map((name) => ['showScore', name, 'showScore', [], events[name].input]),
    ['showScore', 'GO_NEXT_SENTENCE', 'showAds', ['score:reset', 'save:2:_', 'hideAuthor', 'ad']],
    ['showScore', 'END', 'endOfGame', ['stopAudio', 'save:1:TE', 'hideAuthor']],
    ...Object.keys(events).map((name) => ['endOfGame', name, 'endOfGame', [], events[name].input]),
  ] as Array<[Parameters<typeof reach>[0], string, string, string[], string?]>)(
    'in %s, %s goes to %s with %j',
    async (state, eventName, next, expected, inputAfter) => {
      const h = await reach(state);
      // XState warns about events sent to a finished actor; the service never sends them.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { event, input } = events[eventName];
      h.type(input);
      await h.send(event);
      expect(h.state()).toBe(next);
      expect(h.take()).toEqual(expected);
      if (input !== undefined) {
        // `??` lets an empty string stand as the expected value; a row that gives none expects the
        // typed text unchanged.
        expect(h.wordInput()).toBe(inputAfter ?? input);
      }
      warn.mockRestore();
    },
  );
});

describe('single-player game machine: a whole sentence', () => {
  it('letter mode: still sending, a wrong key, the right keys, then author, modal, history and save once', async () => {
    const h = harness();
    h.actor.start();
    await runPending();
    expect(h.take()).toEqual(['play:T']);

    // E is the second item, but T is still being sent, so the key is neither scored nor treated as
    // wrong. Once the playback has ended, the same key is judged against T and found wrong.
    await h.send(letter('E'));
    expect(h.take()).toEqual(['toast:still-sending']);
    expect(h.score()).toBe(0);

    await h.finishPlayback();
    await h.send(letter('E'));
    expect(h.take()).toEqual(['score:+0', 'toast:wrong-answer-repeat', 'play:T']);

    await h.finishPlayback();
    await h.send(letter('T'));
    expect(h.take()).toEqual(['reveal:T', 'score:+100', 'post:1:T_', 'play:E']);
    // The played item goes into the context as shown, not as the hidden item it was.
    expect(h.context().textPlayed.map((i) => [i.text, i.show])).toEqual([['T', true]]);

    await h.finishPlayback();
    await h.send(letter('E'));
    expect(h.state()).toBe('showScore');
    // The history is written before the play state is saved, and with the total of both answers,
    // 100 + 100 = 200.
    expect(h.take()).toEqual([
      'reveal:E',
      'score:+100',
      'post:1:TE',
      'history:200',
      'save:1:TE',
      'fadeIn',
    ]);

    // The fade ends at once here, so the pause alone stands between the answer and the modal: one
    // millisecond short of it nothing happens, and at its end the author is hidden before the
    // modal opens.
    await vi.advanceTimersByTimeAsync(AUTHOR_PAUSE_MS - 1);
    expect(h.take()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.take()).toEqual(['hideAuthor', 'modal']);

    // The end-of-sentence dialog moves on; the next sentence waits for the ad.
    await h.send({ type: 'GO_NEXT_SENTENCE' });
    // The ad is closed within the same send, so the game is already past `showAds`. The score is
    // reset and the new sentence saved before the ad is asked for.
    expect(h.state()).toBe('playing');
    expect(h.take()).toEqual(['score:reset', 'save:2:_', 'ad', 'play:A']);
  });

  it('random order draws each next item from those not yet shown', async () => {
    const start = contextOf(COUNT, 'letter');
    const h = harness({ random: true, start });
    h.actor.start();
    await runPending();
    // Read from the context rather than assumed, so the expected lines hold for either letter. The
    // post line is matched only up to its number, because its cells depend on this item.
    const first = h.context().currentRightAnswer!.text;
    await h.finishPlayback();
    h.take();
    await h.send(letter(first));
    expect(h.take()).toEqual([
      `reveal:${first}`,
      'score:+200',
      expect.stringMatching(new RegExp(`^post:${COUNT}:`)),
      `play:${first === 'M' ? 'N' : 'M'}`,
    ]);
  });

  it('word mode: backspace, a wrong word kept as typed, the right word revealed and cleared', async () => {
    const h = harness({ mode: 'word' });
    h.actor.start();
    await h.finishPlayback();
    expect(h.take()).toEqual(['play:HELLO']);

    h.type('HELLX');
    // `HELLX` loses its last letter and becomes `HELL`; the `O` added next makes the right word.
    await h.send(backspace);
    expect(h.wordInput()).toBe('HELL');
    h.type(h.wordInput() + 'O');
    await h.send(submit);
    expect(h.take()).toEqual(['reveal:HELLO', 'score:+100', 'post:1:HELLO _', 'play:WORLD']);
    expect(h.wordInput()).toBe('');

    await h.finishPlayback();
    h.type('WORD');
    await h.send(submit);
    expect(h.take()).toEqual(['score:+0', 'toast:wrong-answer-repeat', 'play:WORLD']);
    // The wrong word stays in the input, so it can be mended: one backspace gives `WOR`, and `LD`
    // completes `WORLD`.
    expect(h.wordInput()).toBe('WORD');

    await h.finishPlayback();
    await h.send(backspace);
    h.type(h.wordInput() + 'LD');
    await h.send(submit);
    expect(h.state()).toBe('showScore');
    expect(h.take()).toEqual([
      'reveal:WORLD',
      'score:+100',
      'post:1:HELLO WORLD',
      'history:200',
      'save:1:HELLO WORLD',
      'fadeIn',
    ]);
  });

  it.each([
    { name: 'on an empty input', before: '', after: '' },
    { name: 'on no input at all', before: undefined, after: '' },
    { name: 'in letter mode', before: 'T', after: '', playMode: 'letter' },
  ])('backspace $name gives $after', async ({ before, after, playMode }) => {
    const h = harness();
    h.actor.start();
    h.type(before);
    // No playback has been ended, so these cases run in `playing`, where backspace is taken as
    // well.
    await h.send({ type: 'BACKSPACE', payload: { playMode: playMode ?? 'word' } });
    expect(h.wordInput()).toBe(after);
  });
});

describe('single-player game machine: show answer', () => {
  it('halves at once, lets the player answer, and shows the asked item when the ad closes', async () => {
    const h = harness({ ads: 'held' });
    h.setScore(400);
    h.actor.start();
    await h.finishPlayback();
    h.take();

    await h.send({ type: 'SHOW_ANSWER' });
    // The half is taken when the answer is asked for, 400 to 200, not when the ad closes.
    expect(h.score()).toBe(200);
    expect(h.state()).toBe('waiting');
    expect(h.take()).toEqual(['score:half', 'ad']);

    // Answered before the ad closes: the toast still names the item that was asked for.
    await h.send(letter('T'));
    expect(h.take()).toEqual(['reveal:T', 'score:+100', 'post:1:T_', 'play:E']);

    h.closeAd();
    await runPending();
    expect(h.take()).toEqual(['longToast:T']);
    // 1 is the resting value of this count: the wait for the ad has given up its subscription
    // after the close.
    expect(h.observers()).toBe(1);
  });

  it('is not answered by a close that the bus still holds from before', async () => {
    const h = harness({ ads: 'held' });
    h.actor.start();
    await h.finishPlayback();
    // This close is on the bus before the request, so a wait that took the value given on
    // subscribing for its answer would show the item with the ad still open.
    h.bus.next({ type: 'CLOSE_INTERSTITIAL_AD' });
    h.take();

    await h.send({ type: 'SHOW_ANSWER' });
    expect(h.take()).toEqual(['score:half', 'ad']);
    h.closeAd();
    await runPending();
    expect(h.take()).toEqual(['longToast:T']);
  });

  it('asks one ad per request and halves once per request', async () => {
    const h = harness();
    h.setScore(800);
    h.actor.start();
    await h.finishPlayback();
    h.take();
    await h.send({ type: 'SHOW_ANSWER' });
    await h.send({ type: 'SHOW_ANSWER' });
    // 800 to 400 to 200: asking for the answer leaves the game in `waiting`, so the second request
    // is taken like the first.
    expect(h.score()).toBe(200);
    expect(h.take()).toEqual([
      'score:half',
      'ad',
      'longToast:T',
      'score:half',
      'ad',
      'longToast:T',
    ]);
  });
});

describe('single-player game machine: previous and next', () => {
  it('previous from the first quotation gives the last one at once, the score at 0, no ad', async () => {
    // With held ads a request would keep the game from going on, so the M played below shows that
    // no close was waited for.
    const h = harness({ ads: 'held' });
    h.setScore(300);
    h.actor.start();
    await h.finishPlayback();
    h.take();
    await h.send({ type: 'GO_PREVIOUS_SENTENCE' });
    expect(h.context().textIndex).toBe(`${COUNT}/${COUNT}`);
    expect(h.score()).toBe(0);
    expect(h.take()).toEqual(['score:reset', `save:${COUNT}:__`, 'play:M']);
  });

  it('next from the last quotation gives the first one, played only once the ad has closed', async () => {
    const h = harness({ ads: 'held', start: contextOf(COUNT, 'letter') });
    h.actor.start();
    await h.finishPlayback();
    h.take();
    await h.send({ type: 'GO_NEXT_SENTENCE' });
    expect(h.context().textIndex).toBe(`1/${COUNT}`);
    expect(h.take()).toEqual(['score:reset', 'save:1:__', 'ad']);

    // No time limit stands in for the close: after a minute the game is still waiting for it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.state()).toBe('showAds');
    h.closeAd();
    await runPending();
    expect(h.state()).toBe('playing');
    expect(h.take()).toEqual(['play:T']);
    expect(h.observers()).toBe(1);
  });
});

describe('single-player game machine: saving a right answer', () => {
  it('hands the revealed play state with the points, and none with a wrong answer', async () => {
    const h = harness();
    const saved: [number, string | undefined][] = [];
    // The original is kept and called too, so the score and its effect line come out as usual
    // while the arguments are noted.
    const original = h.fakes.score.updateCurrentScore;
    h.fakes.score.updateCurrentScore = (delta, revealed) => {
      saved.push([
        delta,
        revealed?.textState.itemInfos.map((i) => (i.show ? i.text : '_')).join(''),
      ]);
      original(delta, revealed);
    };
    h.actor.start();
    await runPending();
    await h.finishPlayback();
    await h.send(letter('Q'));
    await h.finishPlayback();
    await h.send(letter('T'));
    // The play state arrives with the answered item already revealed, `T_`, not as it stood before
    // the answer.
    expect(saved).toEqual([
      [0, undefined],
      [100, 'T_'],
    ]);
  });
});

describe('single-player game machine: failures', () => {
  it('a throwing score service, a failing toast and a failing playback are logged and the game goes on', async () => {
    const h = harness();
    // This fake throws while it is called, whereas the toast and the playback return rejected
    // promises; both ways of failing must be caught.
    h.fakes.score.updateCurrentScore = () => {
      throw new Error('no score');
    };
    h.fakes.toasts.showToastShort = () => Promise.reject(new Error('no toast'));
    h.fakes.audio.playItem = (text) => {
      h.effects.push('play:' + text);
      return Promise.reject(new Error('no audio'));
    };
    h.actor.start();
    await runPending();
    // A failed playback ends the sending just as a finished one does, so the player can answer.
    expect(h.state()).toBe('waiting');
    await h.send(letter('Q'));
    await h.send(letter('T'));
    await runPending();
    expect(h.actor.getSnapshot().status).toBe('active');
    // The thrown score error is logged in its place, before the item is played again, while the
    // toast's rejection surfaces only after the playback's warning. The right answer is still
    // posted and leads on to E although its points failed.
    expect(h.take()).toEqual([
      'play:T',
      'warn:playback failed: no audio',
      'warn:decrementScore failed: no score',
      'play:T',
      'warn:playback failed: no audio',
      'warn:notifyWrongAnswer failed: no toast',
      'reveal:T',
      'warn:incrementScore failed: no score',
      'post:1:T_',
      'play:E',
      'warn:playback failed: no audio',
    ]);
  });
});

describe('single-player game machine: leaving', () => {
  type Situation =
    | 'playing'
    | 'waiting'
    | 'showAds'
    | 'showScore'
    | 'showScore fading'
    | 'waiting for the answer ad';

  async function situation(name: Situation): Promise<Harness> {
    // The fade is held before the start, so the game stops inside it with no author pause begun.
    // In plain `showScore` the fade is over and the pause is running.
    if (name === 'showScore fading') {
      const h = harness({ ads: 'held', start: contextOf(1, 'letter', [0]) });
      h.holdFade();
      h.actor.start();
      await h.finishPlayback();
      await h.send(letter('E'));
      return h;
    }
    if (name === 'waiting for the answer ad') {
      // `reach` holds the ads, so the request and its bus subscription stay open while the game
      // itself is in `waiting`.
      const h = await reach('waiting');
      await h.send({ type: 'SHOW_ANSWER' });
      return h;
    }
    return reach(name);
  }

  it.each<Situation>([
    'playing',
    'waiting',
    'showAds',
    'showScore',
    'showScore fading',
    'waiting for the answer ad',
  ])(
    'in %s, END and stop leave nothing running: no timer, no bus subscription, no later effect',
    async (name) => {
      const h = await situation(name);
      h.actor.send({ type: 'END' });
      h.actor.stop();
      await runPending();
      // The effects of leaving itself are thrown away, so that the empty list expected further
      // down speaks of later effects alone.
      h.take();

      expect(vi.getTimerCount()).toBe(0);
      expect(h.observers()).toBe(1);
      // What the game might still have been waiting for now happens late: the end of the fade, the
      // close of the ad, the end of the playback and ten seconds of time.
      h.finishFade();
      h.closeAd();
      await h.finishPlayback();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.take()).toEqual([]);
      expect(h.actor.getSnapshot().status).not.toBe('active');
    },
  );

  it('next during the author fade drops the modal: it never opens over the next sentence', async () => {
    const h = harness({ start: contextOf(1, 'letter', [0]) });
    h.holdFade();
    h.actor.start();
    await h.finishPlayback();
    await h.send(letter('E'));
    // Ads are answered at once in this test, so the next sentence is under way before the old fade
    // is allowed to end.
    await h.send({ type: 'GO_NEXT_SENTENCE' });
    h.finishFade();
    // Twice the pause leaves a modal of the old sentence ample time to show up if its wait had
    // survived.
    await vi.advanceTimersByTimeAsync(AUTHOR_PAUSE_MS * 2);
    expect(h.take()).not.toContain('modal');
    expect(h.state()).toBe('playing');
  });
});

describe('askInterstitialAndWaitForClose', () => {
  it('subscribes before asking, so an ads service that answers at once is heard', async () => {
    const bus = new BehaviorSubject<AppEvent | undefined>(undefined);
    // The close is sent inside the `next` that carries the request, before that call returns. A
    // subscription made afterwards would meet it only as the value the bus holds, which a wait for
    // an ad must not take for an answer.
    bus.subscribe(
      (e) => e?.type === 'SHOW_INTERSTITIAL_AD' && bus.next({ type: 'CLOSE_INTERSTITIAL_AD' }),
    );
    let closed = false;
    void askInterstitialAndWaitForClose(bus, new AbortController().signal).then(
      () => (closed = true),
    );
    await runPending();
    expect(closed).toBe(true);
  });

  it('asks nothing and waits for nothing once aborted', async () => {
    const bus = new BehaviorSubject<AppEvent | undefined>(undefined);
    const seen: string[] = [];
    bus.subscribe((e) => e && seen.push(e.type));
    const controller = new AbortController();
    controller.abort();
    void askInterstitialAndWaitForClose(bus, controller.signal);
    // The listener was there before the call and the bus passes events on synchronously, so a
    // request would be in the list by now.
    expect(seen).toEqual([]);
    // The one observer left is this test's own listener.
    expect(bus.observers.length).toBe(1);
  });
});
