/*
 * Checks that the gate opens once when both the ready event and the loaded flag have come, in
 * whichever order, and stays shut with one of them. Subjects stand in for the event bus and the
 * loaded flag, and `opened` counts what the gate emits.
 */
import { BehaviorSubject } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { appMayStart } from './app-gate';

describe('appMayStart', () => {
  it.each([
    { name: 'ready, then loaded', steps: ['ready', 'loaded'] },
    { name: 'loaded, then ready', steps: ['loaded', 'ready'] },
    { name: 'ready, another event, then loaded', steps: ['ready', 'other', 'loaded'] },
    { name: 'ready twice around the load', steps: ['ready', 'loaded', 'ready', 'other'] },
  ])('opens exactly once: $name', ({ steps }) => {
    // A BehaviorSubject keeps just its latest event, so in the third row APP_READY_TO_START is
    // already replaced when the load comes; the gate must have remembered it.
    const events = new BehaviorSubject<BusEvent | undefined>({ type: 'OV_USER_CHANGED' });
    const loaded = new BehaviorSubject(false);
    let opened = 0;
    appMayStart(events, loaded).subscribe(() => opened++);
    for (const step of steps) {
      if (step === 'ready') events.next({ type: 'APP_READY_TO_START' });
      if (step === 'other') events.next({ type: 'ROUTE_HAS_CHANGED' });
      if (step === 'loaded') loaded.next(true);
    }
    expect(opened).toBe(1);
  });

  it('stays shut without APP_READY_TO_START or without the loaded game', () => {
    const events = new BehaviorSubject<BusEvent | undefined>({ type: 'ROUTE_HAS_CHANGED' });
    const loaded = new BehaviorSubject(true);
    let opened = 0;
    appMayStart(events, loaded).subscribe(() => opened++);
    expect(opened).toBe(0);
    const notLoaded = new BehaviorSubject(false);
    appMayStart(
      new BehaviorSubject<BusEvent | undefined>({ type: 'APP_READY_TO_START' }),
      notLoaded,
    ).subscribe(() => opened++);
    // Both gates add to the same counter, so 0 here covers the two cases together.
    expect(opened).toBe(0);
  });
});
