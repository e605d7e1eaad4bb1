import {
  and,
  assign,
  fromCallback,
  fromPromise,
  raise,
  setup,
  stateIn,
  type EventObject,
} from 'xstate';
import { AD_RELOAD_AFTER_FAILURE_MS, failureOf } from './ad-failures';

export const INTERSTITIAL_ANSWER_MACHINE_ID = 'interstitial-answer-machine';

export interface InterstitialAnswerContext {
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
  /** Prepare an interstitial unless one is prepared or under way. */
  | { type: 'PREPARE' }
  /** The platform's notices. */
  | { type: 'LOADED' }
  | { type: 'LOAD_FAILED' }
  | { type: 'DISMISSED' }
  | { type: 'FAILED_TO_SHOW'; error?: unknown }
  /** The consent no longer allows the ad prepared or being prepared. */
  | { type: 'DROP_PREPARED' }
  | { type: 'RELOAD_DUE' }
  /** Raised by the request region for the preparation region. */
  | { type: 'AD_TAKEN' }
  | { type: 'PREPARE_NEXT' }
  | { type: 'SCHEDULE_RELOAD' };

export type CloseOutcome = 'seen' | 'failed' | 'not-shown';

/** A log line of the machine's own; `warn` for a failure. */
export interface LogParams {
  text: string;
  warn?: boolean;
}

const closeAndAnswer = (outcome: CloseOutcome) =>
  [{ type: 'close', params: { outcome } }, 'answerOldest', 'dropOldest'] as const;

/** What the failed-to-show notice of an open request does: the request ends, a new ad follows. */
const FAILED_TO_SHOW = [
  'recordFailedToShow',
  ...closeAndAnswer('failed'),
  'scheduleReload',
] as const;

/** A notice that comes when no request waits for it. */
const STRAY_NOTICES = {
  DISMISSED: {
    actions: {
      type: 'log',
      params: { text: 'interstitial dismissed notice with no open request' },
    },
  },
  FAILED_TO_SHOW: {
    actions: [
      'recordFailedToShow',
      {
        type: 'log',
        params: ({ event }: { event: object }): LogParams => ({
          text: 'interstitial failed-to-show notice after its request ended: ' + failureOf(event),
        }),
      },
      'scheduleReload',
    ],
  },
} as const;

const notShown = (loaded: boolean, context: InterstitialAnswerContext): LogParams => ({
  text: `interstial NOT shown: loaded is ${loaded} while shouldShow is: ${context.shouldShow}`,
});

const PREPARE_IF_ALLOWED = [
  { guard: 'adsAllowed', target: 'preparing' },
  {
    target: 'none',
    actions: {
      type: 'log',
      params: { text: 'interstitial not prepared: the consent does not allow ads' },
    },
  },
] as const;

/** A preparation the machine asks for itself (after a show, or after the wait), logged as the owner's own request is. */
const PREPARE_AGAIN = [
  {
    guard: 'adsAllowed',
    target: 'preparing',
    actions: { type: 'log', params: { text: 'interstial loaded' } },
  },
  {
    target: 'none',
    actions: [
      { type: 'log', params: { text: 'interstial loaded' } },
      {
        type: 'log',
        params: { text: 'interstitial not prepared: the consent does not allow ads' },
      },
    ],
  },
] as const;

const ALREADY_PREPARED = {
  actions: {
    type: 'log',
    params: { text: 'interstitial already prepared: not asked again' },
  },
} as const;

/**
 * The interstitial's whole life: its preparation, and the requests for it.
 *
 * Preparation: one at a time, only while the consent allows ads. A
 * preparation is asked for again at once after the ad was shown, and 5 s
 * after it failed to load or to show (one wait at a time, ended by a new
 * request or by stopping the machine). Only the platform's loaded notice
 * makes the ad one that may be shown; the consent's withdrawal drops it.
 *
 * Requests: one at a time, each answered by exactly one closing sequence. A
 * request that comes while an ad is out waits for that ad's close. A shown ad
 * ends with the platform's dismissed or failed-to-show notice or with the
 * show call's failure, whichever comes first; the show call is still waited
 * for after a notice ended the request, so that its failure is recorded and
 * the next ad prepared.
 *
 * Its effects on the world are named here; its owner (interstitial-answer.ts)
 * gives them with `provide`.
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
    dropOldest: assign({ waiting: ({ context }) => context.waiting.slice(1) }),
    takeAd: raise({ type: 'AD_TAKEN' }),
    prepareNext: raise({ type: 'PREPARE_NEXT' }),
    scheduleReload: raise({ type: 'SCHEDULE_RELOAD' }),
    // Given by the owner.
    applyIntervalRule: () => undefined,
    markSeen: () => undefined,
    pause: () => undefined,
    close: (_, _params: { outcome: CloseOutcome }) => undefined,
    answerOldest: () => undefined,
    recordFailedToShow: () => undefined,
    recordShowError: () => undefined,
    log: (_, _params: LogParams) => undefined,
  },
  guards: {
    hasWaiting: ({ context }) => context.waiting.length > 0,
    adReady: stateIn({ preparation: 'ready' }),
    intervalAllows: ({ context }) => context.shouldShow,
    requestAnswered: stateIn({ request: { showing: 'answered' } }),
    // Given by the owner: whether the consent allows ads now.
    adsAllowed: () => false,
  },
  actors: {
    // Given by the owner.
    showAd: fromPromise<void>(() => Promise.resolve()),
    prepareAd: fromPromise<unknown>(() => Promise.resolve(undefined)),
    reloadTimer: fromCallback<EventObject, { ms: number }>(() => undefined),
  },
}).createMachine({
  id: INTERSTITIAL_ANSWER_MACHINE_ID,
  type: 'parallel',
  context: { waiting: [], asked: 0, lastSeenAt: undefined, shouldShow: true },
  on: {
    REQUEST: { actions: 'keepRequest' },
  },
  states: {
    request: {
      initial: 'idle',
      states: {
        idle: {
          always: { guard: 'hasWaiting', target: 'deciding' },
          on: STRAY_NOTICES,
        },
        deciding: {
          entry: 'applyIntervalRule',
          always: [
            { guard: and(['adReady', 'intervalAllows']), target: 'showing' },
            {
              guard: 'adReady',
              target: 'idle',
              actions: [
                { type: 'log', params: ({ context }) => notShown(true, context) },
                ...closeAndAnswer('not-shown'),
              ],
            },
            {
              target: 'idle',
              actions: [
                { type: 'log', params: ({ context }) => notShown(false, context) },
                ...closeAndAnswer('not-shown'),
              ],
            },
          ],
        },
        showing: {
          // The prepared ad is used up by this show, whatever its outcome.
          entry: ['pause', 'takeAd'],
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
                actions: ['recordShowError', ...closeAndAnswer('failed'), 'scheduleReload'],
              },
            ],
          },
          initial: 'callPending',
          states: {
            callPending: {
              on: {
                DISMISSED: {
                  target: 'answered',
                  actions: ['markSeen', ...closeAndAnswer('seen')],
                },
                FAILED_TO_SHOW: { target: 'answered', actions: [...FAILED_TO_SHOW] },
              },
            },
            // The request is answered; the show call has not settled yet.
            answered: { on: STRAY_NOTICES },
          },
        },
        onScreen: {
          on: {
            DISMISSED: { target: 'idle', actions: ['markSeen', ...closeAndAnswer('seen')] },
            FAILED_TO_SHOW: { target: 'idle', actions: [...FAILED_TO_SHOW] },
          },
        },
      },
    },
    preparation: {
      initial: 'none',
      on: {
        LOADED: { target: '.ready' },
        LOAD_FAILED: { target: '.retrying' },
        DROP_PREPARED: { target: '.none' },
      },
      states: {
        none: {
          on: {
            PREPARE: [...PREPARE_IF_ALLOWED],
            PREPARE_NEXT: [...PREPARE_AGAIN],
            SCHEDULE_RELOAD: { target: 'retrying' },
          },
        },
        preparing: {
          invoke: {
            src: 'prepareAd',
            onDone: { target: 'prepared' },
            onError: {
              target: 'none',
              actions: {
                type: 'log',
                params: ({ event }) => ({
                  text: 'interstitial not prepared: ' + failureOf(event),
                  warn: true,
                }),
              },
            },
          },
          on: { PREPARE: ALREADY_PREPARED, PREPARE_NEXT: ALREADY_PREPARED },
        },
        // The platform took the preparation; its loaded notice has not come yet.
        prepared: {
          on: { PREPARE: ALREADY_PREPARED, PREPARE_NEXT: ALREADY_PREPARED },
        },
        // Loaded: the next request may show it.
        ready: {
          on: {
            PREPARE: ALREADY_PREPARED,
            PREPARE_NEXT: ALREADY_PREPARED,
            AD_TAKEN: { target: 'used' },
          },
        },
        // Taken by a show: the next one is prepared once the show call has settled.
        used: {
          on: {
            PREPARE: ALREADY_PREPARED,
            PREPARE_NEXT: [...PREPARE_AGAIN],
            SCHEDULE_RELOAD: { target: 'retrying' },
          },
        },
        // A load or a show failed: prepared again after the wait, or at once on a request.
        retrying: {
          invoke: { src: 'reloadTimer', input: { ms: AD_RELOAD_AFTER_FAILURE_MS } },
          on: {
            RELOAD_DUE: [...PREPARE_AGAIN],
            PREPARE: [...PREPARE_IF_ALLOWED],
            PREPARE_NEXT: [...PREPARE_AGAIN],
          },
        },
      },
    },
  },
});

export type InterstitialAnswerMachine = typeof interstitialAnswerMachine;
