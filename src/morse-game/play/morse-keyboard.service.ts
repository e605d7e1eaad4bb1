import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { GameEventType, gameEvents, type GameBusEvent } from '../store/game-events';
import { PlayMorseGameService } from './play-morse-game.service';

export type GameBusAction = UiAction<[Subject<GameBusEvent>]>;

/** Turns the keyboard's presses into game events. */
@Injectable()
export class MorseKeyboardService {
  private readonly playGame = inject(PlayMorseGameService);

  getBackSpaceAction(mode: string): GameBusAction {
    return busAction(GameEventType.BACKSPACE, mode);
  }

  getSubmitAction(mode: string): GameBusAction {
    return busAction(GameEventType.SUBMIT_WORD_ANSWER, mode);
  }

  /** Every key grows (word mode) or replaces (letter mode) the word input; only in letter mode is a key an answer. */
  onLetterButtonPressed(label: string, mode: string): void {
    this.playGame.updateWordInput(label, mode);
    if (mode === 'letter') {
      gameEvents.next({ type: GameEventType.LETTER_BUTTON_PRESSED, payload: { label } });
    }
  }
}

function busAction(
  type: typeof GameEventType.BACKSPACE | typeof GameEventType.SUBMIT_WORD_ANSWER,
  playMode: string,
): GameBusAction {
  return {
    action: ([bus]) => bus.next({ type, payload: { playMode } }),
    params: [gameEvents],
    disabled: false,
  };
}
