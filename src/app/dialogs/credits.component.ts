/*
 * Renders a credits record as up to three sections above a close button. The record arrives
 * through the data input, and one computed signal per section passes its list through listOf,
 * which drops malformed entries; the template then shows a section when its signal holds a list.
 * Labels and credit lines are translated by the pipe in the template, so the component itself
 * handles keys and raw text alone. Closing goes through the system dialog service, which the
 * button's action receives as a parameter.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TextActionButtonComponent } from '../../core/ui-kit/buttons/text-action-button.component';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { TranslationService } from '../../core/translation/translation.service';
import { CreditEntry, CreditsData } from './credits.model';
import { creditsTranslations } from './credits.translations';

/**
 * The credits dialog (a system dialog body): code, images and sounds, always
 * in that order, each section only when its list is there. Credit lines pass
 * through the translation filter, which gives plain text back as written and
 * turns a key (the thank-you line, the credit lines) into its text.
 */
@Component({
  selector: 'credits',
  imports: [TextActionButtonComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="credits-title">{{ labels.credits | ovTranslatePipe }}</h2>
    <div class="credits-sections">
      @if (codeCredits(); as entries) {
        <section class="credits-section credits-code">
          <h3>{{ labels.code | ovTranslatePipe }}</h3>
          @for (entry of entries; track $index) {
            <p class="credit-line">
              {{ entry.credit | ovTranslatePipe }}
              @if (entry.url) {
                <a
                  class="credit-link"
                  [href]="entry.url"
                  target="_blank"
                  rel="noopener noreferrer"
                  >{{ labels.otherInformation | ovTranslatePipe }}</a
                >
              }
            </p>
          }
        </section>
      }
      @if (imageCredits(); as entries) {
        <section class="credits-section credits-images">
          <h3>{{ labels.images | ovTranslatePipe }}</h3>
          @for (entry of entries; track $index) {
            <figure class="credit-picture">
              <img
                [src]="entry.url"
                [attr.alt]="entry.credit | ovTranslatePipe"
                [class]="entry.creditsClass ?? ''"
              />
              <figcaption class="credit-line">{{ entry.credit | ovTranslatePipe }}</figcaption>
            </figure>
          }
        </section>
      }
      @if (soundsCredits(); as entries) {
        <section class="credits-section credits-sounds">
          <h3>{{ labels.sounds | ovTranslatePipe }}</h3>
          @for (entry of entries; track $index) {
            <p class="credit-line">{{ entry.credit | ovTranslatePipe }}</p>
          }
        </section>
      }
    </div>
    <div class="credits-actions" data-dialog-close>
      @for (button of actionButtons; track button.id) {
        <app-text-action-button [action]="button" />
      }
    </div>`,
  styles: `
    :host {
      display: contents;
    }
    .credits-title {
      margin: 0;
      align-self: center;
      text-align: center;
    }
    .credits-sections {
      overflow-y: auto;
      min-height: 0;
      text-align: center;
    }
    .credits-section h3 {
      margin: 0.8rem 0 0.4rem;
    }
    .credit-line {
      margin: 0.3rem 0.5rem;
      overflow-wrap: anywhere;
    }
    .credit-link {
      color: inherit;
      font-weight: 700;
      /* Padded to a finger's height. */
      display: inline-flex;
      align-items: center;
      box-sizing: border-box;
      min-height: var(--ov-touch-min, 44px);
      padding: 0 0.5rem;
      vertical-align: baseline;
    }
    .credit-picture {
      margin: 0.8rem 0;
    }
    .backGroundCreditSizes {
      width: 50%;
      height: 50%;
      object-fit: contain;
    }
    .zeppelinCreditSizes {
      width: 30%;
    }
    .dotCreditSizes,
    .dashCreditSizes {
      width: 5%;
      height: 5%;
      object-fit: contain;
    }
    .credits-actions {
      display: flex;
      justify-content: center;
      align-items: center;
      min-height: 0;
    }
  `,
})
export class CreditsComponent {
  /**
   * Declared ahead of actionButtons, whose initializer reads it.
   */
  private readonly systemDialogService = inject(SystemDialogService);

  constructor() {
    // The credit lines travel with the dialog rather than with the first screen.
    inject(TranslationService).addResources(creditsTranslations);
  }

  /**
   * While this is undefined, all three section signals are undefined too, and only the title and
   * the close button show.
   */
  readonly data = input<CreditsData | undefined>(undefined);

  /**
   * These are translation keys, not display texts; the template's pipe turns them into words. The
   * object has to be initialized before actionButtons, which takes its close label from here.
   */
  protected readonly labels = {
    credits: 'credits',
    code: 'code',
    images: 'images',
    sounds: 'sounds',
    otherInformation: 'other-information',
    close: 'close',
  } as const;

  /**
   * Since listOf builds a new array at each call, computed is what keeps the same array between
   * checks until data changes. For { images: [] } the code and sound signals give undefined, and
   * the image signal gives an empty list.
   */
  readonly codeCredits = computed(() => listOf(this.data()?.code));
  readonly imageCredits = computed(() => listOf(this.data()?.images));
  readonly soundsCredits = computed(() => listOf(this.data()?.sounds));

  /**
   * The template tracks buttons by id, so a further button needs an id of its own.
   */
  readonly actionButtons: UiAction<[SystemDialogService]>[] = [
    {
      id: 'close-credits',
      label: this.labels.close,
      disabled: false,
      params: [this.systemDialogService],
      // Uses the service handed in through params rather than this, so the action does not depend
      // on how the button calls it.
      action: ([dialogs]) => dialogs.closeSystemDialog(),
    },
  ];
}

/** A present list of well-formed entries; anything else counts as absent. */
function listOf(entries: unknown): CreditEntry[] | undefined {
  // A missing list, null, a string or a plain object all end here, and the undefined result makes
  // the template leave the whole section out, heading included.
  if (!Array.isArray(entries)) {
    return undefined;
  }
  // Bad entries are dropped one by one without losing the rest: [{ credit: 'a' }, null, { credit:
  // 5 }] becomes [{ credit: 'a' }]. The null test has to come before credit is read, because
  // typeof null is also 'object'. If nothing survives, the result is an empty array, which is
  // truthy, so the section keeps its heading.
  return entries.filter(
    (entry): entry is CreditEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.credit === 'string',
  );
}
