/*
 * Works the three settings dialogs through their inputs and checks what comes out: the state
 * subjects, the writes handed to the persistence queue, the analytics events and the text on
 * screen. The starting state is pushed into the subjects before a dialog is rendered, so that it
 * opens on it. A new queue for each test keeps the write counts independent.
 */
import { TestBed } from '@angular/core/testing';
import {
  recordedAnalytics,
  RecordingAnalyticsSink,
} from '../../../core/analytics/testing/recording-analytics-sink';
import { levelOptions } from '../../../morse-game/data/levels';
import { McPersistenceService } from '../../../morse-game/store/mc-persistence.service';
import { stateSubjects } from '../../../morse-game/store/state-subjects';
import {
  RecordingPersistQueue,
  resetStateSubjects,
} from '../../../morse-game/store/testing/game-store-testing';
import { render, settle, startTranslation, textsOf } from '../testing/screen-testing';
import { MorseChangeLevelComponent } from './morse-change-level.component';
import { MorseChangeSpeedComponent } from './morse-change-speed.component';
import { MorseExtraPointsComponent } from './morse-extra-points.component';

let queue: RecordingPersistQueue;
let analytics: RecordingAnalyticsSink;

beforeEach(async () => {
  resetStateSubjects();
  queue = new RecordingPersistQueue();
  // The recording queue stands in for the persistence service, so tests can read each write
  // instead of storing it. It has to be provided before the first injection.
  TestBed.configureTestingModule({
    providers: [{ provide: McPersistenceService, useValue: queue }],
  });
  analytics = recordedAnalytics();
  await startTranslation('en');
});

