import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { PopUpButtonComponent } from '../../core/ui-kit/buttons/pop-up-button.component';
import { OvFullscreenVerticalModalComponent } from '../../core/ui-kit/fullscreen-modal/ov-fullscreen-vertical-modal.component';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { translationKeys } from '../../morse-game/store/translation-keys';
import { MorseEasterEggComponent } from './easter-egg/morse-easter-egg.component';
import { MorseEndOfSentenceComponent } from './end-of-sentence/morse-end-of-sentence.component';
import { MorseCodeLegendaComponent } from './legenda/morse-code-legenda.component';
import { MorseLoadingComponent } from './loading/morse-loading.component';
import { McModalType } from './mc-modal-type';
import { MorseChangeLevelComponent } from './settings/morse-change-level.component';
import { MorseChangeSpeedComponent } from './settings/morse-change-speed.component';
import { MorseExtraPointsComponent } from './settings/morse-extra-points.component';
import { UiService } from './ui.service';

/**
 * The one place where the game's dialogs show, for the life of the app. It
 * follows `mcModalContent`: `show` true plays the modal's way in, false hides
 * it at once; `type` picks the dialog. A dialog is made when its type becomes
 * current and discarded when another type (or none) takes its place, so each
 * opening starts it afresh, while a new record of the same type keeps it.
 */
@Component({
  selector: 'mc-modal',
  imports: [
    OvFullscreenVerticalModalComponent,
    PopUpButtonComponent,
    OvTranslatePipe,
    MorseCodeLegendaComponent,
    MorseChangeLevelComponent,
    MorseExtraPointsComponent,
    MorseChangeSpeedComponent,
    MorseLoadingComponent,
    MorseEasterEggComponent,
    MorseEndOfSentenceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mc-modal.component.html',
  styleUrl: './mc-modal.component.css',
})
export class McModalComponent {
  private readonly uiService = inject(UiService);

  readonly whatToShow = this.uiService.getWhatToShowMcModal();
  readonly closeMenuAction = this.uiService.getCloseModalAction();

  protected readonly types = McModalType;
  protected readonly loadingKey = translationKeys.keys.loading;
  protected readonly content = toSignal(this.whatToShow, { requireSync: true });
  protected readonly shown = computed(() => this.content().show === true);
  protected readonly type = computed(() => this.content().type);
  /** The dialog shown last, still known while it goes. */
  private readonly lastShownType = linkedSignal({
    source: this.content,
    computation: (content, previous?: { value: string | undefined }): string | undefined =>
      content.show === true ? content.type : previous?.value,
  });
  /**
   * The end-of-sentence dialog opens on the last key pressed: handing the
   * focus back to that key would let a stray Enter answer the next sentence.
   */
  protected readonly returnFocus = computed(() =>
    this.lastShownType() === McModalType.OPEN_MC_END_OF_SENTENCE ? 'page' : 'previous',
  );
}
