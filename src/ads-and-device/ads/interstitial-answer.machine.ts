import { assign, fromCallback, fromPromise, raise, setup, stateIn } from 'xstate';
import { failureJson } from '../../core/utils/failure';
import { runSafely, safeActions } from '../../core/utils/safe-effect';
import { adsEvents } from '../plugins/platform-constants';

export const INTERSTITIAL_ANSWER_MACHINE_ID = 'interstitial-answer-machine';

/** Wait before preparing a new interstitial after one failed to show. */
export const INTERSTITIAL_RELOAD_AFTER_FAILURE_MS = 5000;

export interface InterstitialAnswerContext {
  /** An interstitial is prepared and may be shown (the platform's loaded notice). */
  loaded: boolean;
  /** The callers of the requests not answered yet, oldest (the one being served) first. */
  waiting: (() => void)[];
  /** Requests received so far. */
  asked: number;
  /** When the player last closed an interstitial, for the interval rule. */
  lastSeenAt: number | undefined;
  /** The interval rule's answer for the request being served. */
  shouldShow: boolean;
}

export type InterstitialAnswerEvent =
  | { type: 'REQUEST'; done: () => void }
  | { type: 'LOADED' }
  | { type: 'FORGET_PREPARED' }
  | { type: 'DISMISSED' }
  | { type: 'FAILED_TO_SHOW'; error?: unknown }
  | { type: 'SCHEDULE_RELOAD' }
  | { type: 'RELOAD_DUE' };

type Outcome = 'seen' | 'failed' | 'not-shown';

/** What the failed-to-show notice of an open request does: the request ends, a new ad follows. */
const FAILED_TO_SHOW = [
  'recordFailedToShow',
  'closeFailed',
  'answerOldest',
  'dropOldest',
  'scheduleReload',
] as const;

/** Everything the machine does to the world, so that each can be faked. */
export interface InterstitialAnswerMachineDeps {
  showInterstitial(): Promise<void>;
  /** Posts one closing sequence on the buses. */
  postClose(outcome: Outcome): void;
  postPause(): void;
  /** Whether the interval since the last seen interstitial (at `lastSeenAt`) allows one more. */
  mayShow(lastSeenAt: number | undefined): boolean;
  now(): number;
  /** Prepares the next interstitial. */
  load(): void;
  record(name: string): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(message: string): void;
}

/**
 * One interstitial request at a time, each answered by exactly one closing
 * sequence. A request that comes while an ad is out waits for that ad's
 * close. A shown ad ends with the platform's dismissed or failed-to-show
 * notice or with the show call's failure, whichever comes first; the show
 * call is still waited for after a notice ended the request, so that its
 * failure is recorded and the next ad prepared. A failure to show prepares a
 * new ad 5 s later (one wait at a time); stopping the machine ends the wait.
 * Its effects on the world are named here and given with `provide` by
 * `createInterstitialAnswerMachine`.
 */
export const interstitialAnswerMachine = setup({
  types: {
    context: {} as InterstitialAnswerContext,
    events: {} as InterstitialAnswerEvent,
  },
  actions: {
    keepRequest: assign({
      waiting: ({ context, event }) =>
        event.type === 'REQUEST' ? [...context.waiting, event.done] : context.waiting,
      asked: ({ context }) => context.asked + 1,
    }),
    markLoaded: assign({ loaded: true }),
    forgetPrepared: assign({ loaded: false }),
    dropOldest: assign({ waiting: ({ context }) => context.waiting.slice(1) }),
    scheduleReload: raise({ type: 'SCHEDULE_RELOAD' }),
    // Given by `createInterstitialAnswerMachine`.
    decide: () => undefined,
    markSeen: () => undefined,
    logNotShown: () => undefined,
    pause: () => undefined,
    closeNotShown: () => undefined,
    closeSeen: () => undefined,
    closeFailed: () => undefined,
    answerOldest: () => undefined,
    recordFailedToShow: () => undefined,
    recordShowError: () => undefined,
    logStrayDismissed: () => undefined,
    logStrayFailure: () => undefined,
    prepareNext: () => undefined,
  },
  guards: {
    hasWaiting: ({ context }) => context.waiting.length > 0,
    mayShowAd: ({ context }) => context.loaded && context.shouldShow,
    requestAnswered: stateIn({ request: { showing: 'answered' } }),
  },
  actors: {
    // Given by `createInterstitialAnswerMachine`.
    showAd: fromPromise<void>(() => Promise.resolve()),
    reloadTimer: fromCallback(() => undefined),
  },
}).createMachine({
  id: INTERSTITIAL_ANSWER_MACHINE_ID,
  type: 'parallel',
  context: { loaded: false, waiting: [], asked: 0, lastSeenAt: undefined, shouldShow: true },
  on: {
    REQUEST: { actions: 'keepRequest' },
    LOADED: { actions: 'markLoaded' },
    FORGET_PREPARED: { actions: 'forgetPrepared' },
  },
  states: {
    request: {
      initial: 'idle',
      states: {
        idle: {
          always: { guard: 'hasWaiting', target: 'deciding' },
          on: {
            DISMISSED: { actions: 'logStrayDismissed' },
            FAILED_TO_SHOW: {
              actions: ['recordFailedToShow', 'logStrayFailure', 'scheduleReload'],
            },
          },
        },
        deciding: {
          entry: 'decide',
          always: [
            { guard: 'mayShowAd', target: 'showing' },
            {
              target: 'idle',
              actions: ['logNotShown', 'closeNotShown', 'answerOldest', 'dropOldest'],
            },
          ],
        },
        showing: {
          // The prepared ad is used up by this show, whatever its outcome.
          entry: ['pause', 'forgetPrepared'],
          invoke: {
            src: 'showAd',
            onDone: [
              { guard: 'requestAnswered', target: 'idle', actions: 'prepareNext' },
              { target: 'onScreen', actions: 'prepareNext' },
            ],
            onError: [
              {
                guard: 'requestAnswered',
                target: 'idle',
                actions: ['recordShowError', 'scheduleReload'],
              },
              {
                target: 'idle',
                actions: [
                  'recordShowError',
                  'closeFailed',
                  'answerOldest',
                  'dropOldest',
                  'scheduleReload',
                ],
              },
            ],
          },
          initial: 'callPending',
          states: {
            callPending: {
              on: {
                DISMISSED: {
                  target: 'answered',
                  actions: ['markSeen', 'closeSeen', 'answerOldest', 'dropOldest'],
                },
                FAILED_TO_SHOW: {
                  target: 'answered',
                  actions: [...FAILED_TO_SHOW],
                },
              },
            },
            // The request is answered; the show call has not settled yet.
            answered: {
              on: {
                DISMISSED: { actions: 'logStrayDismissed' },
                FAILED_TO_SHOW: {
                  actions: ['recordFailedToShow', 'logStrayFailure', 'scheduleReload'],
                },
              },
            },
          },
        },
        onScreen: {
          on: {
            DISMISSED: {
              target: 'idle',
              actions: ['markSeen', 'closeSeen', 'answerOldest', 'dropOldest'],
            },
            FAILED_TO_SHOW: {
              target: 'idle',
              actions: [...FAILED_TO_SHOW],
            },
          },
        },
      },
    },
    reload: {
      initial: 'idle',
      states: {
        idle: { on: { SCHEDULE_RELOAD: { target: 'waiting' } } },
        waiting: {
          invoke: { src: 'reloadTimer' },
          on: { RELOAD_DUE: { target: 'idle', actions: 'prepareNext' } },
        },
      },
    },
  },
});

