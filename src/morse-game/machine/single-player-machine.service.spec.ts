/*
 * Runs the real game service and state machine against a hand-driven synthesiser, recorded toasts
 * and animations, and a persist queue that keeps its writes for inspection. A test posts events on
 * the game bus, settles pending promises or moves the fake clock, then reads the machine state,
 * the shared state subjects and the queued writes. The buses and state subjects are module-level
 * and outlive a test, so each test starts by resetting them and ends by destroying its game. A
 * start completes only after the fake synthesiser is told to become ready, so that call must come
 * between starting and awaiting the start.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { appEvents } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { ToastService } from '../../core/toast/toast.service';
import {
  CustomDialogContent,
  SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { MorseAudioService } from '../audio/morse-audio.service';
import { MorseTexts } from '../data/quotations/morse-texts';
import {
  gameTranslation,
  provideGameServiceFakes,
} from '../services/testing/game-services-testing';
import type { FakeTranslation } from '../../core/translation/testing/fake-translation';
import { gameEvents, type GameBusEvent } from '../store/game-events';
import { PlayState } from '../store/game-store.model';
import { updatePlayStateStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { GAME_ANIMATIONS, GameAnimations } from './game-animations.token';
import { AUTHOR_PAUSE_MS } from './single-player-game.machine';
import {
  GAME_START_FAILED_EVENT,
  SINGLE_PLAYER_LOG_STYLE,
  SINGLE_PLAYER_SERVICE_ID_PREFIX,
  SinglePlayerMachineService,
} from './single-player-machine.service';

/**
 * The service builds a game's id from Date.now(), so a fixed clock makes the id, and the log line
 * that contains it, predictable.
 */
const NOW = 1_700_000_000_000;
const COUNT = MorseTexts.list('en').length;
const builder = new TextStateBuilder();

/** Quotation n of the English list in letter mode, with its first `shown` items revealed. */
function quotation(n: number, shown = 0): PlayState {
  // Each item is copied with its own show flag, so the builder's result stays as it was. With
  // shown = 2, the items at positions 0 and 1 are revealed and the rest hidden; with 0, none is
  // revealed.
  const textState = builder.buildTextIndexed('en', n, 'letter')!;
  return {
    textIndex: n,
    textState: {
      ...textState,
      itemInfos: textState.itemInfos.map((item, i) => ({ ...item, show: i < shown })),
    },
  };
}

/**
 * Promises from init and playItem stay pending until a test settles them. That lets a test hold
 * the game before the synthesiser is ready, or in the middle of a playback, for as long as it
 * needs.
 */
class FakeAudio {
  readonly played: string[] = [];
  stops = 0;
  /**
   * A list rather than one slot: a second start calls init again while the first call may still be
   * waiting, and both have to be settled.
   */
  private readies: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  private playbacks: Array<() => void> = [];

