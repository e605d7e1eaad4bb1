import { assign, fromCallback, fromPromise, raise, setup, stateIn } from 'xstate';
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
  describe(error: unknown): string;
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
 */
export function createInterstitialAnswerMachine(deps: InterstitialAnswerMachineDeps) {
  const safely =
    <A extends unknown[]>(name: string, effect: (...args: A) => void) =>
    (...args: A): void => {
      try {
        effect(...args);
      } catch (error) {
        deps.log(`interstitial ${name} failed: ${deps.describe(error)}`);
      }
    };

  return setup({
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
      decide: assign({
        shouldShow: ({ context }) => {
          try {
            return deps.mayShow(context.lastSeenAt);
          } catch {
            return true;
          }
        },
      }),
      logNotShown: ({ context }) =>
        deps.log(
          `interstial NOT shown: loaded is ${context.loaded} while shouldShow is: ${context.shouldShow}`,
        ),
      pause: safely('pause', () => {
        deps.postPause();
        deps.log('interstial is going to be shown');
      }),
      closeNotShown: safely('close', () => deps.postClose('not-shown')),
      closeSeen: safely('close', () => deps.postClose('seen')),
      closeFailed: safely('close', () => deps.postClose('failed')),
      answerOldest: ({ context }) => safely('answer', () => context.waiting[0]?.())(),
      dropOldest: assign({ waiting: ({ context }) => context.waiting.slice(1) }),
      markSeen: assign({ lastSeenAt: () => deps.now() }),
      recordFailedToShow: safely('record', () => deps.record(adsEvents.interstitialFailedToShow)),
      recordShowError: ({ event }) =>
        safely('record', () => {
          const text = deps.describe('error' in event ? event.error : undefined);
          deps.log('interstitial could not be shown: ' + text);
          deps.record(text);
        })(),
      logStrayDismissed: () => deps.log('interstitial dismissed notice with no open request'),
      logStrayFailure: ({ event }) =>
        deps.log(
          'interstitial failed-to-show notice after its request ended: ' +
            deps.describe('error' in event ? event.error : undefined),
        ),
      prepareNext: safely('load', () => deps.load()),
      scheduleReload: raise({ type: 'SCHEDULE_RELOAD' }),
    },
    guards: {
      hasWaiting: ({ context }) => context.waiting.length > 0,
      mayShowAd: ({ context }) => context.loaded && context.shouldShow,
      requestAnswered: stateIn({ request: { showing: 'answered' } }),
    },
    actors: {
      // An async function, so that a show call that throws at once fails the actor.
      showAd: fromPromise(async () => deps.showInterstitial()),
      reloadTimer: fromCallback(({ sendBack }) => {
        const timer = deps.setTimer(
          () => sendBack({ type: 'RELOAD_DUE' }),
          INTERSTITIAL_RELOAD_AFTER_FAILURE_MS,
        );
        return () => deps.clearTimer(timer);
      }),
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
}

export type InterstitialAnswerMachine = ReturnType<typeof createInterstitialAnswerMachine>;
