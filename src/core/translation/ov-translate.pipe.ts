import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslationService, TranslationTextsState } from './translation.service';

/**
 * `{{ 'close' | ovTranslatePipe }}`: the key's text in the current language; a
 * text that is no key comes back unchanged (a number as its digits); nothing
 * before the language is set.
 * It reads the service's signals, so a view using it (OnPush too) redraws on
 * every change of language or of tables; the last text is kept per instance.
 */
@Pipe({ name: 'ovTranslatePipe', pure: false })
export class OvTranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationService);
  private lastKey: string | undefined;
  private lastState: TranslationTextsState | undefined;
  private lastText = '';

  transform(value: string | number | null | undefined): string {
    const state = this.translation.textsState();
    if (state.language === undefined || value === null || value === undefined) {
      return '';
    }
    const key = String(value);
    if (key !== this.lastKey || state !== this.lastState) {
      this.lastKey = key;
      this.lastState = state;
      this.lastText = this.translation.get(key);
    }
    return this.lastText;
  }
}
