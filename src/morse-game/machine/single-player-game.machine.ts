import { Observable, filter, skip, take } from 'rxjs';
import {
  ActorRefFrom,
  assign,
  enqueueActions,
  fromPromise,
  raise,
  setup,
  spawnChild,
  stopChild,
} from 'xstate';

import type { AppEvent } from '../../core/buses/app-events';
import { PlayState } from '../store/game-store.model';
import { ItemInfo } from '../text-builder/text-state.model';
import type { ScoreChangeKind } from '../services/score-constants';
import { GameAnimations } from './game-animations.token';
import { GameStateHelper } from './game-state.helper';
import { failureText } from '../../core/utils/failure';
import { runSafely } from '../../core/utils/safe-effect';

export const SINGLE_PLAYER_GAME_MACHINE_ID = 'morse-game-play';
/** The author stays in view this long before the end-of-sentence modal covers the page. */
export const AUTHOR_PAUSE_MS = 1500;
export const END_OF_SENTENCE_MODAL_TYPE = 'OPEN_MC_END_OF_SENTENCE';
const SCORE_MODAL_CHILD_ID = 'score-modal';

/** The machine's context: the sentence as the game is receiving it. */
export interface GameContext {
  /** The quotation's number, "/", the number of quotations of the language ("7/100"). */
  textIndex: string;
  author: string;
  /** The item being sent and expected as the answer; none once every item is received. */
  currentRightAnswer: ItemInfo | undefined;
  /** The items already shown. */
  textPlayed: ItemInfo[];
  /** The items still hidden, in sentence order. */
  textStillToPlay: ItemInfo[];
}

export type SentenceDirection = 'next' | 'previous';

export type GameEvent =
  | { type: 'LETTER_BUTTON_PRESSED'; payload?: { label?: string } }
  | { type: 'BACKSPACE'; payload?: { playMode?: string } }
  | { type: 'SUBMIT_WORD_ANSWER'; payload?: { playMode?: string } }
  | { type: 'USER_ASK_REPEAT'; payload?: unknown }
  | { type: 'GO_NEXT_SENTENCE'; payload?: unknown }
  | { type: 'GO_PREVIOUS_SENTENCE'; payload?: unknown }
  | { type: 'SHOW_ANSWER'; payload?: unknown }
  | { type: 'END'; payload?: unknown }
  | { type: 'RIGHT_ANSWER' }
  | { type: 'WRONG_ANSWER' };

/** A bus that hands its current value to a new subscriber, as `appEvents` does. */
export interface ReplayingBus extends Observable<AppEvent | undefined> {
  next(event: AppEvent | undefined): void;
}

/** Everything the machine does to the world, so that each can be faked. */
export interface GameMachineDeps {
  audio: {
    playItem(text: string): Promise<void>;
    /** Cuts the running playback short (its tones and its noise). */
    cancelPlayback(): void;
    stopPlayingAudio(): Promise<void>;
  };
  animations: GameAnimations;
  toasts: {
    showToastShort(text: string): Promise<unknown>;
    showToastLong(text: string): Promise<unknown>;
  };
  translate(key: string): string;
  appEvents: ReplayingBus;
  score: {
    computeScore(text: string, length: number, kind: ScoreChangeKind, isRandom: boolean): number;
    /** `revealed`, on a right answer: the play state with the answer shown, saved in the same set as the score. */
    updateCurrentScore(delta: number, revealed?: PlayState): void;
    halveTheScore(): void;
    resetCurrentScore(): void;
  };
  /** Saves the finished sentence's history row with its final score. */
  saveScoreHistory(): void;
  isRandom(): boolean;
  getNextPlayableItem(items: readonly ItemInfo[], isRandom: boolean): ItemInfo | undefined;
  wordInput: {
    get(): string | undefined;
    set(text: string): void;
  };
  /** Posts on the play state holder (the canvas follows it); writes no table. */
  postPlayState(playState: PlayState): void;
  /** Writes the play state table. */
  savePlayState(playState: PlayState): void;
  getNewGameState(direction: SentenceDirection, textIndex: string): GameContext;
  openEndOfSentenceModal(): void;
  log(message: string): void;
  warn(message: string): void;
}

/**
 * Resolves with the next CLOSE_INTERSTITIAL_AD after asking for an interstitial.
 * The subscription comes first and skips the value the bus replays at once,
 * so an old close never answers this request. Aborting drops the wait.
 */
