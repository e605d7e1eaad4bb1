import { assign, fromCallback, fromPromise, raise, setup, stateIn } from 'xstate';

import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { AD_RELOAD_AFTER_FAILURE_MS, failureOf } from './ad-failures';

export const ADS_MACHINE_ID = 'ads-state-machine';

/** What the consent, the banner and the rewarded ad are waiting on or doing. */
export interface AdsContext {
  /** The ads platform offers a consent form (from its last consent information). */
  consentFormAvailable: boolean;
  /** The must-accept-ads dialog request this machine posted last. */
  mustAcceptAdsRequest: SystemDialogPayload | undefined;
  /** A rewarded ad is loaded and may be shown. */
  rewardedLoaded: boolean;
}

/** How a rewarded ad's turn ended. */
export type RewardedEnd = 'load failed' | 'shown' | 'closed';

export type AdsMachineEvent =
  | { type: 'CONSENT_INFO'; formAvailable: boolean }
  /** A consent round answered: ads may be shown, or not. */
  | { type: 'CONSENT_GIVEN' }
  | { type: 'CONSENT_REFUSED' }
  /** `consentFormRetrigger` turned true while the consent was refused. */
  | { type: 'RETRIGGER' }
  /** The dialog that took the must-accept-ads dialog's place closed. */
  | { type: 'DIALOG_FREE' }
  | { type: 'BANNER_WANTED' }
  /** The platform's rewarded notices; a failed load is prepared again 5 s later. */
  | { type: 'REWARDED_LOADED' }
  | { type: 'REWARDED_OPENED' }
  | { type: 'REWARDED_ENDED'; end: RewardedEnd }
  /** The show call of the rewarded ad answered: the loaded ad is used up. */
  | { type: 'REWARDED_USED' }
  /** Raised by the consent region for the others. */
  | { type: 'ADS_ALLOWED' }
  | { type: 'ADS_REFUSED' };

/** A log line of the machine's own; `warn` for a failure. */
export interface AdsLogParams {
  text: string;
  warn?: boolean;
}

const log = (text: string) => ({ type: 'log', params: { text } }) as const;

const MUST_ACCEPT_ADS_TYPE = 'USER_MUST_ACCEPT_ADS';

/**
 * The ads service's state: the consent (unknown until the start-up asks,
 * then allowed or refused, and asked again after a refusal when the player
 * closes the must-accept-ads dialog), the banner, and the rewarded ad (loaded,
 * on screen, or waiting to be prepared again). The interstitial has a machine
 * of its own (interstitial-answer.machine.ts). The waits are invoked actors
 * and delays of the states that need them: leaving a refusal ends its dialog
 * and retrigger watches. Its effects on the world are named here; the ads
 * service gives them with `provide`.
 */
