import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { formatDecimal } from '../../../core/translation/number-format';
import { TranslationService } from '../../../core/translation/translation.service';
import { NumberInputComponent } from '../../../core/ui-kit/inputs/number-input.component';
import { OvTranslatePipe } from '../../../core/translation/ov-translate.pipe';
import { MAX_SPEED_WPM, MIN_SPEED_WPM } from '../../../morse-game/services/speed-conversions';
import { SpeedService } from '../../../morse-game/services/speed.service';
import { translationKeys } from '../../../morse-game/store/translation-keys';

/** Where "further reading" on Morse speed leads. */
export const MORSE_SPEED_ARTICLE_URL =
  'https://en.wikipedia.org/wiki/Morse_code#Speed_in_words_per_minute';

/**
 * The heading over the speed explanation: one fixed text, the same in every
 * language (the unit's name as the formulas below write it).
 */
export const SPEED_INFO_HEADING = 'words per minute [WPM]';

/**
 * The sending speed in words per minute. The field hands a value over only
 * when the player leaves it, and only a whole number from 1 to 100: beyond
 * 100 the stored dot length would round to nothing, so the field refuses it
 * and shows the last valid value again.
 */
@Component({
  selector: 'morse-change-speed',
  imports: [NumberInputComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="settings-title">{{ keys.changeSpeedLabel | ovTranslatePipe }}</h2>
    <div class="change-speed-input">
      <app-number-input
        [initialValue]="currentSpeedInWPM"
        [label]="speedFieldKey | ovTranslatePipe"
        [hintLabel]="keys.hintLabel | ovTranslatePipe"
        [min]="minSpeed"
        [max]="maxSpeed"
        (valueChanged)="onValueChanged($event)"
      />
    </div>
    <section class="speed-info">
      <h3 class="speed-info-heading" lang="en">{{ heading }}</h3>
      <p class="speed-info-wpm"
        >{{ keys.signalSpeedInfoText1 | ovTranslatePipe }} {{ wpmText() }}.
      </p>
      <p class="speed-info-seconds"
        >{{ keys.signalSpeedInfoText1bis | ovTranslatePipe }} {{ secondsText() }}.
      </p>
      <p>{{ keys.signalSpeedInfoText2 | ovTranslatePipe }}</p>
      <p>{{ keys.signalSpeedInfoText3 | ovTranslatePipe }}</p>
      <p>{{ keys.signalSpeedInfoText4 | ovTranslatePipe }}</p>
      <p>{{ keys.signalSpeedInfoText5 | ovTranslatePipe }}</p>
      <p>
        {{ keys.signalSpeedInfoText6 | ovTranslatePipe }}
        <a class="speed-info-link" [href]="articleUrl" target="_blank" rel="noopener noreferrer">{{
          keys.signalSpeedInfoText7 | ovTranslatePipe
        }}</a>
      </p>
    </section>`,
  styleUrl: './settings-dialog.css',
})
export class MorseChangeSpeedComponent {
  private readonly speedService = inject(SpeedService);

  protected readonly keys = translationKeys.keys;
  protected readonly minSpeed = MIN_SPEED_WPM;
  protected readonly maxSpeed = MAX_SPEED_WPM;
  protected readonly speedFieldKey = 'speed-wpm-label';
  protected readonly articleUrl = MORSE_SPEED_ARTICLE_URL;
  protected readonly heading = SPEED_INFO_HEADING;
  protected readonly currentSpeedInWPM: Observable<number> = this.speedService.listenToSpeedInWPM();
  protected readonly currentSpeedInSeconds: Observable<number> =
    this.speedService.listenToSpeedInSeconds();

  // The live figures sit beside formulas written with the language's decimal mark.
  private readonly language = inject(TranslationService).language;
  private readonly wpm = toSignal(this.currentSpeedInWPM);
  private readonly seconds = toSignal(this.currentSpeedInSeconds);
  protected readonly wpmText = computed(() => this.decimal(this.wpm()));
  protected readonly secondsText = computed(() => this.decimal(this.seconds()));

  private decimal(value: number | undefined): string {
    return value === undefined ? '' : formatDecimal(value, this.language());
  }

  onValueChanged(value: number): void {
    this.speedService.setCurrentSpeedInWPM(value);
  }
}