type Args = { context: InterstitialAnswerContext; event: InterstitialAnswerEvent };

/** The failure a notice or an invoked actor came with, as its record and log lines give it. */
const failureOf = (event: object): string =>
  failureJson('error' in event ? event.error : undefined);

/** The interstitial answer machine with its effects done through `deps`, each one unable to throw. */
export function createInterstitialAnswerMachine(deps: InterstitialAnswerMachineDeps) {
  /** A failing effect is logged and never stops the machine. */
  const safe = safeActions<Args>((name, error) =>
    deps.log(`interstitial ${name} failed: ${failureJson(error)}`),
  );

  /** The interval rule's answer; a rule that fails lets the ad show. */
  const mayShow = (lastSeenAt: number | undefined): boolean => {
    let shouldShow = true;
    runSafely(
      () => {
        shouldShow = deps.mayShow(lastSeenAt);
      },
      () => undefined,
    );
    return shouldShow;
  };

  return interstitialAnswerMachine.provide({
    actions: {
      decide: assign({ shouldShow: ({ context }) => mayShow(context.lastSeenAt) }),
      markSeen: assign({ lastSeenAt: () => deps.now() }),
      logNotShown: safe('log', ({ context }) =>
        deps.log(
          `interstial NOT shown: loaded is ${context.loaded} while shouldShow is: ${context.shouldShow}`,
        ),
      ),
      pause: safe('pause', () => {
        deps.postPause();
        deps.log('interstial is going to be shown');
      }),
      closeNotShown: safe('close', () => deps.postClose('not-shown')),
      closeSeen: safe('close', () => deps.postClose('seen')),
      closeFailed: safe('close', () => deps.postClose('failed')),
      answerOldest: safe('answer', ({ context }) => context.waiting[0]?.()),
      recordFailedToShow: safe('record', () => deps.record(adsEvents.interstitialFailedToShow)),
      recordShowError: safe('record', ({ event }) => {
        const text = failureOf(event);
        deps.log('interstitial could not be shown: ' + text);
        deps.record(text);
      }),
      logStrayDismissed: safe('log', () =>
        deps.log('interstitial dismissed notice with no open request'),
      ),
      logStrayFailure: safe('log', ({ event }) =>
        deps.log('interstitial failed-to-show notice after its request ended: ' + failureOf(event)),
      ),
      prepareNext: safe('load', () => deps.load()),
    },
    actors: {
      // An async function, so that a show call that throws at once fails the actor.
      showAd: fromPromise<void>(async () => deps.showInterstitial()),
      reloadTimer: fromCallback(({ sendBack }) => {
        const timer = deps.setTimer(
          () => sendBack({ type: 'RELOAD_DUE' }),
          INTERSTITIAL_RELOAD_AFTER_FAILURE_MS,
        );
        return () => deps.clearTimer(timer);
      }),
    },
  });
}

export type InterstitialAnswerMachine = ReturnType<typeof createInterstitialAnswerMachine>;
