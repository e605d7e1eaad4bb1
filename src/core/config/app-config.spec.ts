import { appConfig, tAndCLinkFor, TAndCLinks } from './app-config';

describe('app configuration', () => {
  const rules = appConfig.getUsernameRules();

  it.each([
    ['Undefined', false],
    ['undefined', false],
    ['null', false],
    ['my name', false],
    ['a=b', false],
    ['xgrandkeyer', false],
    ['grand_keyer', false],
    ['what?', false],
    ['back\\slash', false],
    ['nullx', true],
    ['undefined2', true],
    ['morsefan', true],
  ])('the user-name pattern on %s gives %s', (name, ok) => {
    expect(rules.regex.test(name)).toBe(ok);
  });

  it('has min 4 and max 14 and a random name of "r" and the epoch milliseconds', () => {
    expect([rules.min, rules.max]).toEqual([4, 14]);
    const before = Date.now();
    const name = appConfig.randomUsernameGenerator();
    expect(name).toMatch(/^r\d+$/);
    expect(Number(name.slice(1))).toBeGreaterThanOrEqual(before);
  });

  it('gives every language a terms link and falls back to English for others', () => {
    for (const { value } of appConfig.config.languageOptions) {
      expect(tAndCLinkFor(appConfig.config, value).language).toBe(value);
    }
    expect(tAndCLinkFor(appConfig.config, 'xx')).toBe(TAndCLinks.fallbackTAndC);
  });

  it('opens the database at version 1 with the eleven upgrade statements', () => {
    const upgrades = appConfig.config.clientPersistenceVersionUpgrades;
    expect(upgrades.map((u) => u.toVersion)).toEqual([1]);
    expect(upgrades[0].statements.length).toBe(11);
    expect(appConfig.config.languageOptions.map((o) => o.value)).toEqual([
      'en',
      'it',
      'deu',
      'fr',
      'spa',
    ]);
  });
});
