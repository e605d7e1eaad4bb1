import { assign, fromCallback, fromPromise, raise, setup, stateIn } from 'xstate';

import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { failureJson } from '../../core/utils/failure';
import { safeActions } from '../../core/utils/safe-effect';

export const ADS_MACHINE_ID = 'ads-state-machine';

/** Wait before preparing again an ad that failed to load. */
export const AD_RELOAD_AFTER_LOAD_FAILURE_MS = 5000;

/** What the consent, the banner and the interstitial preparation are waiting on or doing. */
export interface AdsContext {
  /** The ads platform offers a consent form (from its last consent information). */
  consentFormAvailable: boolean;
  /** The must-accept-ads dialog request this machine posted last. */
  mustAcceptAdsRequest: SystemDialogPayload | undefined;
}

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
  | { type: 'PREPARE_INTERSTITIAL' }
  /** The prepared interstitial was used up (shown, or failed to show). */
  | { type: 'INTERSTITIAL_USED' }
  /** The platform's failed-to-load notices: each is prepared again 5 s later. */
  | { type: 'INTERSTITIAL_LOAD_FAILED' }
  | { type: 'REWARDED_LOAD_FAILED' }
  | { type: 'REWARDED_OPENED' }
  | { type: 'REWARDED_CLOSED' }
  /** Raised by the consent region for the others. */
  | { type: 'ADS_ALLOWED' }
  | { type: 'ADS_REFUSED' };

/** Everything the machine does to the world, so that each can be faked. */
export interface AdsMachineDeps {
  /** One more consent round after a refusal: consent information, the form, the helper's answer. */
  askConsentAgain(): Promise<boolean>;
  /** Calls `changed` on every dialog request; returns the end of the watch. */
  watchDialogs(changed: (request: SystemDialogPayload) => void): () => void;
  /** Whether a system dialog is on screen now. */
  dialogShown(): boolean;
  /** Calls `retrigger` on the first true value of `consentFormRetrigger`; returns the end of the watch. */
  watchRetrigger(retrigger: () => void): () => void;
  postDialog(request: SystemDialogPayload): void;
  /** Closes the system dialog if `request` is still the one shown. */
  closeDialogIfShown(request: SystemDialogPayload): void;
  requestBanner(): void;
  hideBanner(): void;
  resumeBanner(): void;
  prepareInterstitial(): Promise<unknown>;
  /** Asks for an interstitial again after a failed load (the service's own load). */
  prepareInterstitialAgain(): void;
  prepareRewardedAgain(): void;
  /** Prepares again what a refusal dropped (the interstitial and a rewarded ad). */
  prepareDroppedAds(): void;
  /** Forgets the ads prepared under a consent that no longer holds. */
  dropPreparedAds(): void;
  log(message: string): void;
  warn(message: string): void;
}

const MUST_ACCEPT_ADS_TYPE = 'USER_MUST_ACCEPT_ADS';

/**
 * The ads service's state: the consent (unknown until the start-up asks,
 * then allowed or refused, and asked again after a refusal when the player
 * closes the must-accept-ads dialog), the banner, the interstitial being
 * prepared, and whether a rewarded ad is on screen. The waits are invoked
 * actors and delays of the states that need them: leaving a refusal ends its
 * dialog and retrigger watches; a preparation or a retry after a failed load
 * that the consent no longer allows is dropped with its state. Its effects on
 * the world are named here and given with `provide` by `createAdsMachine`.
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
    // Given by `createAdsMachine`.
    postMustAcceptAdsDialog: () => undefined,
    closeMustAcceptAdsDialog: () => undefined,
    logRefusal: () => undefined,
    logDialogAgain: () => undefined,
    warnRoundFailed: () => undefined,
    dropPreparedAds: () => undefined,
    prepareDroppedAds: () => undefined,
    prepareInterstitialAgain: () => undefined,
    prepareRewardedAgain: () => undefined,
    requestBanner: () => undefined,
    hideBanner: () => undefined,
    resumeBanner: () => undefined,
    logBannerWaits: () => undefined,
    logNotPrepared: () => undefined,
    logAlreadyPrepared: () => undefined,
    warnNotPrepared: () => undefined,
  },
  guards: {
    adsAllowed: stateIn({ consent: 'allowed' }),
    consentGiven: ({ event }) => 'output' in event && event.output === true,
  },
  actors: {
    // Given by `createAdsMachine`.
    consentRoundAgain: fromPromise<boolean>(() => Promise.resolve(false)),
    prepareInterstitial: fromPromise<unknown>(() => Promise.resolve(undefined)),
    retriggerWatch: fromCallback(() => undefined),
    dialogWatch: fromCallback(() => undefined),
  },
}).createMachine({
  id: ADS_MACHINE_ID,
  type: 'parallel',
  context: { consentFormAvailable: false, mustAcceptAdsRequest: undefined },
  on: {
    CONSENT_INFO: { actions: 'keepConsentInfo' },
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
            'dropPreparedAds',
            'logRefusal',
            'keepMustAcceptAdsRequest',
            'postMustAcceptAdsDialog',
          ],
          invoke: [{ src: 'retriggerWatch' }, { src: 'dialogWatch' }],
          on: {
            CONSENT_GIVEN: { target: 'allowed', actions: 'prepareDroppedAds' },
            CONSENT_REFUSED: { target: 'refused', reenter: true },
            RETRIGGER: { target: 'askingAgain' },
            DIALOG_FREE: { actions: ['logDialogAgain', 'postMustAcceptAdsDialog'] },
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
            onError: { target: 'refused', actions: 'warnRoundFailed' },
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
              { target: 'wanted', actions: 'logBannerWaits' },
            ],
          },
        },
        wanted: {
          on: {
            BANNER_WANTED: [
              { guard: 'adsAllowed', target: 'shown', actions: 'requestBanner' },
              { actions: 'logBannerWaits' },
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
            BANNER_WANTED: { actions: 'logBannerWaits' },
            ADS_ALLOWED: { target: 'shown', actions: 'resumeBanner' },
          },
        },
      },
    },
    interstitialPreparation: {
      initial: 'none',
      on: {
        INTERSTITIAL_LOAD_FAILED: { target: '.retrying' },
      },
      states: {
        none: {
          on: {
            PREPARE_INTERSTITIAL: [
              { guard: 'adsAllowed', target: 'preparing' },
              { actions: 'logNotPrepared' },
            ],
          },
        },
        preparing: {
          invoke: {
            src: 'prepareInterstitial',
            onDone: { target: 'prepared' },
            onError: { target: 'none', actions: 'warnNotPrepared' },
          },
          on: {
            PREPARE_INTERSTITIAL: { actions: 'logAlreadyPrepared' },
            INTERSTITIAL_USED: { target: 'none' },
            ADS_REFUSED: { target: 'none' },
          },
        },
        prepared: {
          on: {
            PREPARE_INTERSTITIAL: { actions: 'logAlreadyPrepared' },
            INTERSTITIAL_USED: { target: 'none' },
            ADS_REFUSED: { target: 'none' },
          },
        },
        // A load failed: asked for again after the wait, or at once by a new request.
        retrying: {
          after: {
            [AD_RELOAD_AFTER_LOAD_FAILURE_MS]: {
              target: 'none',
              actions: 'prepareInterstitialAgain',
            },
          },
          on: {
            PREPARE_INTERSTITIAL: [
              { guard: 'adsAllowed', target: 'preparing' },
              { actions: 'logNotPrepared' },
            ],
            ADS_REFUSED: { target: 'none' },
          },
        },
      },
    },
    rewardedRetry: {
      initial: 'idle',
      states: {
        idle: { on: { REWARDED_LOAD_FAILED: { target: 'waiting' } } },
        waiting: {
          after: {
            [AD_RELOAD_AFTER_LOAD_FAILURE_MS]: {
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
        closed: { on: { REWARDED_OPENED: { target: 'open' } } },
        open: { on: { REWARDED_CLOSED: { target: 'closed' } } },
      },
    },
  },
});

type Args = { context: AdsContext; event: AdsMachineEvent };

/** The failure an invoked actor ended with, as the log lines give it. */
const failureOf = (event: object): string =>
  failureJson('error' in event ? event.error : undefined);

