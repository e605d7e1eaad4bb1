import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map } from 'rxjs';
import { toAppLanguageCode } from '../../core/translation/language-code';
import { TranslationService } from '../../core/translation/translation.service';
import { DetailStateItem } from '../../core/ui-kit/detail-state-toolbar/detail-state-item.model';
import { GameStateHelper } from '../machine/game-state.helper';
import { LevelService } from '../services/level.service';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { PlayStateService } from '../services/play-state.service';
import { ModalContent, PlayState } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { translationKeys } from '../store/translation-keys';
import { TextState } from '../text-builder/text-state.model';

export const EASTER_EGG_MODAL_TYPE = 'OPEN_MC_EASTER_EGG';

/** The keys of the state bar's titles, in the order shown. */
export const stateBarKeys = {
  progress: 'progress',
  sentence: 'sentence',
  receiving: 'receiving',
  score: translationKeys.keys.score,
} as const;

/**
 * The item being received out of the items of the sentence ("3/12"). Once
 * every item is shown there is none left to receive: the count stops at the
 * number of items instead of running past it.
 */
export function progressText(textState: TextState): string {
  const total = textState.itemInfos.length;
  const shown = textState.itemInfos.filter((item) => item.show).length;
  return `${Math.min(shown + 1, total)}/${total}`;
}

/** The four counters of the play page's state bar. */
@Injectable()
export class MorseGameStateService {
  private readonly translation = inject(TranslationService);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly playStateService = inject(PlayStateService);
  private readonly levelService = inject(LevelService);
  private readonly helper = new GameStateHelper();

  /** A new list at each change of language, score or play state, once all three are known. */
  getGameStateItems(): Observable<DetailStateItem[]> {
    return combineLatest([
      this.translation.onLanguageChange(),
      this.scoreService.listenToCurrentScore(),
      this.playStateService.getCurrentPlayState(),
    ]).pipe(
      map(([language, score, playState]) =>
        this.items(toAppLanguageCode(language), score, playState),
      ),
    );
  }

  private items(language: string, score: string, playState: PlayState): DetailStateItem[] {
    const t = (key: string) => this.translation.get(key);
    return [
      { title: t(stateBarKeys.progress), subtitle: progressText(playState.textState) },
      {
        title: t(stateBarKeys.sentence),
        subtitle: this.helper.getPlayableItemStringIndex(playState.textIndex, language),
        dblClick: { action: openEasterEgg, disabled: false, params: [] },
      },
      {
        title: t(stateBarKeys.receiving),
        subtitle: t(this.levelService.getCurrentLevelOption().mode),
      },
      { title: t(stateBarKeys.score), subtitle: score },
    ];
  }
}

function openEasterEgg(): void {
  const content: ModalContent = { show: true, type: EASTER_EGG_MODAL_TYPE, showCloseButton: true };
  stateSubjects.mcModalContent.next(content);
}
