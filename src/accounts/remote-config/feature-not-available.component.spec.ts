import { everyText } from '../../core/translation/testing/every-text';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { appConfig } from '../../core/config/app-config';
import { createTranslationLibrary } from '../../core/translation/translation-library';
import { TranslationService } from '../../core/translation/translation.service';
import { FeatureNotAvailableComponent } from './feature-not-available.component';
import { remoteConfigRoutes } from './remote-config.routes';

async function startTranslation(language: string): Promise<TranslationService> {
  localStorage.clear();
  const service = TestBed.inject(TranslationService);
  service.initialize(await createTranslationLibrary(everyText), appConfig.config.languageOptions);
  await service.changeLanguage(language);
  return service;
}

describe('feature-not-available page', () => {
  it.each([
    {
      language: 'en',
      title: 'Oops!',
      line: 'This feature is not available at the moment.',
      tuned: 'Stay tuned!',
    },
    {
      language: 'it',
      title: 'Ops!',
      line: 'Questa funzione non è disponibile al momento.',
      tuned: 'Resta sintonizzato!',
    },
  ])(
    'in $language shows the card with its title and three lines, and no action',
    async ({ language, title, line, tuned }) => {
      TestBed.configureTestingModule({ providers: [provideRouter(remoteConfigRoutes)] });
      await startTranslation(language);
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl(
        '/feature-not-available',
        FeatureNotAvailableComponent,
      );
      expect(page).toBeInstanceOf(FeatureNotAvailableComponent);
      const root = harness.routeNativeElement as HTMLElement;
      expect(root.querySelector('.card-header')?.textContent?.trim()).toBe(title);
      const lines = [...root.querySelectorAll('.card-content p')].map((p) => p.textContent?.trim());
      expect(lines).toEqual([line, tuned, 'Orvane Games']);
      expect(root.querySelector('.card-actions')?.children.length).toBe(0);
    },
  );

  it('every language has its own text for the page line', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(remoteConfigRoutes)] });
    const service = await startTranslation('en');
    TestBed.createComponent(FeatureNotAvailableComponent);
    const texts = new Set<string>();
    for (const option of appConfig.config.languageOptions) {
      await service.changeLanguage(option.value);
      texts.add(service.get('feature-not-available'));
    }
    expect(texts.size).toBe(appConfig.config.languageOptions.length);
    expect(texts.has('feature-not-available')).toBe(false);
    expect(TestBed.inject(Router).config.map((route) => route.path)).toEqual([
      'feature-not-available',
    ]);
  });
});
