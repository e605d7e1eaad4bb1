import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LanguageCode } from '../../core/config/app-config';
import { LoggerService } from '../../core/logger/logger.service';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import { toAppLanguageCode } from '../../core/translation/language-code';
import { TranslationService } from '../../core/translation/translation.service';
import { failureText } from '../../core/utils/failure';
import { toObservable } from '../../core/utils/observable-helper';
import { LevelOption } from '../data/levels';
import { MorseTexts } from '../data/quotations/morse-texts';
import { Quotation } from '../data/quotations/quotation.model';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { TextState } from '../text-builder/text-state.model';
import { PlayState } from '../store/game-store.model';
import { McPersistenceService } from '../store/mc-persistence.service';
import { updatePlayStateStatement } from '../store/sql-statements';
import { stateSubjects } from '../store/state-subjects';
import { levelOptionById } from './level-lookup';
import { MorseCodeScoreService } from './morse-code-score.service';
import { savedItemsMatch } from './saved-items-check';

export type SentenceDirection = 'next' | 'previous';

/**
 * The sentence being received: which quotation of the current language, and
 * which of its items have been received. The quotation's number is the same
 * in every language but names a different quotation in each, so a change of
 * language starts the current number again in the new language's words.
 */
@Injectable({ providedIn: 'root' })
export class PlayStateService {
  private readonly persistQueue = inject(McPersistenceService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly notices = inject(StoreNoticeReporter);
  private readonly textBuilder = new TextStateBuilder();
  private readonly holder = stateSubjects.playState;
  /** The language the held sentence was built in, once known. */
  private builtInLanguage?: LanguageCode;

  constructor() {
    this.translation
      .onLanguageChange()
      .subscribe((code) => this.followLanguage(toAppLanguageCode(code)));
  }

  getCurrentPlayState(): Observable<PlayState> {
    return toObservable(this.holder);
  }

  /** The held play state, if loaded. */
  getCurrentPlayStateSnapshot(): PlayState | undefined {
    return this.holder.value;
  }

  /** A copy of the current quotation in `language` (default: the current one); {} when there is none. */
  getCurrentFullText(language?: string): Partial<Quotation> {
    const quotation = this.quotationOf(
      this.languageOr(language),
      this.holder.value?.textIndex ?? 0,
    );
    return quotation ? { ...quotation } : {};
  }

  getCurrentEasterEgg(): string | undefined {
    return this.getCurrentFullText().easterEgg;
  }

  /**
   * The play state a game starts with: the saved sentence while any of its
   * items is hidden, otherwise the next quotation, which starts at score 0.
   * The new sentence and the reset score are saved together.
   */
  getPlayState(mode: string): PlayState {
    const current = this.holder.value;
    const index = current?.textIndex ?? 0;
    if (current && index !== 0 && !current.textState.itemInfos.every((item) => item.show)) {
      return current;
    }
    const language = this.language();
    const playState = this.buildPlayState(
      language,
      this.getNextSentenceIndex(language, index + 1),
      mode,
    );
    this.holder.next(playState);
    this.scoreService.resetCurrentScore([updatePlayStateStatement(playState)]);
    return playState;
  }

  /** The quotation after ("next") or before ("previous") number `textIndex`, all hidden; posted, not saved. */
  buildNewPlayState(mode: string, textIndex: number, direction: SentenceDirection): PlayState {
    const language = this.language();
    const target = direction === 'next' ? textIndex + 1 : textIndex - 1;
    const playState = this.buildPlayState(
      language,
      this.getNextSentenceIndex(language, target),
      mode,
    );
    this.holder.next(playState);
    this.logger.log('get next play state ' + JSON.stringify(playState));
    return playState;
  }

  /** Saves the given play state, or the held one, with its items in `index` order. */
  savePlayState(playState?: PlayState): void {
    const source = playState ?? this.holder.value;
    if (!source) {
      this.logger.warn('no play state to save');
      return;
    }
    const sorted = sortedCopy(source);
    this.logger.log('saving play state:' + JSON.stringify(sorted));
    this.persistQueue.addToPersistQueue(updatePlayStateStatement(sorted));
  }

  /**
   * A right answer: posts the play state with the item shown and saves it
   * together with the points gained, in one transaction, so that a restart
   * never shows the item without its points or the points without the item.
   */
  saveRightAnswer(playState: PlayState, points: number): void {
    const sorted = sortedCopy(playState);
    this.holder.next(sorted);
    this.scoreService.updateCurrentScore(points, [updatePlayStateStatement(sorted)]);
  }

  /** Starts the current quotation again, all hidden, cut for the level's mode; nothing before a first sentence. */
  rebuildLastPlayState(levelOption: LevelOption): void {
    this.rebuildIn(this.language(), levelOption.mode);
  }

  /**
   * Loads the current language's quotations; the play page waits for it before
   * it opens. Every other list is loaded when its language is chosen.
   */
  loadCurrentQuotations(): Promise<void> {
    const language = this.language();
    return MorseTexts.load(language).then(() => this.checkSavedSentence(language));
  }

  /**
   * The saved sentence is only known to be its quotation once the list is in:
   * items of another sentence, or ones no key can type, start the quotation
   * again, and the player is told that the sentence in progress was lost.
   */
  private checkSavedSentence(language: LanguageCode): void {
    const held = this.holder.value;
    if (!held || held.textIndex === 0 || this.language() !== language) {
      return;
    }
    const mode = levelOptionById(stateSubjects.level.value).mode;
    const built = this.textBuilder.buildTextIndexed(language, held.textIndex, mode);
    if (built && savedItemsMatch(held.textState.itemInfos, built.itemInfos, mode)) {
      return;
    }
    this.logger.warn(
      `saved sentence ${held.textIndex} is not its quotation's items; it starts again`,
    );
    this.rebuildIn(language, mode);
    this.notices.report('sentence');
  }

  /** A quotation number brought into 1..count: below 1 is the last, above count the first. */
  getNextSentenceIndex(language: string, textIndex: number): number {
    const count = MorseTexts.list(toAppLanguageCode(language)).length;
    if (!(textIndex >= 1)) {
      return count;
    }
    return textIndex > count ? 1 : textIndex;
  }

  /** One of the five codes, whatever the translation service holds. */
  private language(): LanguageCode {
    return toAppLanguageCode(this.translation.getCurrentLanguage());
  }

  private languageOr(language: string | undefined): LanguageCode {
    return language === undefined ? this.language() : toAppLanguageCode(language);
  }

  private quotationOf(language: LanguageCode, textIndex: number): Quotation | undefined {
    return MorseTexts.texts[language]?.find((quotation) => quotation.textIndex === textIndex);
  }

  private followLanguage(language: LanguageCode): void {
    const previous = this.builtInLanguage;
    this.builtInLanguage = language;
    if (previous !== undefined && previous !== language) {
      this.rebuildIn(language, levelOptionById(stateSubjects.level.value).mode);
    }
  }

  private rebuildIn(language: LanguageCode, mode: string): void {
    const current = this.holder.value;
    if (!current || current.textIndex === 0) {
      return;
    }
    if (!MorseTexts.isLoaded(language)) {
      // Rebuilt once the language's list is in, unless the language changed meanwhile.
      MorseTexts.load(language).then(
        () => {
          if (this.language() === language) this.rebuildIn(language, mode);
        },
        (error: unknown) =>
          this.logger.warn(`quotations of ${language} not loaded: ${failureText(error)}`),
      );
      return;
    }
    const playState = this.buildPlayState(
      language,
      this.getNextSentenceIndex(language, current.textIndex),
      mode,
    );
    this.savePlayState(playState);
    this.holder.next(playState);
  }

  private buildPlayState(language: LanguageCode, textIndex: number, mode: string): PlayState {
    const textState: TextState | undefined = this.textBuilder.buildTextIndexed(
      language,
      textIndex,
      mode,
    );
    if (!textState) {
      this.logger.warn(`no quotation ${textIndex} in ${language}`);
    }
    return { textIndex, textState: textState ?? { author: '', itemInfos: [] } };
  }
}

/** A new record whose item list is a sorted copy; the given record and list stay as they were. */
function sortedCopy(playState: PlayState): PlayState {
  return {
    textIndex: playState.textIndex,
    textState: {
      ...playState.textState,
      itemInfos: [...playState.textState.itemInfos].sort((a, b) => a.index - b.index),
    },
  };
}