export function askInterstitialAndWaitForClose(
  bus: ReplayingBus,
  signal: AbortSignal,
): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal.aborted) {
      return;
    }
    const subscription = bus
      .pipe(
        skip(1),
        filter((event) => event?.type === 'CLOSE_INTERSTITIAL_AD'),
        take(1),
      )
      .subscribe(() => resolve());
    signal.addEventListener('abort', () => subscription.unsubscribe(), { once: true });
    if (!subscription.closed) {
      bus.next({ type: 'SHOW_INTERSTITIAL_AD' });
    }
  });
}

function pause(milliseconds: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, milliseconds);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}

function byIndex(a: ItemInfo, b: ItemInfo): number {
  return a.index - b.index;
}

/**
 * The single-player game as its state table. Its effects on the world are
 * named here and given with `provide` by `createSinglePlayerGameMachine`.
 */
export const singlePlayerGameMachine = setup({
  types: {} as {
    context: GameContext;
    events: GameEvent;
    input: GameContext;
  },
  actors: {
    // Given by `createSinglePlayerGameMachine`.
    'play-current-item': fromPromise<void, { text: string | undefined }>(() => Promise.resolve()),
    'show-ads-between-sentences': fromPromise<void>(() => Promise.resolve()),
    'show-answer-after-ad': fromPromise<void, { answer: string | undefined }>(() =>
      Promise.resolve(),
    ),
    'show-end-of-sentence': fromPromise<void>(() => Promise.resolve()),
  },
  guards: {
    stillToPlay: ({ context }) => context.textStillToPlay.length > 0,
    isRightLetterAnswer: ({ context, event }) =>
      context.currentRightAnswer !== undefined &&
      event.type === 'LETTER_BUTTON_PRESSED' &&
      event.payload?.label === context.currentRightAnswer.text,
    /** Given: whether the word typed is the item. */
    isRightWordAnswer: () => false,
  },
  actions: {
    // A new record, shown, in place of the old one: holders are never handed a mutated record.
    updateCurrentRightAnswer: assign(({ context }) => {
      const answer = context.currentRightAnswer;
      if (!answer) {
        return {};
      }
      const shown: ItemInfo = { ...answer, show: true };
      return {
        currentRightAnswer: shown,
        textStillToPlay: context.textStillToPlay.map((item) =>
          item.index === shown.index ? shown : item,
        ),
      };
    }),
    // The answer is shown when the ad closes; the machine goes on at once and the wait
    // lives as long as the machine, not as long as this state.
    subscribeToInterstitial: spawnChild('show-answer-after-ad', {
      input: ({ context }) => ({ answer: context.currentRightAnswer?.text }),
    }),
    showScoreModal: spawnChild('show-end-of-sentence', { id: SCORE_MODAL_CHILD_ID }),
    // The modal must not open over the next sentence once the score state is left.
    dropScoreModal: stopChild(SCORE_MODAL_CHILD_ID),
    // Given by `createSinglePlayerGameMachine`.
    applyBackspace: () => undefined,
    toastIsPlaying: () => undefined,
    playAnimation: () => undefined,
    incrementScore: () => undefined,
    decrementScore: () => undefined,
    clearWordInput: () => undefined,
    updatePlayState: () => undefined,
    notifyWrongAnswer: () => undefined,
    halveTheScore: () => undefined,
    resetScore: () => undefined,
    buildPreviousGameState: () => undefined,
    buildNextGameState: () => undefined,
    saveState: () => undefined,
    savePlayStateHistory: () => undefined,
    stopAudio: () => undefined,
  },
}).createMachine({
  id: SINGLE_PLAYER_GAME_MACHINE_ID,
  initial: 'playing',
  context: ({ input }) => input,
  states: {
    playing: {
      invoke: {
        src: 'play-current-item',
        input: ({ context }) => ({ text: context.currentRightAnswer?.text }),
        onDone: 'waiting',
        onError: 'waiting',
      },
      on: {
        BACKSPACE: { actions: 'applyBackspace' },
        LETTER_BUTTON_PRESSED: { actions: 'toastIsPlaying' },
        SUBMIT_WORD_ANSWER: { actions: 'toastIsPlaying' },
        GO_NEXT_SENTENCE: 'getNextSentence',
        GO_PREVIOUS_SENTENCE: 'getPreviousSentence',
        SHOW_ANSWER: 'showAnswer',
        END: 'endOfGame',
      },
    },
    waiting: {
      on: {
        SUBMIT_WORD_ANSWER: [
          {
            guard: 'isRightWordAnswer',
            target: 'getNextItem',
            actions: [
              'playAnimation',
              'incrementScore',
              'updateCurrentRightAnswer',
              'clearWordInput',
              'updatePlayState',
              raise({ type: 'RIGHT_ANSWER' }),
            ],
          },
          { target: 'getNextItem', actions: raise({ type: 'WRONG_ANSWER' }) },
        ],
        LETTER_BUTTON_PRESSED: [
          {
            guard: 'isRightLetterAnswer',
            target: 'getNextItem',
            actions: [
              'playAnimation',
              'incrementScore',
              'updateCurrentRightAnswer',
              'updatePlayState',
              raise({ type: 'RIGHT_ANSWER' }),
            ],
          },
          { target: 'getNextItem', actions: raise({ type: 'WRONG_ANSWER' }) },
        ],
        BACKSPACE: { actions: 'applyBackspace' },
        USER_ASK_REPEAT: 'playing',
        GO_NEXT_SENTENCE: 'getNextSentence',
        GO_PREVIOUS_SENTENCE: 'getPreviousSentence',
        SHOW_ANSWER: 'showAnswer',
        END: 'endOfGame',
      },
    },
    getNextItem: {
      on: {
        RIGHT_ANSWER: [{ guard: 'stillToPlay', target: 'playing' }, { target: 'showScore' }],
        WRONG_ANSWER: { target: 'playing', actions: ['decrementScore', 'notifyWrongAnswer'] },
      },
    },
    showAnswer: {
      entry: ['halveTheScore', 'subscribeToInterstitial'],
      always: 'waiting',
    },
    getPreviousSentence: {
      entry: ['resetScore', 'buildPreviousGameState', 'saveState'],
      always: 'playing',
    },
    getNextSentence: {
      entry: ['resetScore', 'buildNextGameState', 'saveState'],
      always: 'showAds',
    },
    showAds: {
      // No event is taken here, END included: the next sentence waits for the ad.
      invoke: { src: 'show-ads-between-sentences', onDone: 'playing', onError: 'playing' },
    },
    showScore: {
      entry: ['showScoreModal', 'savePlayStateHistory', 'saveState'],
      exit: 'dropScoreModal',
      on: {
        GO_NEXT_SENTENCE: 'getNextSentence',
        END: 'endOfGame',
      },
    },
    endOfGame: {
      type: 'final',
      entry: ['stopAudio', 'saveState'],
    },
  },
});

