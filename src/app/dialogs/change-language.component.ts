/*
 * Shows the language choices as a radio group and a close button, while ChangeLanguageService
 * supplies both the choices and the action. Each choice carries its own change handler, which
 * tells the translation service to switch; that service then announces the new language, and the
 * options stream emits a fresh list with the new one selected. Until the first list arrives the
 * group gets an empty one.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HighlightButtonComponent } from '../../core/ui-kit/buttons/highlight-button.component';
import { RadioGroupComponent } from '../../core/ui-kit/inputs/radio-group.component';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { translationKeys } from '../../morse-game/store/translation-keys';
import { ChangeLanguageService } from './change-language.service';

/**
 * The language dialog (a system dialog body). Choosing a language switches
 * the app at once; the dialog stays open until its own close button.
 */
@Component({
  selector: 'change-language',
  imports: [AsyncPipe, HighlightButtonComponent, RadioGroupComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="change-language-title">{{ titleKey | ovTranslatePipe }}</h2>
    <div class="change-language-options">
      <app-radio-group
        name="language"
        [ariaLabel]="titleKey"
        [options]="(languageOptions | async) ?? []"
      />
    </div>
    <div class="change-language-actions">
      <div class="change-language-close" data-dialog-close
        ><highlight-button [action]="closeAction"
      /></div>
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .change-language-title {
      margin: 0;
      align-self: center;
      text-align: center;
      text-transform: uppercase;
    }
    .change-language-options {
      overflow-y: auto;
      min-height: 0;
      display: flex;
      justify-content: center;
    }
    .change-language-actions {
      display: flex;
      justify-content: center;
      min-height: 0;
    }
    .change-language-close {
      width: 30%;
      display: flex;
    }
    @media (max-aspect-ratio: 9/16) {
      .change-language-close {
        width: 55%;
      }
    }
  `,
})
export class ChangeLanguageComponent {
  /**
   * Must stay the first field: initializers run from top to bottom, and two of those below read
   * it.
   */
  private readonly changeLanguageService = inject(ChangeLanguageService);

  protected readonly titleKey = translationKeys.keys.language;
  /**
   * Created once per dialog, so the async pipe keeps one subscription and ends it with the view; a
   * method call in the template would give it a new stream at every check.
   */
  readonly languageOptions = this.changeLanguageService.onCurrentLanguageChange();
  readonly closeAction = this.changeLanguageService.getCloseAction();
}