export const adsMachine = setup({
  types: {
    context: {} as AdsContext,
    events: {} as AdsMachineEvent,
  },
  actions: {
    keepConsentInfo: assign({
      consentFormAvailable: ({ event }) =>
        event.type === 'CONSENT_INFO' ? event.formAvailable : false,
    }),
    announceAllowed: raise({ type: 'ADS_ALLOWED' }),
    announceRefused: raise({ type: 'ADS_REFUSED' }),
    keepMustAcceptAdsRequest: assign({
      mustAcceptAdsRequest: (): SystemDialogPayload => ({
        show: true,
        showCloseButton: true,
        type: MUST_ACCEPT_ADS_TYPE,
      }),
    }),
    forgetMustAcceptAdsRequest: assign({ mustAcceptAdsRequest: undefined }),
    keepRewarded: assign({ rewardedLoaded: true }),
    forgetRewarded: assign({ rewardedLoaded: false }),
    // Given by the ads service.
    postMustAcceptAdsDialog: () => undefined,
    closeMustAcceptAdsDialog: () => undefined,
    dropPreparedInterstitial: () => undefined,
    prepareDroppedAds: () => undefined,
    prepareRewardedAgain: () => undefined,
    requestBanner: () => undefined,
    hideBanner: () => undefined,
    resumeBanner: () => undefined,
    log: (_, _params: AdsLogParams) => undefined,
  },
  guards: {
    adsAllowed: stateIn({ consent: 'allowed' }),
    consentGiven: ({ event }) => 'output' in event && event.output === true,
    loadFailed: ({ event }) => event.type === 'REWARDED_ENDED' && event.end === 'load failed',
    closed: ({ event }) => event.type === 'REWARDED_ENDED' && event.end === 'closed',
  },
  actors: {
    // Given by the ads service.
    consentRoundAgain: fromPromise<boolean>(() => Promise.resolve(false)),
    retriggerWatch: fromCallback(() => undefined),
    dialogWatch: fromCallback(() => undefined),
  },
}).createMachine({
  id: ADS_MACHINE_ID,
  type: 'parallel',
  context: { consentFormAvailable: false, mustAcceptAdsRequest: undefined, rewardedLoaded: false },
  on: {
    CONSENT_INFO: { actions: 'keepConsentInfo' },
    // A load that was under way when the consent was withdrawn prepares nothing.
    REWARDED_LOADED: { guard: 'adsAllowed', actions: 'keepRewarded' },
    REWARDED_USED: { actions: 'forgetRewarded' },
  },
  states: {
    consent: {
      initial: 'unknown',
      states: {
        unknown: {
          on: {
            CONSENT_GIVEN: { target: 'allowed' },
            CONSENT_REFUSED: { target: 'refused' },
          },
        },
        allowed: {
          entry: ['announceAllowed', 'closeMustAcceptAdsDialog', 'forgetMustAcceptAdsRequest'],
          on: {
            CONSENT_REFUSED: { target: 'refused' },
          },
        },
        refused: {
          entry: [
            'announceRefused',
            // Ads prepared under an earlier consent may not be shown now.
            'dropPreparedInterstitial',
            'forgetRewarded',
            log('showing Google UMP consent form until user gives right permissions'),
            'keepMustAcceptAdsRequest',
            'postMustAcceptAdsDialog',
          ],
          invoke: [{ src: 'retriggerWatch' }, { src: 'dialogWatch' }],
          on: {
            CONSENT_GIVEN: { target: 'allowed', actions: 'prepareDroppedAds' },
            CONSENT_REFUSED: { target: 'refused', reenter: true },
            RETRIGGER: { target: 'askingAgain' },
            DIALOG_FREE: {
              actions: [
                log('the must-accept-ads dialog is shown again'),
                'postMustAcceptAdsDialog',
              ],
            },
          },
        },
        askingAgain: {
          invoke: {
            src: 'consentRoundAgain',
            onDone: [
              { guard: 'consentGiven', target: 'allowed', actions: 'prepareDroppedAds' },
              { target: 'refused' },
            ],
            // Ads stay off; the dialog lets the player try again.
            onError: {
              target: 'refused',
              actions: {
                type: 'log',
                params: ({ event }) => ({
                  text: 'consent form round failed: ' + failureOf(event),
                  warn: true,
                }),
              },
            },
          },
        },
      },
    },
    banner: {
      initial: 'notWanted',
      states: {
        notWanted: {
          on: {
            BANNER_WANTED: [
              { guard: 'adsAllowed', target: 'shown', actions: 'requestBanner' },
              {
                target: 'wanted',
                actions: log('banner not requested: the consent does not allow ads'),
              },
            ],
          },
        },
        wanted: {
          on: {
            BANNER_WANTED: [
              { guard: 'adsAllowed', target: 'shown', actions: 'requestBanner' },
              { actions: log('banner not requested: the consent does not allow ads') },
            ],
            ADS_ALLOWED: { target: 'shown', actions: 'requestBanner' },
          },
        },
        shown: {
          on: {
            BANNER_WANTED: { actions: 'requestBanner' },
            ADS_REFUSED: { target: 'hidden', actions: 'hideBanner' },
          },
        },
        hidden: {
          on: {
            BANNER_WANTED: { actions: log('banner not requested: the consent does not allow ads') },
            ADS_ALLOWED: { target: 'shown', actions: 'resumeBanner' },
          },
        },
      },
    },
    rewardedRetry: {
      initial: 'idle',
      states: {
        idle: { on: { REWARDED_ENDED: { guard: 'loadFailed', target: 'waiting' } } },
        waiting: {
          after: {
            [AD_RELOAD_AFTER_FAILURE_MS]: {
              target: 'idle',
              actions: 'prepareRewardedAgain',
            },
          },
        },
      },
    },
    rewarded: {
      initial: 'closed',
      states: {
        // The rewarded region alone takes REWARDED_ENDED, so that its ad is forgotten once.
        closed: {
          on: {
            REWARDED_OPENED: { target: 'open' },
            REWARDED_ENDED: { actions: 'forgetRewarded' },
          },
        },
        open: {
          on: {
            REWARDED_ENDED: [
              { guard: 'closed', target: 'closed', actions: 'forgetRewarded' },
              { actions: 'forgetRewarded' },
            ],
          },
        },
      },
    },
  },
});

export type AdsMachine = typeof adsMachine;
