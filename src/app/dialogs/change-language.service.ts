import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TranslationService } from '../../core/translation/translation.service';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SelectableOption } from '../../core/ui-kit/inputs/selectable-option.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { translationKeys } from '../../morse-game/store/translation-keys';

export type LanguageChoice = SelectableOption<string, [TranslationService]>;

/** Switches the whole app: every translated text follows the translation service. */
export function switchLanguage(code: string, [translation]: [TranslationService]): void {
  void translation.changeLanguage(code);
}

/** The language dialog's choices and its close action. */
@Injectable({ providedIn: 'root' })
export class ChangeLanguageService {
  private readonly translationService = inject(TranslationService);
  private readonly systemDialogService = inject(SystemDialogService);

  /**
   * At once and after every change of language, a new list of the language
   * options in configuration order, with the current one selected.
   */
  onCurrentLanguageChange(): Observable<LanguageChoice[]> {
    return this.translationService.onLanguageChange().pipe(
      map((current) =>
        this.translationService.getLanguageOptions().map((option) => ({
          value: option.value,
          viewValue: option.viewValue,
          selected: option.value === current,
          onValueChange: switchLanguage,
          onValueChangeParams: [this.translationService] as [TranslationService],
        })),
      ),
    );
  }

  getCloseAction(): UiAction<[SystemDialogService]> {
    return {
      id: 'close-change-language',
      label: translationKeys.keys.close,
      disabled: false,
      params: [this.systemDialogService],
      action: ([dialogs]) => dialogs.closeSystemDialog(),
    };
  }
}
