/*
 * Plays through the level table by way of the services that read it, so a wrong entry shows as a
 * wrong item split, pitch, noise setting or score. Each test starts from reset state subjects, a
 * new audio context and a new TestBed. The main test puts a text in progress, chooses a level
 * through its select option, and then asks the state, the audio service and the score calculator
 * what came of it. The last test reads the table directly and checks that no two levels share a
 * translation key.
 */
import { TestBed } from '@angular/core/testing';

import {
  AUDIO_CONTEXT_FACTORY,
  MORSE_AUDIO_SETTINGS,
  NOISE_PLAYER_FACTORY,
} from '../audio/morse-audio.ports';
import { MorseAudioService } from '../audio/morse-audio.service';
import { FakeAudioContext, FakeNoisePlayer } from '../audio/testing/fake-web-audio';
import { LevelService } from '../services/level.service';
import { ScoreServiceCalculator } from '../services/score-service-calculator';
import {
  gameTranslation,
  provideGameServiceFakes,
} from '../services/testing/game-services-testing';
import { PlayState } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { RecordingPersistQueue, resetStateSubjects } from '../store/testing/game-store-testing';
import { TextStateBuilder } from '../text-builder/text-state-builder';
import { levelOptions } from './levels';

// What a player meets at each level, read through the services that use the level table.
describe('the six levels as played', () => {
  // Assigned anew before each test. The factory provider closes over the variable, so the audio
  // service gets the same context that the test inspects.
  let context: FakeAudioContext;

  beforeEach(() => {
    // The subjects live in a module and outlast the TestBed, so a level or text left by one test
    // would otherwise reach the next.
    resetStateSubjects();
    context = new FakeAudioContext();
    TestBed.configureTestingModule({
      providers: [
        ...provideGameServiceFakes(new RecordingPersistQueue(), gameTranslation()),
        // Bound as the app binds it: the tones follow the held level.
        {
          provide: MORSE_AUDIO_SETTINGS,
          useFactory: () => {
            // Injected once, when the settings are first needed; the functions below then ask for
            // the level at each call, so a level chosen later still takes effect.
            const level = TestBed.inject(LevelService);
            return {
              // A fixed speed is enough, as these tests look at pitch and noise and not at timing.
              secondsPerDot: () => 0.1,
              levelSound: () => level.getCurrentLevelOption().sound,
              levelHasNoise: () => level.getCurrentLevelOption().noise,
            };
          },
        },
        { provide: AUDIO_CONTEXT_FACTORY, useValue: () => context },
        { provide: NOISE_PLAYER_FACTORY, useValue: async () => new FakeNoisePlayer(Date.now()) },
      ],
    });
  });

  it('come in the select from rookie up to grand keyer, and an unknown level plays as rookie', () => {
    const levels = TestBed.inject(LevelService);
    // Compares ids in sequence, so moving a level in the table fails here too.
    expect(levels.getLevelOptions().map((option) => option.value.id)).toEqual([
      'rookie',
      'expertRookie',
      'apprentice',
      'noviceReceiver',
      'expertReceiver',
      'grandKeyer',
    ]);
    // Goes straight into the subject, past the select, which offers known levels only. The
    // fallback is the first entry of the table, so a new first level would change this result.
    stateSubjects.level.next('noSuchLevel');
    expect(levels.getCurrentLevelOption().id).toBe('rookie');
  });

  // The table's sound 'beep' is heard as 880 Hz and '440' as 300 Hz: the name '440' is not its
  // pitch. The expected points follow the level's place in the order, 100 for the first up to 600
  // for the sixth.
  it.each([
    { id: 'rookie', mode: 'letter', hertz: 880, noise: false, points: 100 },
    { id: 'expertRookie', mode: 'word', hertz: 880, noise: false, points: 200 },
    { id: 'apprentice', mode: 'letter', hertz: 300, noise: false, points: 300 },
    { id: 'noviceReceiver', mode: 'word', hertz: 300, noise: false, points: 400 },
    { id: 'expertReceiver', mode: 'word', hertz: 880, noise: true, points: 500 },
    { id: 'grandKeyer', mode: 'word', hertz: 300, noise: true, points: 600 },
  ])(
    '$id, once chosen: $mode by $mode, a $hertz Hz tone, noise $noise, $points points an item',
    async ({ id, mode, hertz, noise, points }) => {
      const builder = new TextStateBuilder();
      // Built in 'letter' mode whatever the level under test, so a word level can pass only if
      // choosing it rebuilds the items.
      const inProgress: PlayState = {
        textIndex: 8,
        textState: builder.buildTextIndexed('en', 8, 'letter')!,
      };
      // Has to be in place before the level is chosen, so that the change meets a game in
      // progress.
      stateSubjects.playState.next(inProgress);
      const levels = TestBed.inject(LevelService);
      const option = levels.getLevelOptions().find((o) => o.value.id === id)!;
      // Runs the option's own handler with its own value and parameters. Setting the level subject
      // directly would not show that the choice also reshapes the current text.
      option.onValueChange(option.value, option.onValueChangeParams);

      // Read from the subject after the change, not from `inProgress`, which still holds the
      // letters.
      const items = stateSubjects.playState.value!.textState.itemInfos.map((item) => item.text);
      // A word level also has one-character items, such as marks, so a single item proves nothing:
      // only when all of them are one character long is the split by letter.
      const oneCharacterEach = items.every((text) => text.length === 1);
      expect(oneCharacterEach ? 'letter' : 'word').toBe(mode);

      const audio = TestBed.inject(MorseAudioService);
      // Comes after the choice of level, so the tone is set up with that level's sound.
      await audio.init();
      // The fake's `value` moves only by direct assignment, not by setValueAtTime. An oscillator
      // left alone would read 440, which matches neither expected pitch.
      expect(context.oscillators.at(-1)!.frequency.value).toBe(hertz);
      expect(audio.backgroundNoiseOn).toBe(noise);

      const calculator = TestBed.inject(ScoreServiceCalculator);
      expect(calculator.computeScore('A', 1, 'increment', false)).toBe(points);
      // The same points for four characters as for one: the score goes by item, not by length.
      expect(calculator.computeScore('WORD', 4, 'increment', false)).toBe(points);
    },
  );

  // Each level is paired with its id only so that the test title can print it.
  it.each(levelOptions.levels.map((level) => [level.id, level]))(
    '%s has a label and three feature texts of its own',
    (_id, level) => {
      // These are translation keys such as 'rookie-level' and 'rookie-feature-1', not the
      // translated wording.
      const texts = [
        level.label,
        level.description.feature1,
        level.description.feature2,
        level.description.feature3,
      ];
      // Gathers the keys of the five other levels, four from each, 20 in all. The level itself is
      // left out by identity.
      const others = levelOptions.levels
        .filter((other) => other !== level)
        .flatMap((other) => [other.label, ...Object.values(other.description)]);
      // Four distinct keys within the level; the next check then compares them with the other
      // levels.
      expect(new Set(texts).size).toBe(4);
      // `includes` on an array compares whole strings, so 'rookie-level' does not clash with
      // 'expert-rookie-level'.
      expect(texts.filter((text) => others.includes(text))).toEqual([]);
    },
  );
});
