/*
 * Builds the real PlatformServicesModule in TestBed, with fakes only for the native plugins and
 * the terms links. Creating the injector runs the module's constructor, which starts the network
 * check, so the fake network's counter shows how often that happened. The cases then check the
 * guard against a second import, the source of the interstitial interval and the dialog bodies the
 * module registers.
 */
import { everyText } from '../core/translation/testing/every-text';
import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  importProvidersFrom,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TermsAndConditionsService } from '../accounts/terms/terms-and-conditions.service';
import { appConfig } from '../core/config/app-config';
import { createTranslationLibrary } from '../core/translation/translation-library';
import { TranslationService } from '../core/translation/translation.service';
import { SystemDialogComponent } from '../core/ui-kit/system-dialog/system-dialog.component';
import { SystemDialogService } from '../core/ui-kit/system-dialog/system-dialog.service';
import { AdsService } from './ads/ads.service';
import { INTERSTITIAL_AD_INTERVAL_MINUTES } from './ads/interstitial-answer';
import { CONSENT_HELPER_PLUGIN } from './plugins/consent-helper.plugin';
import { MOBILE_ADS_PLUGIN, NETWORK_PLUGIN, type NetworkPlugin } from './plugins/platform-plugins';
import {
  NetworkService,
  PlatformServicesModule,
  RemoteConfigService,
} from './platform-services.module';

function fakeNetwork() {
  return {
    statusAsked: 0,
    // Written as a method that counts through `this`, so it has to be called on the fake itself.
    getStatus() {
      this.statusAsked += 1;
      return Promise.resolve({ connected: true, connectionType: 'wifi' as const });
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  };
}

@Component({
  selector: 'ov-dialog-host',
  imports: [SystemDialogComponent],
  template: '<ov-system-dialog />',
})
class DialogHostComponent {}

function setUp() {
  const network = fakeNetwork();
  TestBed.configureTestingModule({
    imports: [PlatformServicesModule],
    providers: [
      { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
      // Plain records: the shell's plugin proxies answer every property, ngOnDestroy included.
      { provide: MOBILE_ADS_PLUGIN, useValue: {} },
      { provide: CONSENT_HELPER_PLUGIN, useValue: {} },
      {
        provide: TermsAndConditionsService,
        useValue: { getTAndCLink: (language: string) => `https://terms.test/${language}` },
      },
    ],
  });
  // Forces TestBed to create the module now; its constructor has therefore already begun the
  // network check when setUp returns.
  TestBed.inject(EnvironmentInjector);
  return { network };
}

describe('PlatformServicesModule', () => {
  it('making it starts exactly one network check; its services exist once', async () => {
    const { network } = setUp();
    // This is the second init call, after the one in the module's constructor; the count of 1
    // below shows that both share one status request.
    await TestBed.inject(NetworkService).init();
    expect(network.statusAsked).toBe(1);
    expect(TestBed.inject(AdsService)).toBe(TestBed.inject(AdsService));
    // A child injector without providers of its own must hand out the parent's instance.
    const child = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    expect(child.get(AdsService)).toBe(TestBed.inject(AdsService));
  });

  it('a second import, as a lazily loaded unit would make, fails and starts no second check', () => {
    const { network } = setUp();
    const root = TestBed.inject(EnvironmentInjector);
    // Creating the child injector constructs the module again. That constructor finds the root's
    // copy through skipSelf and throws before it reaches init, which is why the count stays at 1.
    expect(() =>
      createEnvironmentInjector([importProvidersFrom(PlatformServicesModule)], root),
    ).toThrow(/import it in the root module only/);
    expect(network.statusAsked).toBe(1);
  });

  it('the interstitial interval comes from the remote configuration', () => {
    setUp();
    vi.spyOn(
      TestBed.inject(RemoteConfigService),
      'getPlayTimeBetweenInterstitialAdIntervalInMinutes',
    ).mockReturnValue(7);
    // The token yields a function, hence the second pair of parentheses; 7 can only come from the
    // mocked remote configuration.
    expect(TestBed.inject(INTERSTITIAL_AD_INTERVAL_MINUTES)()).toBe(7);
  });

  it.each([
    { type: 'CHECK_NETWORK_CONNECTION', heading: 'there is no internet connection' },
    { type: 'USER_MUST_ACCEPT_ADS', heading: 'This is a freemium app' },
  ])('the system dialog shows the body of $type', async ({ type, heading }) => {
    setUp();
    // Browser storage outlives a single test, so values left by an earlier one are dropped first.
    localStorage.clear();
    // The headings are compared as finished text, so the translations are loaded before the dialog
    // is created.
    TestBed.inject(TranslationService).initialize(
      await createTranslationLibrary(everyText),
      appConfig.config.languageOptions,
    );
    const fixture = TestBed.createComponent(DialogHostComponent);
    TestBed.inject(SystemDialogService).setShowSystemDialog({
      show: true,
      showCloseButton: false,
      type,
    });
    // The dialog is shown through its service, so the test waits for rendering to settle before
    // reading the DOM.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A missing heading yields undefined and fails the comparison instead of throwing.
    expect(element.querySelector('h2')?.textContent?.trim()).toBe(heading);
  });
});
