/*
 * Turns key presses into calls on the keyboard service, each carrying the play mode of the current
 * level. Letters and marks go through press, while backspace and submit are action objects built
 * once with that same mode. What has been typed is not kept here: it comes back as a stream from
 * the play service, which reads it from the game machine.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ImgButtonComponent } from '../../core/ui-kit/buttons/img-button.component';
import { keyboardRows } from '../data/keyboard-rows';
import { LevelService } from '../services/level.service';
import { translationKeys } from '../store/translation-keys';
import { iconSource } from './icon-source';
import { MorseKeyboardService } from './morse-keyboard.service';
import { PlayMorseGameService } from './play-morse-game.service';

/**
 * The typewriter keyboard. Its mode is read once, when the page builds it:
 * the level cannot change while the play page is shown.
 */
@Component({
  selector: 'morse-game-keyboard',
  imports: [AsyncPipe, ImgButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.word-mode]': "playMode !== 'letter'" },
  templateUrl: './morse-game-keyboard.component.html',
  styleUrl: './morse-game-keyboard.component.css',
})
export class MorseGameKeyboardComponent {
  private readonly keyboard = inject(MorseKeyboardService);

  protected readonly playMode = inject(LevelService).getCurrentLevelOption().mode;
  /**
   * Field initialisers run from top to bottom, so playMode has to stand above the two actions that
   * capture it.
   */
  protected readonly backspaceAction = this.keyboard.getBackSpaceAction(this.playMode);
  protected readonly submitAction = this.keyboard.getSubmitAction(this.playMode);
  protected readonly wordInput = inject(PlayMorseGameService).getWordInput();
  protected readonly letterRows = [
    keyboardRows.firstRowLetters,
    keyboardRows.secondRowLetters,
    keyboardRows.thirdRowLetters,
  ];
  protected readonly markRow = keyboardRows.punctuationButtons;
  protected readonly keys = translationKeys.keys;
  protected readonly backspaceIcon = iconSource('backspaceIcon');
  protected readonly sendIcon = iconSource('sendIcon');

  /**
   * The label goes on unchanged in both modes; the service decides whether it is also an answer.
   */
  protected press(label: string): void {
    this.keyboard.onLetterButtonPressed(label, this.playMode);
  }
}
