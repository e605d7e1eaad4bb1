/*
 * Checks the keyboard through its real DOM: the order of the keys, the events that presses post
 * and the word input they leave behind. Each case sets a level, starts recording the game events,
 * renders, clicks through the presses and then compares events, word row and machine input. The
 * level has to come first, because the component reads its mode only when it is made.
 */
import { TestBed } from '@angular/core/testing';
import { keyboardRows } from '../data/keyboard-rows';
import { SinglePlayerMachineService } from '../machine/single-player-machine.service';
import { stateSubjects } from '../store/state-subjects';
import { resetStateSubjects } from '../store/testing/game-store-testing';
import { MorseGameKeyboardComponent } from './morse-game-keyboard.component';
import { PlayMorseGameModule } from './play-morse-game.module';
import {
  providePlayPageBasics,
  recordGameEvents,
  startTranslation,
} from './testing/play-page-testing';

/**
 * To the compiler this is plain string; the two literals only tell the reader which names press
 * handles apart from the key labels.
 */
type Press = string | 'backspace' | 'submit';

function render() {
  const fixture = TestBed.createComponent(MorseGameKeyboardComponent);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const press = (key: Press) => {
    // The word buttons are found by class, the other keys by their label. The quotes around the
    // attribute value let marks such as ' and ? be matched as they are.
    const target =
      key === 'backspace' || key === 'submit'
        ? root.querySelector<HTMLElement>(`.word-button.${key} img-button`)
        : root.querySelector<HTMLElement>(`button.key[data-key="${key}"]`);
    // Backspace and submit are not rendered in letter mode, so a wrong case stops here with the
    // name of the key.
    if (!target) {
      throw new Error(`no ${key} on the keyboard`);
    }
    target.click();
    fixture.detectChanges();
  };
  return { fixture, root, press };
}

describe('the keyboard', () => {
  beforeEach(async () => {
    // The subjects live at module level and outlast a TestBed, so a level or score of an earlier
    // test would carry over.
    resetStateSubjects();
    TestBed.configureTestingModule({
      imports: [PlayMorseGameModule],
      providers: providePlayPageBasics(),
    });
    await startTranslation('en');
  });

  it('lays out the three letter rows and the row of marks', () => {
    stateSubjects.level.next('rookie');
    const { root } = render();

    const rows = [...root.querySelectorAll('.key-row')].map((row) =>
      [...row.querySelectorAll('button.key')].map((key) => key.textContent?.trim()).join(' '),
    );

    expect(rows).toEqual([
      'Q W E R T Y U I O P',
      'A S D F G H J K L',
      'Z X C V B N M',
      ": , ! . - ? ; '",
    ]);
    // Compares with the data, 10 + 9 + 7 + 8 = 34 keys, so a row added there but not rendered
    // fails.
    expect(rows.join(' ').split(' ').length).toBe(
      Object.values(keyboardRows).reduce((count, row) => count + row.length, 0),
    );
  });

  it.each([
    {
      name: 'letter mode: every key is an answer and the input holds the last key',
      level: 'rookie',
      presses: ['T', 'E', "'"],
      events: [
        { type: 'LETTER_BUTTON_PRESSED', payload: { label: 'T' } },
        { type: 'LETTER_BUTTON_PRESSED', payload: { label: 'E' } },
        { type: 'LETTER_BUTTON_PRESSED', payload: { label: "'" } },
      ],
      wordRow: null,
      input: "'",
    },
    {
      name: 'letter mode at a level id that no level has',
      level: 'no-such-level',
      presses: ['?'],
      events: [{ type: 'LETTER_BUTTON_PRESSED', payload: { label: '?' } }],
      wordRow: null,
      input: '?',
    },
    {
      name: 'word mode: keys only build the word, marks included',
      level: 'expertRookie',
      presses: ['A', "'", 'S'],
      events: [],
      wordRow: "A'S",
      input: "A'S",
    },
    {
      name: 'word mode: backspace and submit post with the mode',
      level: 'grandKeyer',
      presses: ['H', 'I', 'backspace', 'submit'],
      events: [
        { type: 'BACKSPACE', payload: { playMode: 'word' } },
        { type: 'SUBMIT_WORD_ANSWER', payload: { playMode: 'word' } },
      ],
      wordRow: 'HI',
      input: 'HI',
    },
    {
      name: 'word mode before any key: the row shows nothing',
      level: 'noviceReceiver',
      presses: [],
      events: [],
      wordRow: '',
      input: undefined,
    },
  ])('$name', ({ level, presses, events, wordRow, input }) => {
    stateSubjects.level.next(level);
    const bus = recordGameEvents();
    const { root, press } = render();

    presses.forEach(press);

    expect(bus.events).toEqual(events);
    // A missing row becomes null and an empty row stays '', which keeps letter mode apart from a
    // word not yet begun.
    expect(root.querySelector('[data-testid="word-input"]')?.textContent ?? null).toBe(wordRow);
    expect(root.querySelectorAll('.word-button').length).toBe(wordRow === null ? 0 : 2);
    expect(TestBed.inject(SinglePlayerMachineService).getCurrentWordInput()).toBe(input);
    bus.stop();
  });
});