  init(): Promise<void> {
    return new Promise<void>((resolve, reject) => this.readies.push({ resolve, reject }));
  }
  playItem(text: string): Promise<void> {
    // The service plays an empty text to cut a running playback short. Leaving it out keeps the
    // list to real items, so the expectations on what was sent are not disturbed by cancellations.
    if (text !== '') {
      this.played.push(text);
    }
    return new Promise<void>((resolve) => this.playbacks.push(resolve));
  }
  stopPlayingAudio(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
  async becomeReady(): Promise<void> {
    // splice(0) empties the list while handing over its entries, so each init call is settled
    // once, and a later call touches only the requests made since.
    this.readies.splice(0).forEach((ready) => ready.resolve());
    await runPending();
  }
  async fail(error: unknown): Promise<void> {
    this.readies.splice(0).forEach((ready) => ready.reject(error));
    await runPending();
  }
  async finishPlayback(): Promise<void> {
    // The list is emptied before the promises resolve, so the playback that the machine starts in
    // response stays pending: one call ends the current item and not the one after it.
    this.playbacks.splice(0).forEach((resolve) => resolve());
    await runPending();
  }
}

/**
 * Runs every promise callback the last step set off, and the timers due now:
 * the fake clock's asynchronous tick lets the real event loop turn first.
 */
const runPending = () => vi.advanceTimersByTimeAsync(0);

describe('SinglePlayerMachineService', () => {
  let audio: FakeAudio;
  let toasts: string[];
  let animations: string[];
  let queue: RecordingPersistQueue;
  let translation: FakeTranslation;
  let router: { openOutlet: ReturnType<typeof vi.fn> };
  let service: SinglePlayerMachineService;
  let adsSubscription: Subscription;
  let adRequests: number;
  let answerAdsAtOnce: boolean;
  let appObserversBefore: number;

  // The undefined that follows also reaches the subscribers of the bus, which is why the ads
  // handler in the setup reads the type with optional chaining.
  const closeAd = (): void => {
    appEvents.next({ type: 'CLOSE_INTERSTITIAL_AD' });
    appEvents.next(undefined);
  };
  // Forwarding to the machine happens inside next(), but its waits are promises, so their results
  // show only after the pending callbacks have run. Without the second step an expectation could
  // see a state halfway.
  const post = async (event: GameBusEvent): Promise<void> => {
    gameEvents.next(event);
    await runPending();
  };
  const press = (label: string) => post({ type: 'LETTER_BUTTON_PRESSED', payload: { label } });
  // Gives undefined before the machine is made and after a destroy, whereas context() needs a
  // running game and throws without one.
  const state = () => service.stateService?.getSnapshot().value;
  const context = () => service.stateService!.getSnapshot().context;
  // Quotation 1 serves only to obtain the SQL text to match; writes for other quotations match
  // too, because the number travels in the values. The tests read values[0] as the quotation
  // number and values[2] as the items in JSON. The result is undefined when nothing was saved.
  const lastSavedPlayState = (): unknown[] | undefined =>
    queue.sets
      .flat()
      .filter((command) => command.statement === updatePlayStateStatement(quotation(1)).statement)
      .at(-1)?.values;

  beforeEach(() => {
    // Only these three are replaced, so everything else that schedules work keeps running on the
    // real event loop.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    resetStateSubjects();
    appEvents.next(undefined);
    stateSubjects.level.next('rookie');
    stateSubjects.score.next(0);
    stateSubjects.soundSpeedSeconds.next(0.2);
    stateSubjects.randomPlayMode.next(false);
    // No items and index 0 stand for a player without a quotation in progress; a game started from
    // here begins at quotation 1.
    stateSubjects.playState.next({ textIndex: 0, textState: { author: '--', itemInfos: [] } });

    audio = new FakeAudio();
    toasts = [];
    animations = [];
    queue = new RecordingPersistQueue();
    translation = gameTranslation();
    router = { openOutlet: vi.fn(() => Promise.resolve(true)) };
    const gameAnimations: GameAnimations = {
      animatePlayableItem: (item) => void animations.push('reveal:' + item.text),
      fadeInAuthor: () => {
        animations.push('fadeIn');
        return Promise.resolve();
      },
      hideAuthor: () => void animations.push('hideAuthor'),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideGameServiceFakes(queue, translation),
        { provide: MorseAudioService, useValue: audio },
        {
          provide: ToastService,
          useValue: {
            showToastShort: (text: string) => (toasts.push(text), Promise.resolve()),
            showToastLong: (text: string) => (toasts.push('long:' + text), Promise.resolve()),
          },
        },
        { provide: RouterService, useValue: router },
        { provide: GAME_ANIMATIONS, useValue: gameAnimations },
      ],
    });
    service = TestBed.inject(SinglePlayerMachineService);

    // The ads service as in a browser: every request is answered at once, unless a test holds it.
    adRequests = 0;
    answerAdsAtOnce = true;
    // The answer is sent while the request is still being delivered, so whoever waits for the
    // close must have subscribed before asking. Setting answerAdsAtOnce to false leaves the
    // machine waiting for the ad.
    adsSubscription = appEvents.subscribe((event) => {
      if (event?.type === 'SHOW_INTERSTITIAL_AD') {
        adRequests++;
        if (answerAdsAtOnce) {
          closeAd();
        }
      }
    });
    // Taken after the ads handler has subscribed, so that one is counted. The same number after a
    // destroy means the game's own wait for the ad has let go of the bus.
    appObserversBefore = appEvents.observers.length;
  });

  afterEach(() => {
    // The forwarder sits on a module-level bus, so a game left running would also react to the
    // next test's events. The real clock comes back last, once the game's timers have been
    // dropped.
    service.destroyStateMachine();
    adsSubscription.unsubscribe();
    vi.useRealTimers();
  });

  async function started(): Promise<void> {
    const start = service.startStateMachine();
    // Awaiting the start before this line would hang, because init resolves only here.
    await audio.becomeReady();
    await start;
  }

