import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { recordedAnalytics } from '../../../core/analytics/testing/recording-analytics-sink';
import { ShareService } from '../../../core/share/share.service';
import { EN_QUOTATIONS } from '../../../morse-game/data/quotations/en.quotations';
import { gameEvents } from '../../../morse-game/store/game-events';
import { McPersistenceService } from '../../../morse-game/store/mc-persistence.service';
import { stateSubjects } from '../../../morse-game/store/state-subjects';
import {
  RecordingPersistQueue,
  resetStateSubjects,
} from '../../../morse-game/store/testing/game-store-testing';
import {
  ControlledShare,
  render,
  settle,
  startTranslation,
  textsOf,
} from '../testing/screen-testing';
import { MorseEndOfSentenceComponent } from './morse-end-of-sentence.component';

describe('MorseEndOfSentenceComponent', () => {
  let share: ControlledShare;
  let posted: string[];
  let watching: Subscription;

  beforeEach(async () => {
    resetStateSubjects();
    share = new ControlledShare();
    TestBed.configureTestingModule({
      providers: [
        { provide: McPersistenceService, useValue: new RecordingPersistQueue() },
        { provide: ShareService, useValue: share },
      ],
    });
    await startTranslation('en');
    posted = [];
    watching = new Subscription();
    watching.add(gameEvents.subscribe((event) => posted.push(event.type)));
    watching.add(
      stateSubjects.mcModalContent.subscribe((content) =>
        posted.push(`modal show=${content.show}`),
      ),
    );
    posted.length = 0;
  });

  afterEach(() => watching.unsubscribe());

  async function dialogAt(score: number, seconds: number, random: boolean) {
    stateSubjects.score.next(score);
    stateSubjects.soundSpeedSeconds.next(seconds);
    stateSubjects.randomPlayMode.next(random);
    const view = await render(MorseEndOfSentenceComponent);
    const press = async (id: 'share' | 'close') => {
      view.element.querySelector<HTMLButtonElement>(`#end-of-sentence-${id}`)!.click();
      await settle(view.fixture);
    };
    const settled = () => settle(view.fixture);
    return { ...view, press, settled };
  }

  it.each([
    {
      score: 120,
      seconds: 0.1,
      random: true,
      speedBonus: '120',
      randomBonus: 'x 2',
      finalScore: '480',
    },
    {
      score: 120,
      seconds: 0.1,
      random: false,
      speedBonus: '120',
      randomBonus: 'x 1',
      finalScore: '240',
    },
    {
      score: 0,
      seconds: 0.2,
      random: false,
      speedBonus: '60',
      randomBonus: 'x 1',
      finalScore: '60',
    },
    {
      score: 0,
      seconds: 0.2,
      random: true,
      speedBonus: '60',
      randomBonus: 'x 2',
      finalScore: '120',
    },
    {
      score: 200,
      seconds: 0.1714,
      random: false,
      speedBonus: '70',
      randomBonus: 'x 1',
      finalScore: '270',
    },
  ])(
    'partial score $score at $seconds s/dot, random $random: bonus $speedBonus, $randomBonus, final $finalScore',
    async ({ score, seconds, random, speedBonus, randomBonus, finalScore }) => {
      const { element } = await dialogAt(score, seconds, random);
      expect(
        textsOf(element, '.score-label, .score-value, .final-score-label, .final-score-value'),
      ).toEqual([
        'partial score',
        String(score),
        'speed bonus',
        speedBonus,
        'random order bonus',
        randomBonus,
        'final score',
        finalScore,
      ]);
    },
  );

  it('keeps the figures of the moment it opened when the score is reset after', async () => {
    const { element, fixture } = await dialogAt(300, 0.2, false);
    stateSubjects.score.next(0);
    await settle(fixture);
    expect(element.querySelector('#final-score')?.textContent).toBe('360');
  });

  it('offers Share then Close', async () => {
    const { element } = await dialogAt(0, 0.2, false);
    expect(textsOf(element, 'button')).toEqual(['Share', 'Close']);
  });

  it('Close moves on to the next sentence once and hides the modal', async () => {
    const { press } = await dialogAt(100, 0.2, false);
    await press('close');
    await press('close');
    expect(posted).toEqual(['GO_NEXT_SENTENCE', 'modal show=false']);
  });

  it.each([
    ['a share sheet that reports success', 'succeed' as const, ['3: shareFromGame']],
    ['a platform that cannot share', 'cannotShare' as const, []],
  ])('with %s, Share hides the modal and then moves on', async (_, outcome, events) => {
    const { press, settled } = await dialogAt(100, 0.2, false);
    await press('share');
    expect(posted).toEqual([]);
    share.calls[0][outcome]();
    await settled();
    expect(posted).toEqual(['modal show=false', 'GO_NEXT_SENTENCE']);
    expect(recordedAnalytics().recentEvents()).toEqual(events);
  });

  it('a failed share leaves the dialog open, records the failure, and the player can share again', async () => {
    const { press, settled } = await dialogAt(100, 0.2, false);
    await press('share');
    share.calls[0].fail();
    await settled();
    expect(posted).toEqual([]);
    expect(recordedAnalytics().recentEvents()).toEqual(['3: shareFromGameError']);
    await press('share');
    expect(share.calls).toHaveLength(2);
  });

  it.each([
    ['Close is pressed while the share is pending', 'close'],
    ['Share is pressed again while the first share is pending', 'share'],
  ] as const)('moves on once when %s', async (_, second) => {
    const { press, settled } = await dialogAt(100, 0.2, false);
    await press('share');
    await press(second);
    share.calls.forEach((call) => call.succeed());
    await settled();
    expect(share.calls).toHaveLength(1);
    expect(posted.filter((type) => type === 'GO_NEXT_SENTENCE')).toHaveLength(1);
  });

  it('a share that completes after the dialog is gone posts nothing', async () => {
    const { press, fixture } = await dialogAt(100, 0.2, false);
    await press('share');
    fixture.destroy();
    share.calls[0].succeed();
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toEqual([]);
  });

  it('shares the finished quotation with its apostrophes as typed and the partial score', async () => {
    const quotation = EN_QUOTATIONS.find((q) => q.text.includes("'"))!;
    stateSubjects.playState.next({
      textIndex: quotation.textIndex,
      textState: { author: quotation.author, itemInfos: [] },
    });
    const { press } = await dialogAt(400, 0.1, true);
    await press('share');
    const { content } = share.calls[0];
    expect(content.title).toBe('Cogwhistle Morse Code');
    expect(content.text).toBe(
      `Beat me at Cogwhistle Morse Code on the Google Play Store! I received the Morse-encoded text '${quotation.text}' (${quotation.author}) at a peak speed of 12 WPM and scored 400 points.`,
    );
    expect(content.text).not.toMatch(/&#|&amp;|&quot;/);
  });
});