describe('MorseChangeSpeedComponent', () => {
  // Opens the dialog on a given dot length in seconds, although the field itself shows words per
  // minute. The two are tied by 1.2: 1.2 / 0.2 s = 6 WPM.
  async function speedDialog(seconds: number) {
    stateSubjects.soundSpeedSeconds.next(seconds);
    const view = await render(MorseChangeSpeedComponent);
    const field = view.element.querySelector<HTMLInputElement>('input')!;
    // Setting `value` from code fires no events, so both are sent by hand: `input` for the typing
    // and `blur` for leaving the field, which is when it hands its value over.
    const enter = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      await settle(view.fixture);
    };
    // Line breaks in the template end up in textContent, so runs of white space are reduced to one
    // space before comparing.
    const shown = () => ({
      field: field.value,
      wpm: view.element.querySelector('.speed-info-wpm')?.textContent?.replace(/\s+/g, ' ').trim(),
      seconds: view.element
        .querySelector('.speed-info-seconds')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim(),
    });
    return { ...view, enter, shown };
  }

  it('shows the first-run dot length of 0.2 s as 6 words per minute', async () => {
    const { shown } = await speedDialog(0.2);
    expect(shown()).toEqual({
      field: '6',
      wpm: 'The current speed in words per minute is 6.',
      seconds: 'Current dot length in seconds is 0.2.',
    });
  });

  // The stored seconds are 1.2 / WPM to six decimals: 1.2 / 7 = 0.1714285… gives 0.171429. Going
  // back, 1.2 / 0.171429 is about 6.99998, so the speed shown has to be rounded to read 7. Leading
  // zeros are accepted and dropped, as '007' shows, and 1 and 100 are the two ends of the range.
  it.each([
    ['12', 0.1, '12', 'speed_0.1'],
    ['7', 0.171429, '7', 'speed_0.171429'],
    ['007', 0.171429, '7', 'speed_0.171429'],
    ['18', 0.066667, '18', 'speed_0.066667'],
    ['37', 0.032432, '37', 'speed_0.032432'],
    ['99', 0.012121, '99', 'speed_0.012121'],
    ['1', 1.2, '1', 'speed_1.2'],
    ['100', 0.012, '100', 'speed_0.012'],
  ])(
    'entering %s stores %s s, shows %s WPM and records the speed',
    async (typed, seconds, wpm, event) => {
      const { enter, shown } = await speedDialog(0.2);
      await enter(typed);
      expect(stateSubjects.soundSpeedSeconds.value).toBe(seconds);
      // Exactly one write with one value: opening the dialog must not write anything, and neither
      // must the new speed coming back to the field.
      expect(queue.sets.flat().map((c) => c.values)).toEqual([[seconds]]);
      expect(analytics.recentEvents()).toEqual([`3: ${event}`]);
      expect(shown()).toMatchObject({
        field: wpm,
        wpm: `The current speed in words per minute is ${wpm}.`,
        seconds: `Current dot length in seconds is ${seconds}.`,
      });
    },
  );

  // The dot length of 0.1714 s gives 1.2 / 0.1714 = 7.0012, shown as 7 in each language. Only the
  // decimal mark of the seconds differs: a point in English, a comma in the others.
  it.each([
    ['en', 'The current speed in words per minute is 7.', '0.1714.'],
    ['it', 'La velocità attuale in parole al minuto è 7.', '0,1714.'],
    ['spa', 'La velocidad actual en palabras por minuto es 7.', '0,1714.'],
    ['fr', 'La vitesse actuelle en mots par minute est de 7.', '0,1714.'],
    ['deu', 'Die aktuelle Geschwindigkeit in Wörtern pro Minute beträgt 7.', '0,1714.'],
  ] as const)(
    'in "%s" heads the explanation with the one fixed "words per minute [WPM]" and writes the figures with the decimal mark of the formulas',
    async (language, wpm, secondsEnd) => {
      // Replaces the English set up before each test, and comes before rendering so that the
      // dialog opens in this language.
      await startTranslation(language);
      const { element, shown } = await speedDialog(0.1714);
      const heading = element.querySelector('.speed-info-heading');
      expect([heading?.textContent, heading?.getAttribute('lang')]).toEqual([
        'words per minute [WPM]',
        'en',
      ]);
      expect(shown().wpm).toBe(wpm);
      // The space in front makes the match cover the whole figure, not just the tail of a longer
      // one.
      expect(shown().seconds?.endsWith(` ${secondsEnd}`)).toBe(true);
    },
  );

  // '1e1' and ' 8' would pass as 10 and 8 if simply converted with Number(), both within range,
  // yet they are refused: the way a number is written counts as well as its value.
  it.each(['0', '12.5', '', '-3', '101', '1000', '1e1', ' 8'])(
    'refuses %j: nothing is stored and the field shows the last valid speed again',
    async (typed) => {
      const { enter, shown } = await speedDialog(0.2);
      // A valid entry first, so that the speed to return to is not the one the dialog opened with.
      // The single write counted below is this one.
      await enter('12');
      await enter(typed);
      expect(stateSubjects.soundSpeedSeconds.value).toBe(0.1);
      expect(queue.sets).toHaveLength(1);
      expect(shown().field).toBe('12');
    },
  );

  // 37 does not survive the conversion exactly: it is stored as 0.032432, and 1.2 / 0.032432 is
  // about 37.0005. The field must still return to a plain 37.
  it.each(['0', '101', 'abc', '12.5', '', '-5', '1e1'])(
    'after 37, refusing %j puts 37 back as typed',
    async (typed) => {
      const { enter, shown } = await speedDialog(0.2);
      await enter('37');
      await enter(typed);
      expect(stateSubjects.soundSpeedSeconds.value).toBe(0.032432);
      expect(queue.sets).toHaveLength(1);
      expect(shown()).toMatchObject({
        field: '37',
        wpm: 'The current speed in words per minute is 37.',
      });
    },
  );

  // `noopener` keeps the opened page from reaching back through window.opener, and `noreferrer`
  // leaves out the referrer.
  it('links the further reading as an outside page that learns nothing of the app', async () => {
    const { element } = await speedDialog(0.2);
    const link = element.querySelector<HTMLAnchorElement>('a.speed-info-link')!;
    expect([link.textContent?.trim(), link.target, link.rel]).toEqual([
      'here',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(link.href).toMatch(/^https:\/\//);
  });
});

describe('MorseChangeLevelComponent', () => {
  it('lists the six levels in table order, each with its three features', async () => {
    const { element } = await render(MorseChangeLevelComponent);
    expect(textsOf(element, '.level-name')).toEqual([
      'Rookie',
      'Expert Rookie',
      'Apprentice',
      'Novice Receiver',
      'Expert Receiver',
      'Grand Keyer',
    ]);
    // Index 4 is the fifth level, Expert Receiver.
    expect(textsOf(element.querySelectorAll('.level-description')[4], 'li')).toEqual([
      'Clear, high-pitched signal tone',
      'Receive one word at a time',
      'Background noise',
    ]);
    // The select and the descriptions are filled from separate lists, so their names and order are
    // compared with each other.
    expect(textsOf(element, 'option')).toEqual(textsOf(element, '.level-name'));
  });

  // An unknown level id and a missing one both fall back to the first level, Rookie.
  it.each([
    ['apprentice', 'Apprentice'],
    ['grandKeyer', 'Grand Keyer'],
    ['noSuchLevel', 'Rookie'],
    [undefined, 'Rookie'],
  ])('with the stored level %s the select shows %s', async (stored, shown) => {
    // Must come before rendering: the dialog reads the current level once, when it is created.
    stateSubjects.level.next(stored);
    const { element } = await render(MorseChangeLevelComponent);
    const select = element.querySelector('select')!;
    expect(select.options[select.selectedIndex]?.textContent?.trim()).toBe(shown);
  });

  it('choosing a level stores it, resets the score and records it', async () => {
    stateSubjects.level.next('rookie');
    // Starts above zero, so that the 0 expected below can only come from a reset.
    stateSubjects.score.next(700);
    const { element } = await render(MorseChangeLevelComponent);
    const select = element.querySelector('select')!;
    // Picks the option by its position in the level table, which works because the options follow
    // the table's order.
    select.selectedIndex = levelOptions.levels.findIndex((l) => l.id === 'noviceReceiver');
    select.dispatchEvent(new Event('change'));
    // No settling is needed before these checks: dispatchEvent runs the handlers synchronously,
    // and the state is read from the subjects, not from the view.
    expect(stateSubjects.level.value).toBe('noviceReceiver');
    expect(stateSubjects.score.value).toBe(0);
    expect(analytics.recentEvents()).toEqual(['3: noviceReceiver_level']);
  });
});

describe('MorseExtraPointsComponent', () => {
  // Each row starts from the opposite of the value it sets. The flag is a boolean in the state but
  // is stored as 1 or 0.
  it.each([
    [false, true, 1, 'randomOn'],
    [true, false, 0, 'randomOff'],
  ])(
    'with random %s, flipping the toggle sets %s, stores %s and records %s',
    async (held, next, stored, event) => {
      stateSubjects.randomPlayMode.next(held);
      const { fixture, element } = await render(MorseExtraPointsComponent);
      const toggle = element.querySelector<HTMLInputElement>('input[type=checkbox]')!;
      expect(toggle.checked).toBe(held);
      // A click on a checkbox flips it and fires its events as a player's click would, so none are
      // sent by hand.
      toggle.click();
      await settle(fixture);
      expect(stateSubjects.randomPlayMode.value).toBe(next);
      expect(queue.sets.flat().map((c) => c.values)).toEqual([[stored]]);
      expect(analytics.recentEvents()).toEqual([`3: ${event}`]);
      expect(toggle.checked).toBe(next);
    },
  );

  // Only the presence of the three texts matters here; their order and any further text are left
  // open.
  it('shows its title, the description and the label', async () => {
    const { element } = await render(MorseExtraPointsComponent);
    expect(textsOf(element, 'h2, p, label')).toEqual(
      expect.arrayContaining([
        'Extra points',
        'Double your score by receiving texts in random order!',
        'Random letter and word order',
      ]),
    );
  });
});