  describe('starting', () => {
    it('makes the machine only once the synthesiser is ready; game events before that are dropped', async () => {
      const log = vi.spyOn(TestBed.inject(LoggerService), 'log');
      const start = service.startStateMachine();
      // The forwarder is already subscribed but finds no machine, so the press vanishes without a
      // toast. Later in this test a press during playback does give one, even though it is the
      // right letter.
      await press('T');
      expect(service.stateService).toBeUndefined();
      expect(toasts).toEqual([]);

      await audio.becomeReady();
      await start;
      const first = quotation(1).textState.itemInfos[0].text;
      expect(state()).toBe('playing');
      expect(audio.played).toEqual([first]);
      expect(service.id).toBe(SINGLE_PLAYER_SERVICE_ID_PREFIX + NOW);
      expect(log).toHaveBeenCalledWith(
        `%c${service.id} TRANSITION TO playing`,
        SINGLE_PLAYER_LOG_STYLE,
      );
      expect(context().textIndex).toBe(`1/${COUNT}`);

      await press(first);
      expect(toasts).toEqual(['[en] still-sending']);
    });

    it.each([
      { name: 'after the first game runs', firstReady: true },
      { name: 'while the first still waits for the synthesiser', firstReady: false },
    ])('a second start $name leaves one machine and one forwarder', async ({ firstReady }) => {
      // Both starts may be waiting when becomeReady settles them together. The first then finds
      // that it is no longer the current game and returns without making a machine.
      const first = service.startStateMachine();
      if (firstReady) {
        await audio.becomeReady();
      }
      const second = service.startStateMachine();
      await audio.becomeReady();
      await Promise.all([first, second]);
      await audio.finishPlayback();
      // One halving turns 400 into 200. A second forwarder would deliver SHOW_ANSWER twice, which
      // the score and the count of ad requests would reveal.
      stateSubjects.score.next(400);

      expect(gameEvents.observers.length).toBe(1);
      await post({ type: 'SHOW_ANSWER' });
      expect(stateSubjects.score.value).toBe(200);
      expect(adRequests).toBe(1);
    });

    it.each([
      { outcome: 'ready', settle: (a: FakeAudio) => a.becomeReady(), stops: 1 },
      { outcome: 'failed', settle: (a: FakeAudio) => a.fail(new Error('blocked')), stops: 0 },
    ])(
      'left before the synthesiser was ready ($outcome): no machine, no forwarder, no dialog',
      async (row) => {
        const dialogs = TestBed.inject(SystemDialogService);
        const start = service.startStateMachine();
        service.destroyStateMachine();
        await row.settle(audio);
        await start;
        await press('T');

        expect(service.stateService).toBeUndefined();
        expect(gameEvents.observers.length).toBe(0);
        expect(audio.played).toEqual([]);
        expect(audio.stops).toBe(row.stops);
        expect(dialogs.getShowSystemDialog()).toBe(false);
      },
    );

    it('a synthesiser that cannot start shows an error dialog that leads home', async () => {
      const dialogs = TestBed.inject(SystemDialogService);
      const logEvent = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
      let shown: SystemDialogPayload | undefined;
      dialogs.onShowSystemDialog().subscribe((request) => (shown = request));

      const start = service.startStateMachine();
      // The expected dialog text shows the exception's name in the place of a code, followed by
      // its message.
      await audio.fail(new DOMException('audio blocked', 'NotAllowedError'));
      await start;

      expect(service.stateService).toBeUndefined();
      expect(logEvent).toHaveBeenCalledWith(GAME_START_FAILED_EVENT, 'CRITICAL');
      expect(shown).toMatchObject({ show: true, type: 'CUSTOM_DIALOG' });
      const content = shown!.payload as CustomDialogContent;
      expect(content.data).toEqual({ title: '[en] sorry', body: 'NotAllowedError: audio blocked' });

      content.actions!.back!.action([]);
      expect(dialogs.getShowSystemDialog()).toBe(false);
      expect(router.openOutlet).toHaveBeenCalledWith('');
    });

    it('the error dialog is closed when the page is left another way', async () => {
      const dialogs = TestBed.inject(SystemDialogService);
      const start = service.startStateMachine();
      await audio.fail(new Error('no audio context'));
      await start;
      expect(dialogs.getShowSystemDialog()).toBe(true);
      service.destroyStateMachine();
      expect(dialogs.getShowSystemDialog()).toBe(false);
    });
  });

