/*
 * Renders the must-accept-ads dialog in a given language and checks its text, its terms link and
 * what closing it does. The render helper resets the shared state, fills the translations, opens
 * the dialog request and only then creates the component. The consent retrigger is shared by the
 * tests, so each render starts it at false.
 */
import { everyText } from '../../core/translation/testing/every-text';
import { TestBed } from '@angular/core/testing';

import { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import { appConfig } from '../../core/config/app-config';
import { createTranslationLibrary } from '../../core/translation/translation-library';
import { TranslationService } from '../../core/translation/translation.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { consentFormRetrigger } from '../plugins/consent-helper.module';
import { UserMustAcceptAdsComponent } from './user-must-accept-ads.component';

/**
 * Returns the dialog service as well as the element, so a test can check that the request opened
 * here was closed.
 */
async function render(language: string) {
  localStorage.clear();
  consentFormRetrigger.next(false);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TermsAndConditionsService,
        useValue: { getTAndCLink: (code: string) => `https://terms.test/${code}` },
      },
    ],
  });
  const translation = TestBed.inject(TranslationService);
  translation.initialize(
    await createTranslationLibrary(everyText),
    appConfig.config.languageOptions,
  );
  // The component reads its terms link once, when it is created, so the language has to change
  // before that.
  await translation.changeLanguage(language);
  const dialogs = TestBed.inject(SystemDialogService);
  dialogs.setShowSystemDialog({ show: true, showCloseButton: true, type: 'USER_MUST_ACCEPT_ADS' });
  const fixture = TestBed.createComponent(UserMustAcceptAdsComponent);
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, dialogs };
}

describe('must-accept-ads dialog', () => {
  it.each([
    { language: 'en', title: 'This is a freemium app', close: 'Close' },
    { language: 'fr', title: 'Cette application est freemium', close: 'Fermer' },
  ])(
    'in $language explains why ads are needed and links the terms of that language',
    async ({ language, title, close }) => {
      const { element } = await render(language);
      expect(element.querySelector('h2')?.textContent?.trim()).toBe(title);
      const paragraphs = element.querySelectorAll('.must-accept-ads-text p');
      // Four translated paragraphs come from the component's list; the fifth wraps the terms link.
      expect(paragraphs).toHaveLength(5);
      const link = element.querySelector('a') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe(`https://terms.test/${language}`);
      expect(link.rel).toBe('noopener noreferrer');
      expect(link.target).toBe('_blank');
      expect(element.querySelector('button')?.textContent?.trim()).toBe(close);
    },
  );

  it('closing it closes the dialog and asks for the consent form again', async () => {
    const { element, dialogs } = await render('en');
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(dialogs.getShowSystemDialog()).toBe(false);
    // Checked right after the click without waiting, so the close action has to run synchronously.
    expect(consentFormRetrigger.getValue()).toBe(true);
    consentFormRetrigger.next(false);
  });
});
