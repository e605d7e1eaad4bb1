import { Observable, filter, skip, take } from 'rxjs';
import { ActorRefFrom, assign, fromPromise, raise, setup, spawnChild, stopChild } from 'xstate';

import type { AppEvent } from '../../core/buses/app-events';
import { PlayState } from '../store/game-store.model';
import { ItemInfo } from '../text-builder/text-state.model';
import { GameStateHelper } from './game-state.helper';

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

/** Resolves after `milliseconds`; aborting drops the wait (it then never resolves). */
export function pause(milliseconds: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, milliseconds);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}

function byIndex(a: ItemInfo, b: ItemInfo): number {
  return a.index - b.index;
}

const helper = new GameStateHelper();

/** The play state of the sentence in `context` with `itemInfos` as its items. */
export function playStateOf(context: GameContext, itemInfos: ItemInfo[]): PlayState {
  return {
    textIndex: helper.getPlayableItemNumberIndex(context.textIndex),
    textState: { author: context.author, itemInfos },
  };
}

/** The items in sentence order. */
export function inSentenceOrder(items: ItemInfo[]): ItemInfo[] {
  return [...items].sort(byIndex);
}

/** The play state once the item being received is shown; none when every item is received. */
export function revealedPlayState(context: GameContext): PlayState | undefined {
  const answer = context.currentRightAnswer;
  if (!answer) {
    return undefined;
  }
  const shown = context.textStillToPlay.map((item) =>
    item.index === answer.index ? { ...item, show: true } : item,
  );
  return playStateOf(context, inSentenceOrder([...shown, ...context.textPlayed]));
}

/**
 * The single-player game as its state table. Its effects on the world are
 * named here; the single-player machine service gives them with `provide`.
 */
export const singlePlayerGameMachine = setup({
  types: {} as {
    context: GameContext;
    events: GameEvent;
    input: GameContext;
  },
  actors: {
    // Given by the single-player machine service.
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
    // Given by the single-player machine service.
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

export type SinglePlayerGameMachine = typeof singlePlayerGameMachine;
export type SinglePlayerGameActor = ActorRefFrom<SinglePlayerGameMachine>;