  describe('a game', () => {
    it('a right answer posts the play state and the points, and writes both in one set', async () => {
      await started();
      const first = quotation(1).textState.itemInfos[0];
      // Ends the playback so that the machine accepts an answer; during it the press would only
      // bring the still-sending toast.
      await audio.finishPlayback();
      // Starting may already have queued writes, so only the sets added after this point count.
      // Points and revealed item must share one set, or a reload could find one without the other.
      const setsBefore = queue.sets.length;
      await press(first.text);

      expect(animations).toEqual(['reveal:' + first.text]);
      expect(stateSubjects.score.value).toBe(100);
      expect(stateSubjects.playState.value!.textState.itemInfos[0].show).toBe(true);
      const newSets = queue.sets.slice(setsBefore);
      expect(newSets).toHaveLength(1);
      const statements = newSets[0].map((c) => c.statement);
      expect(statements).toContain(updatePlayStateStatement(quotation(1)).statement);
      expect(statements.some((s) => s.includes('score'))).toBe(true);
      const saved = newSets[0].find((c) => c.statement.startsWith('UPDATE mc_playState'))!;
      expect(JSON.parse(String(saved.values![2]))[0].show).toBe(true);
    });

    it('the last right answer saves one history row and the finished sentence, then opens the modal after the author', async () => {
      const items = quotation(1).textState.itemInfos;
      // Everything but the last item is revealed beforehand, so a single press finishes the
      // sentence.
      stateSubjects.playState.next(quotation(1, items.length - 1));
      await started();
      await audio.finishPlayback();
      await press(items.at(-1)!.text);

      expect(state()).toBe('showScore');
      const inserts = queue.sets
        .flat()
        .filter((c) => c.statement.startsWith('INSERT INTO mc_historyEN'));
      expect(inserts).toHaveLength(1);
      // (100 points + 60 speed bonus at 6 WPM) × 1
      expect(inserts[0].values).toContain(160);
      expect(
        JSON.parse(String(lastSavedPlayState()![2])).every((i: { show: boolean }) => i.show),
      ).toBe(true);

      // The fade resolves at once here, so the pause is the one wait between the last answer and
      // the modal.
      await vi.advanceTimersByTimeAsync(AUTHOR_PAUSE_MS);
      expect(animations.slice(-2)).toEqual(['fadeIn', 'hideAuthor']);
      expect(stateSubjects.mcModalContent.value).toEqual({
        show: true,
        showCloseButton: false,
        type: 'OPEN_MC_END_OF_SENTENCE',
      });
    });

    it.each([
      {
        direction: 'previous' as const,
        from: `1/${COUNT}`,
        to: `${COUNT}/${COUNT}`,
        number: COUNT,
      },
      { direction: 'next' as const, from: `${COUNT}/${COUNT}`, to: `1/${COUNT}`, number: 1 },
    ])(
      'getNewGameState $direction from $from gives $to, every item hidden',
      ({ direction, from, to, number }) => {
        // Needs no running game: the position text alone decides the neighbour. At the ends it
        // wraps around, so the quotation before 1 is the last one.
        const next = service.getNewGameState(direction, from);
        expect(next.textIndex).toBe(to);
        expect(next.textPlayed).toEqual([]);
        expect(next.textStillToPlay).toEqual(quotation(number).textState.itemInfos);
        expect(next.currentRightAnswer).toEqual(next.textStillToPlay[0]);
        expect(stateSubjects.playState.value!.textIndex).toBe(number);
      },
    );
  });

