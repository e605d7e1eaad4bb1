/*
 * Turns the saved results of one language into cards that can each be shared. The language is read
 * once when the component is created, and the title, the colon and the choice of history follow
 * from it, so a later language change does not reach an open page. Every new value of the history
 * is mapped to a fresh list of cards, each with its own ready-made share action. Opening the page
 * and the outcome of each share are reported to analytics.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { analyticsEventNames } from '../../core/config/analytics-event-names';
import { LoggerService } from '../../core/logger/logger.service';
import { ShareCallback } from '../../core/share/share.model';
import { ShareService } from '../../core/share/share.service';
import { toAppLanguageCode } from '../../core/translation/language-code';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { TranslationService } from '../../core/translation/translation.service';
import { FlatActionButtonComponent } from '../../core/ui-kit/buttons/flat-action-button.component';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { CardComponent } from '../../core/ui-kit/card/card.component';
import { MorseShareService } from '../services/morse-share.service';
import { ScoreHistoryService } from '../services/score-history.service';
import { ShareOptions } from '../services/share-options.model';
import { ScoreHistoryRow } from '../store/game-store.model';
import { translationKeys } from '../store/translation-keys';
import { levelKeyOf } from './score-page-translations';
import { failureText } from '../../core/utils/failure';

/**
 * The tuple that a card's action carries as params and takes back as its argument; the order must
 * agree with the destructuring in shareAction.
 */
type ShareRowParams = [ShareService, AnalyticsService, ShareOptions];

/** A history row as a card shows it. */
export interface ScoreCard {
  row: ScoreHistoryRow;
  /**
   * Holds a translation key, not the translated name; getLevelTranslation looks up a key made in
   * the same way.
   */
  levelKey: string;
  /**
   * These two words are plain text and stay the same in every language.
   */
  randomText: 'on' | 'off';
  share: UiAction<ShareRowParams>;
}

/**
 * The sentences received in the language that is current when the page
 * opens, one card each, in the order they were saved, each with its own share.
 */
@Component({
  selector: 'morse-code-score',
  imports: [AsyncPipe, CardComponent, FlatActionButtonComponent, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './morse-code-score.component.html',
  styleUrl: './morse-code-score.component.css',
})
export class MorseCodeScoreComponent {
  private readonly translationService = inject(TranslationService);
  private readonly morseShareService = inject(MorseShareService);
  private readonly scoreHistoryService = inject(ScoreHistoryService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly shareService = inject(ShareService);
  private readonly logger = inject(LoggerService);

  protected readonly keys = translationKeys.keys;
  /** A card as tall as its text: a long quotation must not be cut by fixed row heights. */
  protected readonly cardStyle =
    'grid-template-rows: auto auto; row-gap: 0.6rem; padding: 0.8rem 0;';
  /**
   * The fields below use this value while they are initialized, and fields run in order of
   * declaration, so it must stay above them and below the injected services.
   */
  readonly language = toAppLanguageCode(this.translationService.getCurrentLanguage());
  readonly title = this.getLanguageTitle(this.language);
  /** French sets a (no-break) space before a colon: "Niveau : Débutant". */
  protected readonly colon = this.language === 'fr' ? '\u00a0:' : ':';
  readonly currentHistory: Observable<ScoreHistoryRow[]> = this.scoreHistoryService.getScoreHistory(
    this.language,
  );
  /**
   * Rebuilds all cards whenever the history emits, in the order of the rows; an empty history
   * gives an empty list.
   */
  protected readonly cards: Observable<ScoreCard[]> = this.currentHistory.pipe(
    map((rows) => rows.map((row) => this.toCard(row))),
  );

  constructor() {
    this.analyticsService.logEvent(analyticsEventNames.pageOpening.score, 'INFO');
  }

  /** "score-per-language" with the language's name, in capitals: the English page is ENGLISH. */
  getLanguageTitle(language: string): string {
    // Two look-ups: the language code is itself a key that gives the language's name, which then
    // fills the placeholder. For "fr" the result is "FRANÇAIS".
    return this.translationService
      .interpolate('score-per-language', { language: this.translationService.get(language) })
      .toUpperCase();
  }

  getLevelTranslation(levelId: string): string {
    return this.translationService.get(levelKeyOf(levelId));
  }

  /** Shares this row's own texts (its sentence, author, peak speed and final score). */
  shareAction(row: ScoreHistoryRow): UiAction<ShareRowParams> {
    return {
      label: translationKeys.keys.share,
      disabled: false,
      params: [
        this.shareService,
        this.analyticsService,
        this.morseShareService.getShareHistoryOptions(row),
      ],
      // The share options were worked out when the action was built, so a click sends the texts of
      // that row as they were then.
      action: ([share, analytics, options]) => {
        const onOk: ShareCallback<[AnalyticsService]> = {
          action: ([a]) => a.logEvent(analyticsEventNames.share.shareFromScorePage, 'INFO'),
          params: [analytics],
        };
        const onError: ShareCallback<[AnalyticsService]> = {
          action: ([a]) => a.logEvent(analyticsEventNames.share.shareFromScorePageError, 'INFO'),
          params: [analytics],
        };
        // The analytics event is left to the callbacks. A share that fails may also reject its
        // promise, and without this catch that would surface as an unhandled rejection.
        share
          .share(options, { onOk, onError })
          .catch((error: unknown) =>
            this.logger.warn('sharing a score failed: ' + failureText(error)),
          );
      },
    };
  }

  /**
   * A row with level "rookie" and random false gets the key made from "rookie" and the text "off".
   */
  private toCard(row: ScoreHistoryRow): ScoreCard {
    return {
      row,
      levelKey: levelKeyOf(row.scoreDetails.level),
      randomText: row.scoreDetails.random ? 'on' : 'off',
      share: this.shareAction(row),
    };
  }
}
