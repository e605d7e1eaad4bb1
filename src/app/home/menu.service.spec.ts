import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { recordedAnalytics } from '../../core/analytics/testing/recording-analytics-sink';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { resetStateSubjects } from '../../morse-game/store/testing/game-store-testing';
import { creditsData } from '../dialogs/credits-data';
import { MenuAction, MenuService } from './menu.service';

type Effect = [string, ...unknown[]];

const modal = (type: string): Effect => ['modal', { show: true, showCloseButton: true, type }];

/** The menu, top to bottom: id, label key, and what one press does, in order. */
const MENU: [string, string, Effect[]][] = [
  ['open-play-page', 'play', [['navigate', 'home/play']]],
  [
    'open-change-language',
    'language',
    [
      ['uiEvent', 'OPEN_SYSTEM_FEATURE_MODAL'],
      ['systemDialog', { show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' }],
    ],
  ],
  ['open-score-page', 'score', [['navigate', 'home/score-history']]],
  ['open-level', 'level', [modal('OPEN_MC_CHANGE_LEVEL')]],
  ['open-extra-points', 'extra-points', [modal('OPEN_MC_EXTRA_POINTS')]],
  ['open-change-speed', 'speed', [modal('OPEN_MC_CHANGE_SPEED')]],
  ['open-morse-code-legenda', 'morse-code', [modal('OPEN_MORSE_CODE_LEGENDA')]],
  [
    'open-morse-code-credits',
    'credits',
    [
      ['uiEvent', 'OPEN_SYSTEM_FEATURE_MODAL'],
      [
        'systemDialog',
        { show: true, showCloseButton: true, type: 'OPEN_CREDITS', payload: creditsData },
      ],
      ['analytics', '3: creditsPageOpening'],
    ],
  ],
];

describe('MenuService', () => {
  let effects: Effect[];
  let navigation: Promise<boolean>;
  let menu: MenuService;
  let watching: Subscription;

  beforeEach(() => {
    resetStateSubjects();
    effects = [];
    navigation = Promise.resolve(true);
    const router = {
      openOutlet: (path: string) => {
        effects.push(['navigate', path]);
        return navigation;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: RouterService, useValue: router }] });
    menu = TestBed.inject(MenuService);
    const analytics = TestBed.inject(AnalyticsService);
    const logEvent = analytics.logEvent.bind(analytics);
    vi.spyOn(analytics, 'logEvent').mockImplementation((name, level) => {
      logEvent(name, level);
      effects.push(['analytics', recordedAnalytics().recentEvents().at(-1)]);
    });
    // Only what a press posts counts, not the holders' current values.
    watching = new Subscription();
    watching.add(
      stateSubjects.uiEvents.subscribe((event) => event && effects.push(['uiEvent', event])),
    );
    watching.add(
      TestBed.inject(SystemDialogService)
        .onShowSystemDialog()
        .subscribe((request) => effects.push(['systemDialog', request])),
    );
    watching.add(
      stateSubjects.mcModalContent.subscribe((content) => effects.push(['modal', content])),
    );
    effects.length = 0;
  });

  afterEach(() => watching.unsubscribe());

  const press = (action: MenuAction) => action.action(action.params);

  it('lists the eight entries in screen order, all enabled', () => {
    expect(menu.getMenuActions().map(({ id, label, disabled }) => [id, label, disabled])).toEqual(
      MENU.map(([id, label]) => [id, label, false]),
    );
  });

  it.each(MENU)(
    'pressing %s (label %s) does exactly its part, in order',
    (id, _label, expected) => {
      press(menu.getMenuActions().find((action) => action.id === id)!);
      expect(effects).toEqual(expected);
    },
  );

  it('hands the credits dialog the built-in credits record itself', () => {
    press(menu.getMenuActions()[7]);
    const shown = effects.find(([kind]) => kind === 'systemDialog')![1] as { payload: unknown };
    expect(shown.payload).toBe(creditsData);
  });

  it('gives a new list each call, and pressing a dialog entry twice posts two new equal records', () => {
    const first = menu.getMenuActions();
    expect(menu.getMenuActions()).not.toBe(first);
    press(first[3]);
    press(first[3]);
    expect(effects).toEqual([modal('OPEN_MC_CHANGE_LEVEL'), modal('OPEN_MC_CHANGE_LEVEL')]);
    expect(stateSubjects.mcModalContent.value).toEqual(modal('OPEN_MC_CHANGE_LEVEL')[1]);
  });

  it('a navigation that fails is logged, not thrown', async () => {
    const warn = vi.spyOn(TestBed.inject(LoggerService), 'warn');
    navigation = Promise.reject(new Error('no route'));
    expect(() => press(menu.getMenuActions()[0])).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('home/play'));
  });
});
