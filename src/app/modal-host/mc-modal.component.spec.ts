/*
 * Drives the modal host as the game does, by pushing records into stateSubjects.mcModalContent,
 * and reads the outcome from the DOM. The host() helper renders it and returns `post`, which sends
 * a record and waits for the view, and `shown`, which takes a snapshot to compare. The state
 * subjects are shared between tests, so they are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { recordedAnalytics } from '../../core/analytics/testing/recording-analytics-sink';
import { ShareService } from '../../core/share/share.service';
import { McPersistenceService } from '../../morse-game/store/mc-persistence.service';
import { ModalContent } from '../../morse-game/store/game-store.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import {
  RecordingPersistQueue,
  resetStateSubjects,
} from '../../morse-game/store/testing/game-store-testing';
import { McModalComponent } from './mc-modal.component';
import { ControlledShare, render, settle, startTranslation } from './testing/screen-testing';

const LOADING_TEXT = 'Turn up the volume!';

/** Each type, the dialog element it shows, and whether the host draws its close button. */
const DIALOGS: [string, string, boolean][] = [
  ['OPEN_MORSE_CODE_LEGENDA', 'morse-code-legenda', true],
  ['OPEN_MC_CHANGE_LEVEL', 'morse-change-level', true],
  ['OPEN_MC_EXTRA_POINTS', 'morse-extra-points', true],
  ['OPEN_MC_CHANGE_SPEED', 'morse-change-speed', true],
  ['SHOW_MC_LOADER', 'morse-loading-component', false],
  ['OPEN_MC_EASTER_EGG', 'morse-easter-egg', true],
  ['OPEN_MC_END_OF_SENTENCE', 'morse-end-of-sentence', false],
];
/**
 * One selector for all the dialogs, so that a dialog left behind beside the expected one is found
 * too.
 */
const DIALOG_ELEMENTS = DIALOGS.map(([, element]) => element).join(',');

describe('McModalComponent', () => {
  // The speed and score are set after the reset so that these values stand. The providers come
  // before anything is injected, since TestBed refuses further configuration once its module has
  // been instantiated.
  beforeEach(async () => {
    resetStateSubjects();
    stateSubjects.soundSpeedSeconds.next(0.2);
    stateSubjects.score.next(0);
    TestBed.configureTestingModule({
      providers: [
        { provide: McPersistenceService, useValue: new RecordingPersistQueue() },
        { provide: ShareService, useValue: new ControlledShare() },
      ],
    });
    await startTranslation('en');
  });

  async function host() {
    const view = await render(McModalComponent);
    const post = async (content: ModalContent) => {
      stateSubjects.mcModalContent.next(content);
      await settle(view.fixture);
    };
    // A function, not a value, so each call reads the DOM as it is then. The box text is matched
    // as a direct child of the box: the loader dialog has a paragraph with its own text deeper
    // down, which must not count as the box's.
    const shown = () => ({
      visible: view.element.querySelector('.ov-modal-wrapper')!.classList.contains('visible'),
      out: view.element.querySelector('.ov-modal-container')!.classList.contains('out'),
      dialogs: [...view.element.querySelectorAll(DIALOG_ELEMENTS)].map((e) => e.localName),
      boxText: view.element.querySelector('.mc-modal-box > p')?.textContent?.trim(),
      closeButton: view.element.querySelectorAll('.mc-modal-close pop-up-button').length,
    });
    return { ...view, post, shown };
  }

  it('starts hidden, with the loading text in its box and no close button', async () => {
    const { shown } = await host();
    expect(shown()).toEqual({
      visible: false,
      out: true,
      dialogs: [],
      boxText: LOADING_TEXT,
      closeButton: 0,
    });
  });

  it.each(DIALOGS)('%s shows %s alone (close button: %s)', async (type, element, closeButton) => {
    const { post, shown } = await host();
    // The flag travels in the record, so this shows that the button follows `showCloseButton`
    // rather than the type.
    await post({ show: true, showCloseButton: closeButton, type });
    expect(shown()).toEqual({
      visible: true,
      out: false,
      dialogs: [element],
      boxText: undefined,
      closeButton: closeButton ? 1 : 0,
    });
  });

  // Only part of the snapshot is compared, because the two records differ in whether they ask for
  // a close button.
  it.each<[string, ModalContent]>([
    ['an unknown type', { show: true, showCloseButton: true, type: 'OPEN_MC_SOMETHING_ELSE' }],
    ['no type', { show: true }],
  ])('%s shows the modal with the loading text', async (_, content) => {
    const { post, shown } = await host();
    await post(content);
    expect(shown()).toMatchObject({ visible: true, dialogs: [], boxText: LOADING_TEXT });
  });

  // Both ways of closing must end in the same hidden state. Only the first goes through the DOM;
  // the second posts its record directly.
  it.each<[string, ModalContent]>([
    ['the host close button', { type: 'CLOSE_MC_MODAL', show: false }],
    ['a record without type', { show: false }],
  ])(
    'closing through %s hides the modal, removes the button and discards the dialog',
    async (how, closed) => {
      const { fixture, element, post, shown } = await host();
      await post({ show: true, showCloseButton: true, type: 'OPEN_MC_EXTRA_POINTS' });
      if (how === 'the host close button') {
        element.querySelector<HTMLButtonElement>('.mc-modal-close button')!.click();
        await settle(fixture);
      } else {
        await post(closed);
      }
      // For the button this proves which record the click publishes; for the posted record it
      // merely confirms that nothing has replaced it.
      expect(stateSubjects.mcModalContent.value).toEqual(closed);
      expect(shown()).toEqual({
        visible: false,
        out: true,
        dialogs: [],
        boxText: LOADING_TEXT,
        closeButton: 0,
      });
    },
  );

  // Instances are told apart in two ways: by the identity of the DOM element and by the number of
  // opening events, which the legend logs once per construction.
  it('makes a dialog afresh at each opening, but keeps it for a new record of the same type', async () => {
    const analytics = recordedAnalytics();
    const legendOpenings = () =>
      analytics.recentEvents().filter((e) => e === '3: legendaOpening').length;
    const { element, post } = await host();
    const legend = { show: true, showCloseButton: true, type: 'OPEN_MORSE_CODE_LEGENDA' };
    await post(legend);
    const first = element.querySelector('morse-code-legenda');
    // The spread makes a new object. Posting the same reference again would leave the host's
    // signal unchanged, and the test would prove nothing about new records.
    await post({ ...legend });
    expect(element.querySelector('morse-code-legenda')).toBe(first);
    expect(legendOpenings()).toBe(1);
    // With the type changed to the closing one, the legend is discarded, so the next record has to
    // build another.
    await post({ type: 'CLOSE_MC_MODAL', show: false });
    await post({ ...legend });
    expect(element.querySelector('morse-code-legenda')).not.toBe(first);
    expect(legendOpenings()).toBe(2);
  });
});
