import { levelOptions } from './levels';

describe('levelOptions', () => {
  it('lists the six levels in order, rookie first as the fallback', () => {
    expect(levelOptions.levels.map((level) => level.id)).toEqual([
      'rookie',
      'expertRookie',
      'apprentice',
      'noviceReceiver',
      'expertReceiver',
      'grandKeyer',
    ]);
  });

  it.each([
    ['rookie', 'rookie-level', 'letter', false, 'beep', 'rookie-feature'],
    ['expertRookie', 'expert-rookie-level', 'word', false, 'beep', 'expert-rookie-feature'],
    ['apprentice', 'apprentice-level', 'letter', false, '440', 'apprentice-feature'],
    ['noviceReceiver', 'novice-receiver-level', 'word', false, '440', 'novice-receiver-feature'],
    ['expertReceiver', 'expert-receiver-level', 'word', true, 'beep', 'expert-receiver-feature'],
    ['grandKeyer', 'grand-keyer-level', 'word', true, '440', 'grand-keyer-feature'],
  ])('%s: label %s, %s mode, noise %s, sound %s', (id, label, mode, noise, sound, feature) => {
    expect(levelOptions.levels.filter((level) => level.id === id)).toEqual([
      {
        id,
        label,
        mode,
        noise,
        sound,
        description: {
          feature1: `${feature}-1`,
          feature2: `${feature}-2`,
          feature3: `${feature}-3`,
        },
      },
    ]);
  });
});