/** The game machine with its effects done through `deps`, each one unable to throw. */
export function createSinglePlayerGameMachine(deps: GameMachineDeps) {
  const helper = new GameStateHelper();

  // An action that throws stops the machine for good: every effect keeps its errors to itself.
  const safely = (name: string, effect: () => unknown): void =>
    runSafely(effect, (error) => deps.warn(`${name} failed: ${failureText(error)}`));

  const toast = (kind: 'short' | 'long', text: string, thenLog?: string): void =>
    safely('toast', () =>
      (kind === 'short' ? deps.toasts.showToastShort(text) : deps.toasts.showToastLong(text)).then(
        () => {
          if (thenLog) {
            deps.log(thenLog);
          }
        },
      ),
    );

  const changeScore = (
    item: ItemInfo | undefined,
    kind: ScoreChangeKind,
    revealed?: PlayState,
  ): void =>
    safely('score', () => {
      if (!item) {
        return;
      }
      const delta = deps.score.computeScore(item.text, item.text.length, kind, deps.isRandom());
      deps.score.updateCurrentScore(delta, revealed);
    });

  const nextItem = (items: readonly ItemInfo[]): ItemInfo | undefined => {
    try {
      return deps.getNextPlayableItem(items, deps.isRandom());
    } catch (error) {
      deps.warn('next item not chosen: ' + failureText(error));
      return items.find((item) => !item.show);
    }
  };

  const playStateOf = (context: GameContext, itemInfos: ItemInfo[]): PlayState => ({
    textIndex: helper.getPlayableItemNumberIndex(context.textIndex),
    textState: { author: context.author, itemInfos },
  });

  const revealedPlayState = (context: GameContext): PlayState | undefined => {
    const answer = context.currentRightAnswer;
    if (!answer) {
      return undefined;
    }
    const shown = context.textStillToPlay.map((item) =>
      item.index === answer.index ? { ...item, show: true } : item,
    );
    return playStateOf(context, [...shown, ...context.textPlayed].sort(byIndex));
  };

  return singlePlayerGameMachine.provide({
    actors: {
      'play-current-item': fromPromise<void, { text: string | undefined }>(
        async ({ input, signal }) => {
          // A state left before the item has been sent must not let its tones run on.
          signal.addEventListener(
            'abort',
            () => safely('cancel playback', () => deps.audio.cancelPlayback()),
            {
              once: true,
            },
          );
          if (input.text === undefined) {
            return;
          }
          try {
            await deps.audio.playItem(input.text);
          } catch (error) {
            // A playback that fails counts as ended.
            deps.warn('playback failed: ' + failureText(error));
          }
        },
      ),
      'show-ads-between-sentences': fromPromise<void>(({ signal }) =>
        askInterstitialAndWaitForClose(deps.appEvents, signal),
      ),
      'show-answer-after-ad': fromPromise<void, { answer: string | undefined }>(
        async ({ input, signal }) => {
          await askInterstitialAndWaitForClose(deps.appEvents, signal);
          if (!signal.aborted && input.answer !== undefined) {
            toast('long', input.answer);
          }
        },
      ),
      'show-end-of-sentence': fromPromise<void>(async ({ signal }) => {
        // Left early (next sentence, or the page closes): the author must not stay shown.
        signal.addEventListener(
          'abort',
          () => safely('hide author', () => deps.animations.hideAuthor()),
          {
            once: true,
          },
        );
        try {
          await deps.animations.fadeInAuthor();
        } catch (error) {
          deps.warn('author fade failed: ' + failureText(error));
        }
        if (signal.aborted) {
          return;
        }
        await pause(AUTHOR_PAUSE_MS, signal);
        if (signal.aborted) {
          return;
        }
        safely('hide author', () => deps.animations.hideAuthor());
        safely('end-of-sentence modal', () => deps.openEndOfSentenceModal());
      }),
    },
    guards: {
      isRightWordAnswer: ({ context }) =>
        context.currentRightAnswer !== undefined &&
        deps.wordInput.get() === context.currentRightAnswer.text,
    },
    actions: {
      applyBackspace: ({ event }) =>
        safely('backspace', () => {
          const playMode = event.type === 'BACKSPACE' ? event.payload?.playMode : undefined;
          deps.wordInput.set(
            playMode === 'letter' ? '' : (deps.wordInput.get() ?? '').slice(0, -1),
          );
        }),
      toastIsPlaying: () => toast('short', deps.translate('still-sending'), 'still sending'),
      playAnimation: ({ context }) =>
        safely('reveal animation', () => {
          if (context.currentRightAnswer) {
            return deps.animations.animatePlayableItem(context.currentRightAnswer);
          }
          return undefined;
        }),
      // The revealed play state goes with the points, so a reload never finds one without the other.
      incrementScore: ({ context }) =>
        changeScore(context.currentRightAnswer, 'increment', revealedPlayState(context)),
      decrementScore: ({ context }) => changeScore(context.currentRightAnswer, 'decrement'),
      clearWordInput: () => safely('clear word input', () => deps.wordInput.set('')),
      updatePlayState: enqueueActions(({ context, enqueue }) => {
        const answer = context.currentRightAnswer;
        if (!answer) {
          return;
        }
        const remaining = context.textStillToPlay.filter((item) => item.index !== answer.index);
        const played = [answer, ...context.textPlayed];
        const playState = playStateOf(context, [...remaining, ...played].sort(byIndex));
        enqueue(() => safely('post play state', () => deps.postPlayState(playState)));
        enqueue.assign({
          textStillToPlay: remaining,
          textPlayed: played,
          currentRightAnswer: nextItem(remaining),
        });
      }),
      notifyWrongAnswer: () =>
        toast('short', deps.translate('wrong-answer-repeat'), 'wrong answer'),
      halveTheScore: () => safely('halve score', () => deps.score.halveTheScore()),
      resetScore: () => safely('reset score', () => deps.score.resetCurrentScore()),
      buildPreviousGameState: assign(({ context }) =>
        deps.getNewGameState('previous', context.textIndex),
      ),
      buildNextGameState: assign(({ context }) => deps.getNewGameState('next', context.textIndex)),
      saveState: ({ context }) =>
        safely('save play state', () =>
          deps.savePlayState(
            playStateOf(context, [...context.textPlayed, ...context.textStillToPlay]),
          ),
        ),
      savePlayStateHistory: () => safely('save score history', () => deps.saveScoreHistory()),
      stopAudio: () => safely('stop audio', () => deps.audio.stopPlayingAudio()),
    },
  });
}

export type SinglePlayerGameMachine = typeof singlePlayerGameMachine;
export type SinglePlayerGameActor = ActorRefFrom<SinglePlayerGameMachine>;
