/*
 * Holds the actions, options and streams that the page's template hands to the controls. Most
 * callbacks end in `write`, which appends one line to the `log` signal, so the text of a line
 * tells which control fired and with what params. The language options also change the app's
 * language and then rebuild their own list. The modal is run by two flags, one for being shown and
 * one for being on its way out, while dialog requests go to `SystemDialogService`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BehaviorSubject, of } from 'rxjs';
import { appConfig } from '../../config/app-config';
import { TranslationService } from '../../translation/translation.service';
import { delay } from '../../utils/utils';
import { FlatActionButtonComponent } from '../buttons/flat-action-button.component';
import { HighlightButtonComponent } from '../buttons/highlight-button.component';
import { IconActionButtonComponent } from '../buttons/icon-action-button.component';
import { ImgButtonComponent } from '../buttons/img-button.component';
import { PopUpButtonComponent } from '../buttons/pop-up-button.component';
import { TextActionButtonComponent } from '../buttons/text-action-button.component';
import { PointerHint, UiAction } from '../buttons/ui-action.model';
import { CardComponent } from '../card/card.component';
import { CheckboxComponent } from '../checkbox/checkbox.component';
import { DetailStateItem } from '../detail-state-toolbar/detail-state-item.model';
import { DetailStateToolbarComponent } from '../detail-state-toolbar/detail-state-toolbar.component';
import {
  OvFullscreenVerticalModalComponent,
  RevealingStyle,
} from '../fullscreen-modal/ov-fullscreen-vertical-modal.component';
import { NumberInputComponent } from '../inputs/number-input.component';
import { RadioGroupComponent } from '../inputs/radio-group.component';
import { SelectComponent } from '../inputs/select.component';
import { SelectableOption } from '../inputs/selectable-option.model';
import { TextInputComponent } from '../inputs/text-input.component';
import { TextInputValue } from '../inputs/text-input-value.model';
import { SystemDialogService } from '../system-dialog/system-dialog.service';
import { ToggleComponent } from '../toggle/toggle.component';
import { SHOWCASE_IMAGES } from './showcase-images';

/** How long each reveal style takes to play its way out. */
const WAY_OUT_MS: Record<RevealingStyle, number> = {
  revealing: 500,
  unfolding: 1300,
  'meep-meep': 500,
};

/**
 * A page that shows every control of the kit with its presses written to a
 * log, for trying them by hand and for the browser tests. Its dialogs open in
 * the root's system dialog.
 */
