/*
 * Runs the pipe inside a real OnPush component, with the real service and a library that holds
 * every text from the start. Each test moves the key signal, the language or the tables, and then
 * reads the rendered text. The service has no library until a test calls `start`, which leaves
 * room to check the empty state first.
 */
import { everyText } from './testing/every-text';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { appConfig } from '../config/app-config';
import { OvTranslatePipe } from './ov-translate.pipe';
import { createTranslationLibrary } from './translation-library';
import { TranslationService } from './translation.service';

@Component({
  selector: 'ov-translate-host',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ key() | ovTranslatePipe }}</span>`,
})
class TranslateHostComponent {
  readonly key = signal<string | number | null | undefined>('close');
}

describe('OvTranslatePipe in an OnPush view', () => {
  let fixture: ComponentFixture<TranslateHostComponent>;
  let service: TranslationService;

  // Nothing here calls `detectChanges`: the redraw has to come from the signals the template and
  // the pipe read, and `whenStable` waits for it.
  const shown = async (): Promise<string> => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  };

  const start = async (): Promise<void> => {
    service.initialize(await createTranslationLibrary(everyText), appConfig.config.languageOptions);
  };

  beforeEach(() => {
    // The detector stores the language it settles on, so a choice left by one test would decide
    // the start language of the next.
    localStorage.clear();
    service = TestBed.inject(TranslationService);
    fixture = TestBed.createComponent(TranslateHostComponent);
  });

  it('shows nothing before the language is set, then the text', async () => {
    expect(await shown()).toBe('');
    await start();
    expect(await shown()).toBe('Close');
  });

  it('follows every change of language', async () => {
    await start();
    expect(await shown()).toBe('Close');
    await service.changeLanguage('it');
    expect(await shown()).toBe('Chiudi');
    await service.changeLanguage('deu');
    expect(await shown()).toBe('Schließen');
  });

  // The key stays the same while its text changes. The pipe keeps its last text until the key or
  // the state object differs, so adding a table has to produce a new state.
  it('shows a table added while the view is shown', async () => {
    await start();
    fixture.componentInstance.key.set('late-key');
    expect(await shown()).toBe('late-key');
    service.addResource('en', { 'late-key': 'late text' });
    expect(await shown()).toBe('late text');
  });

  it.each([
    ['a text that is no key', 'Thanks to everyone'],
    ['a text with a colon', 'Credits: sounds'],
    ['a text with dots', 'v1.2.3 is out.'],
    ['a text with an apostrophe', "can't & won't"],
    ['a number', 12],
    ['nothing', null],
    ['nothing', undefined],
  ])('shows %s as it is', async (_what, key) => {
    await start();
    fixture.componentInstance.key.set(key);
    expect(await shown()).toBe(key === null || key === undefined ? '' : String(key));
  });
});
