import { BusEvent } from '../../core/buses/bus-event.model';
import { gameEvents } from './game-events';
import { stateSubjects } from './state-subjects';
import { resetStateSubjects } from './testing/game-store-testing';

describe('game holders and bus', () => {
  beforeEach(resetStateSubjects);

  it('starts with the modal closed and every other holder empty', () => {
    const { mcModalContent, ...others } = stateSubjects;
    expect(mcModalContent.value).toEqual({ show: false });
    expect(Object.values(others).map((holder) => holder.value)).toEqual(
      Object.values(others).map(() => undefined),
    );
  });

  it('hands the last modal content to a late subscriber at once', () => {
    stateSubjects.mcModalContent.next({
      show: true,
      type: 'OPEN_MC_EASTER_EGG',
      showCloseButton: true,
    });
    const seen: unknown[] = [];
    stateSubjects.mcModalContent.subscribe((content) => seen.push(content)).unsubscribe();
    expect(seen).toEqual([{ show: true, type: 'OPEN_MC_EASTER_EGG', showCloseButton: true }]);
  });

  it('gives a late subscriber of the game bus only what is posted afterwards', () => {
    gameEvents.next({ type: 'GO_NEXT_SENTENCE' });
    const seen: BusEvent[] = [];
    const subscription = gameEvents.subscribe((event) => seen.push(event));
    gameEvents.next({ type: 'LETTER_BUTTON_PRESSED', payload: { label: 'E' } });
    subscription.unsubscribe();
    expect(seen).toEqual([{ type: 'LETTER_BUTTON_PRESSED', payload: { label: 'E' } }]);
  });
});