/** The ads machine with its effects done through `deps`, each one unable to throw. */
export function createAdsMachine(deps: AdsMachineDeps) {
  /** A failing effect is logged and never stops the machine. */
  const safe = safeActions<Args>((name, error) =>
    deps.warn(`ads ${name} failed: ${failureJson(error)}`),
  );

  return adsMachine.provide({
    actions: {
      postMustAcceptAdsDialog: safe('dialog', ({ context }) => {
        if (context.mustAcceptAdsRequest) deps.postDialog(context.mustAcceptAdsRequest);
      }),
      closeMustAcceptAdsDialog: safe('dialog close', ({ context }) => {
        if (context.mustAcceptAdsRequest) deps.closeDialogIfShown(context.mustAcceptAdsRequest);
      }),
      logRefusal: safe('log', () =>
        deps.log('showing Google UMP consent form until user gives right permissions'),
      ),
      logDialogAgain: safe('log', () => deps.log('the must-accept-ads dialog is shown again')),
      warnRoundFailed: safe('log', ({ event }) =>
        deps.warn('consent form round failed: ' + failureOf(event)),
      ),
      dropPreparedAds: safe('drop', () => deps.dropPreparedAds()),
      prepareDroppedAds: safe('prepare', () => deps.prepareDroppedAds()),
      prepareInterstitialAgain: safe('prepare', () => deps.prepareInterstitialAgain()),
      prepareRewardedAgain: safe('prepare', () => deps.prepareRewardedAgain()),
      requestBanner: safe('banner', () => deps.requestBanner()),
      hideBanner: safe('banner hide', () => deps.hideBanner()),
      resumeBanner: safe('banner resume', () => deps.resumeBanner()),
      logBannerWaits: safe('log', () =>
        deps.log('banner not requested: the consent does not allow ads'),
      ),
      logNotPrepared: safe('log', () =>
        deps.log('interstitial not prepared: the consent does not allow ads'),
      ),
      logAlreadyPrepared: safe('log', () =>
        deps.log('interstitial already prepared: not asked again'),
      ),
      warnNotPrepared: safe('log', ({ event }) =>
        deps.warn('interstitial not prepared: ' + failureOf(event)),
      ),
    },
    actors: {
      consentRoundAgain: fromPromise<boolean>(() => deps.askConsentAgain()),
      prepareInterstitial: fromPromise<unknown>(() => deps.prepareInterstitial()),
      retriggerWatch: fromCallback(({ sendBack }) =>
        deps.watchRetrigger(() => sendBack({ type: 'RETRIGGER' })),
      ),
      // A close is told from the player's own close (which sets the retrigger
      // in the same turn, and so ends this watch) by looking a moment later.
      dialogWatch: fromCallback(({ sendBack }) => {
        let watching = true;
        const stop = deps.watchDialogs((request) => {
          if (request.show) return;
          queueMicrotask(() => {
            if (watching && !deps.dialogShown()) sendBack({ type: 'DIALOG_FREE' });
          });
        });
        return () => {
          watching = false;
          stop();
        };
      }),
    },
  });
}

export type AdsMachine = ReturnType<typeof createAdsMachine>;