@Component({
  selector: 'ov-ui-kit-showcase',
  imports: [
    CardComponent,
    CheckboxComponent,
    DetailStateToolbarComponent,
    FlatActionButtonComponent,
    HighlightButtonComponent,
    IconActionButtonComponent,
    ImgButtonComponent,
    NumberInputComponent,
    OvFullscreenVerticalModalComponent,
    PopUpButtonComponent,
    RadioGroupComponent,
    SelectComponent,
    TextActionButtonComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ui-kit-showcase.page.html',
  styleUrl: './ui-kit-showcase.page.css',
})
export class UiKitShowcasePage {
  /**
   * Field initialisers run from top to bottom, so both services must stay above the fields that
   * read them, such as `languages` and `openCustomDialog`.
   */
  private readonly translation = inject(TranslationService);
  private readonly dialogs = inject(SystemDialogService);

  protected readonly images = SHOWCASE_IMAGES;
  /**
   * Oldest line first; the array is replaced on each write, not changed in place.
   */
  protected readonly log = signal<string[]>([]);

  // Buttons
  protected readonly textAction = this.logged('text-action', {
    id: 'text-action',
    label: 'play',
    params: [1],
  });
  protected readonly textActionActionDisabled = this.logged('text-action-action-disabled', {
    id: 'text-action-action-disabled',
    label: 'help',
    params: [2],
    disabled: true,
  });
  /**
   * Unlike the action before it, this one carries no `disabled` flag of its own. If its `action`
   * runs, the line is `text-action-own-disabled:[3]`.
   */
  protected readonly textActionOwnDisabled = this.logged('text-action-own-disabled', {
    id: 'text-action-own-disabled',
    label: 'exit',
    params: [3],
  });
  protected readonly cardAction = this.logged('card-action', {
    id: 'card-action',
    label: 'share',
    params: ['card'],
  });
  protected readonly modalCardAction = this.logged('modal-card-action', {
    id: 'modal-card-action',
    label: 'help',
    params: ['modal'],
  });
  protected readonly iconAction = this.logged('icon-action', { params: ['gear'] });
  protected readonly highlightDefault = this.logged('highlight-default', {
    id: 'highlight-default',
    label: 'play',
    params: ['d'],
    disabled: false,
  });
  protected readonly highlightWarning = this.logged('highlight-warning', {
    id: 'highlight-warning',
    label: 'exit',
    params: ['w'],
    disabled: false,
  });
  protected readonly highlightAccent = this.logged('highlight-accent', {
    id: 'highlight-accent',
    label: 'share',
    params: ['a'],
    disabled: false,
  });
  protected readonly highlightDisabled = this.logged('highlight-disabled', {
    id: 'highlight-disabled',
    label: 'save',
    params: ['x'],
    disabled: true,
  });
  /**
   * Emits its one hint on subscription and completes, so each subscriber gets the same value at
   * once.
   */
  protected readonly pointer = of<PointerHint>({ show: true, img: SHOWCASE_IMAGES.hand });
  protected readonly popUp = this.logged('pop-up', {
    id: 'pop-up',
    label: 'level',
    params: ['p'],
    disabled: false,
  });
  protected readonly popUpDisabled = this.logged('pop-up-disabled', {
    id: 'pop-up-disabled',
    label: 'speed',
    params: ['q'],
    disabled: true,
  });
  protected readonly popUpAnimated = new BehaviorSubject(true);
  /**
   * The three image actions cover `disabled` as false, as true and left out.
   */
  protected readonly imgEnabled = this.logged('img-enabled', { params: ['i'], disabled: false });
  protected readonly imgDisabled = this.logged('img-disabled', { params: ['j'], disabled: true });
  protected readonly imgPlain = this.logged('img-plain', { params: ['k'] });
  protected readonly imgNotifying = of(true);
  protected readonly flat = this.logged('flat', {
    id: 'flat-action',
    label: 'credits',
    params: ['f'],
    disabled: true,
  });

  // Option controls
  protected readonly languages = signal<SelectableOption[]>(
    this.languageOptions(this.translation.getCurrentLanguage() ?? 'en'),
  );
  /**
   * `selected` is false throughout because the select ignores it and takes its current value from
   * `initialValue`.
   */
  protected readonly levels: SelectableOption[] = ['rookie', 'apprentice', 'grand-keyer'].map(
    (level) => ({
      value: level,
      viewValue: level,
      selected: false,
      onValueChangeParams: ['select'],
      // The params are joined after the value: picking `rookie` writes `select:rookie:select`.
      onValueChange: (value: unknown, params: unknown[]) =>
        this.write(`select:${String(value)}:${params.join(',')}`),
    }),
  );

  // Fields
  protected readonly speed = new BehaviorSubject(20);
  protected readonly username = new BehaviorSubject('Morse');
  protected readonly usernameRules = appConfig.getUsernameRules();
  /**
   * Stays undefined until `onUsername` first runs, then holds the latest report, valid or not.
   */
  protected readonly usernameReport = signal<TextInputValue | undefined>(undefined);
  protected readonly toggleDisabled = new BehaviorSubject(false);

  // Toolbar
  protected readonly toolbarItems = of<DetailStateItem[]>([
    {
      title: 'score',
      subtitle: '120',
      singleClick: {
        params: ['score'],
        // The params come back as one array, from which the name is taken: a single click writes
        // `toolbar-click:score`. The three items differ on purpose of coverage: both clicks, no
        // clicks, and a double click only.
        action: ([name]: unknown[]) => this.write(`toolbar-click:${String(name)}`),
      },
      dblClick: {
        params: ['score'],
        action: ([name]: unknown[]) => this.write(`toolbar-double:${String(name)}`),
      },
    },
    { title: 'level', subtitle: 'rookie' },
    {
      title: 'speed',
      subtitle: '20 WPM',
      dblClick: {
        params: ['speed'],
        action: ([name]: unknown[]) => this.write(`toolbar-double:${String(name)}`),
      },
    },
  ]);

  // Modal
  protected readonly modalVisible = signal(false);
  /**
   * True from the start of closing until the next opening; `hideModal` reads it after its wait to
   * see whether the modal was opened again.
   */
  protected readonly modalOut = signal(false);
  protected readonly modalStyle = signal<RevealingStyle>('revealing');
  /**
   * Builds a new action object at each call, with the style in its id, label and params; `action`
   * uses the captured style, not the params.
   */
  protected readonly openModal = (style: RevealingStyle): UiAction => ({
    id: `open-modal-${style}`,
    label: style,
    params: [style],
    action: () => this.showModal(style),
  });
  protected readonly modalStyles: RevealingStyle[] = ['revealing', 'unfolding', 'meep-meep'];
  protected readonly closeModalAction: UiAction = {
    id: 'close-modal',
    label: 'close',
    params: [],
    disabled: false,
    // The promise is dropped with `void`, so the press returns at once while the closing goes on.
    action: () => void this.hideModal(),
  };

  // System dialog
  protected readonly openCustomDialog: UiAction<[SystemDialogService]> = {
    id: 'open-custom-dialog',
    label: 'custom dialog',
    params: [this.dialogs],
    // The service travels in `params` and comes back as the argument, and the back button hands it
    // on in the same way. The body holds `<b>` tags so that the page shows markup being printed as
    // plain text.
    action: ([dialogs]) =>
      dialogs.setShowSystemDialog({
        show: true,
        showCloseButton: false,
        type: 'CUSTOM_DIALOG',
        payload: {
          data: {
            title: 'Ops!',
            body: 'storage/quota-exceeded: <b>no space</b> left on the device',
          },
          subTitle: 'the score was not saved',
          actions: {
            back: {
              id: 'custom-dialog-back',
              label: 'back',
              params: [dialogs],
              disabled: false,
              action: ([shown]: [SystemDialogService]) => shown.closeSystemDialog(),
            },
          },
        },
      }),
  };
  protected readonly openBrokenDialog: UiAction<[SystemDialogService]> = {
    id: 'open-broken-dialog',
    label: 'custom dialog without texts',
    params: [this.dialogs],
    // The same dialog type as above but with no `payload`, which exercises a request that brings
    // no texts.
    action: ([dialogs]) =>
      dialogs.setShowSystemDialog({ show: true, showCloseButton: false, type: 'CUSTOM_DIALOG' }),
  };
  protected readonly closeDialog: UiAction<[SystemDialogService]> = {
    id: 'close-dialog',
    label: 'close',
    params: [this.dialogs],
    action: ([dialogs]) => dialogs.closeSystemDialog(),
  };

  protected onSpeed(value: number): void {
    this.write(`number:${value}`);
  }

  protected onUsername(value: TextInputValue): void {
    this.usernameReport.set(value);
    // Invalid texts are logged as well, for example `text:ab:false`.
    this.write(`text:${value.input}:${value.valid}`);
  }

  protected onToggle(on: boolean): void {
    this.write(`toggle:${on}`);
  }

  protected onCheckbox(checked: boolean): void {
    this.write(`checkbox:${checked}`);
  }

  protected onIconClick(): void {
    // A different ending from the line of `iconAction`, which is `icon-action:["gear"]`, so the
    // log tells the two callbacks apart.
    this.write('icon-action:onClick');
  }

  /**
   * Makes a whole new list in which `selected` is true only where the option's value equals
   * `current`; if none matches, no option is marked.
   */
  private languageOptions(current: string): SelectableOption[] {
    return appConfig.config.languageOptions.map((option) => ({
      value: option.value,
      viewValue: option.viewValue,
      selected: option.value === current,
      onValueChangeParams: [this.translation],
      onValueChange: (value: unknown, [translation]: unknown[]) => {
        this.write(`radio:${String(value)}`);
        // The result is not awaited, so the list below is rebuilt without waiting for the language
        // change to finish.
        void (translation as TranslationService).changeLanguage(String(value));
        // The radio group draws its checked state from the `selected` flags, so a pick needs a new
        // list; setting a new array also makes the signal notify its readers.
        this.languages.set(this.languageOptions(String(value)));
      },
    }));
  }

  private showModal(style: RevealingStyle): void {
    this.modalStyle.set(style);
    // Clearing this flag matters when the modal is opened during its way out: the waiting
    // `hideModal` then finds it false and leaves the modal shown.
    this.modalOut.set(false);
    this.modalVisible.set(true);
    this.write(`modal-open:${style}`);
  }

  private async hideModal(): Promise<void> {
    // Set before the wait, with `modalVisible` still true, so the modal stays in place while it
    // leaves.
    this.modalOut.set(true);
    this.write('modal-close');
    // Keep it shown until the way out has played.
    await delay(WAY_OUT_MS[this.modalStyle()]);
    // Opening may have happened during the wait. With `unfolding` the wait is 1300 ms; if
    // `showModal` runs after 600 ms and nothing closes the modal again, the flag is false here and
    // the modal stays.
    if (this.modalOut()) {
      this.modalVisible.set(false);
    }
  }

  /** An action that writes its name and params to the log. */
  private logged(name: string, fields: Omit<UiAction, 'action'>): UiAction {
    // The log name is separate from the action's id: `flat` logs as `flat` though its id is
    // `flat-action`. Params are written as JSON, so `textAction` gives `text-action:[1]`.
    return {
      ...fields,
      action: (params: unknown[]) => this.write(`${name}:${JSON.stringify(params)}`),
    };
  }

  private write(line: string): void {
    // A new array is needed because a signal compares by identity: pushing to the old one and
    // returning it would notify nobody.
    this.log.update((lines) => [...lines, line]);
  }
}
