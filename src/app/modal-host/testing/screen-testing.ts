import { everyText } from '../../../core/translation/testing/every-text';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { appConfig } from '../../../core/config/app-config';
import { LanguageCode } from '../../../core/config/app-config';
import { createTranslationLibrary } from '../../../core/translation/translation-library';
import { TranslationService } from '../../../core/translation/translation.service';

/** The real translation service with the app's texts, switched to `language`. */
export async function startTranslation(language: LanguageCode = 'en'): Promise<TranslationService> {
  localStorage.clear();
  const translation = TestBed.inject(TranslationService);
  translation.initialize(
    await createTranslationLibrary(everyText),
    appConfig.config.languageOptions,
  );
  await translation.changeLanguage(language);
  return translation;
}

/** A shown component, settled. */
export async function render<T>(
  component: Type<T>,
): Promise<{ fixture: ComponentFixture<T>; element: HTMLElement }> {
  const fixture = TestBed.createComponent(component);
  await settle(fixture);
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** Lets pending promises and change detection run out. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await fixture.whenStable();
  }
}

/** Waits until the system dialog shows a body: one fetched on demand comes a moment later. */
export async function systemDialogBodyShown(fixture: ComponentFixture<unknown>): Promise<void> {
  const element = fixture.nativeElement as HTMLElement;
  await vi.waitUntil(() => element.querySelector('.system-dialog-body > *') !== null);
  await settle(fixture);
}

/** The trimmed text of each element matching `selector`. */
export function textsOf(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

/** A share service stand-in whose every call waits until the test settles it. */
export class ControlledShare {
  readonly calls: {
    content: { text: string; title: string; dialogTitle: string };
    callbacks: {
      onOk?: { action(p: unknown): unknown; params: unknown };
      onError?: { action(p: unknown): unknown; params: unknown };
    };
    succeed(): void;
    cannotShare(): void;
    fail(): void;
  }[] = [];

  share(
    content: ControlledShare['calls'][number]['content'],
    callbacks: ControlledShare['calls'][number]['callbacks'] = {},
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.calls.push({
        content,
        callbacks,
        succeed: () => {
          callbacks.onOk?.action(callbacks.onOk.params);
          resolve();
        },
        cannotShare: () => resolve(),
        fail: () => {
          callbacks.onError?.action(callbacks.onError.params);
          reject(new Error('share failed: Share canceled'));
        },
      });
    });
  }
}