  describe('leaving', () => {
    type Where = 'playing' | 'waiting' | 'showAds' | 'showScore';

    // Brings a game to the named state and leaves it there. The play state and the ad answer are
    // set before starting, because the start reads the first and a later request depends on the
    // second.
    async function gameIn(where: Where): Promise<void> {
      if (where === 'showScore') {
        const count = quotation(1).textState.itemInfos.length;
        stateSubjects.playState.next(quotation(1, count - 1));
      } else {
        stateSubjects.playState.next(quotation(1, 2));
      }
      answerAdsAtOnce = where !== 'showAds';
      await started();
      if (where !== 'playing') {
        await audio.finishPlayback();
      }
      if (where === 'showAds') {
        await post({ type: 'GO_NEXT_SENTENCE' });
      }
      if (where === 'showScore') {
        await press(context().currentRightAnswer!.text);
      }
      expect(state()).toBe(where);
    }

    it.each<[Where, number, number]>([
      // where, the quotation saved last, how many of its items are shown
      ['playing', 1, 2],
      ['waiting', 1, 2],
      ['showAds', 2, 0],
      ['showScore', 1, quotation(1).textState.itemInfos.length],
    ])(
      'in %s: saved at quotation %i with %i shown, silent, nothing left subscribed or pending',
      async (where, number, shown) => {
        await gameIn(where);
        // Gives the input a value, so that finding it undefined afterwards proves the destroy
        // cleared it.
        service.updateWordInput('A', 'word');
        service.destroyStateMachine();

        const saved = lastSavedPlayState()!;
        expect(saved[0]).toBe(number);
        expect(JSON.parse(String(saved[2])).filter((i: { show: boolean }) => i.show)).toHaveLength(
          shown,
        );
        // Exactly one stop in every state: the machine does it when it takes END, and the service
        // does it when the machine was stopped without finishing, as during an ad.
        expect(audio.stops).toBe(1);
        expect(service.stateService).toBeUndefined();
        expect(service.getCurrentWordInput()).toBeUndefined();
        expect(gameEvents.observers.length).toBe(0);
        expect(appEvents.observers.length).toBe(appObserversBefore);
        expect(vi.getTimerCount()).toBe(0);

        const playedBefore = audio.played.length;
        // Late signals a finished game could still receive: the ad closing, a playback ending and
        // ten seconds of timers. None may send another item or open the modal.
        closeAd();
        await audio.finishPlayback();
        await vi.advanceTimersByTimeAsync(10_000);
        expect(audio.played.length).toBe(playedBefore);
        expect(stateSubjects.mcModalContent.value.show).toBe(false);
      },
    );

    it('an open end-of-sentence modal is closed with the page', async () => {
      await gameIn('showScore');
      await vi.advanceTimersByTimeAsync(AUTHOR_PAUSE_MS);
      expect(stateSubjects.mcModalContent.value.type).toBe('OPEN_MC_END_OF_SENTENCE');
      service.destroyStateMachine();
      expect(stateSubjects.mcModalContent.value).toEqual({ show: false });
    });

    it.each<[string, Where, number, number]>([
      ['the sentence as far as received', 'waiting', 1, 2],
      ['the new quotation chosen before the ad', 'showAds', 2, 0],
    ])('the next visit resumes %s', async (_name, where, number, shown) => {
      await gameIn(where);
      service.destroyStateMachine();
      answerAdsAtOnce = true;
      await started();

      expect(context().textIndex).toBe(`${number}/${COUNT}`);
      expect(context().textPlayed).toHaveLength(shown);
      // The shown items come first, so with two of them revealed the game resumes by sending the
      // item at position 2.
      expect(audio.played.at(-1)).toBe(quotation(number).textState.itemInfos[shown].text);
    });
  });

  describe('word input', () => {
    it.each([
      { mode: 'letter', labels: ['H', 'I'], expected: 'I' },
      { mode: 'word', labels: ['H', 'I'], expected: 'HI' },
      { mode: 'word', labels: ["'", 'S'], expected: "'S" },
    ])('in $mode mode, $labels give $expected', ({ mode, labels, expected }) => {
      labels.forEach((label) => service.updateWordInput(label, mode));
      expect(service.getCurrentWordInput()).toBe(expected);
    });

    // The input holds undefined at first and again after a destroy; both are filtered out, so a
    // subscriber sees neither.
    it('delivers present values only, the same text twice as well, and nothing after it is reset', () => {
      const seen: string[] = [];
      service.getWordInput().subscribe((text) => seen.push(text));
      service.updateWordInput('E', 'letter');
      service.updateWordInput('E', 'letter');
      service.destroyStateMachine();
      expect(seen).toEqual(['E', 'E']);
    });

    it('word mode end to end: typed letters, backspace and submit reach the machine through the input', async () => {
      stateSubjects.level.next('expertRookie');
      const words = builder.buildTextIndexed('en', 1, 'word')!.itemInfos;
      await started();
      await audio.finishPlayback();
      // The extra X makes the input wrong until BACKSPACE removes it, so the submit can match the
      // word only if the typed letters and the bus events act on the same input.
      [...words[0].text, 'X'].forEach((label) => service.updateWordInput(label, 'word'));
      await post({ type: 'BACKSPACE', payload: { playMode: 'word' } });
      await post({ type: 'SUBMIT_WORD_ANSWER', payload: { playMode: 'word' } });

      expect(service.getCurrentWordInput()).toBe('');
      expect(stateSubjects.score.value).toBe(200);
      expect(audio.played).toEqual([words[0].text, words[1].text]);
    });
  });
});
