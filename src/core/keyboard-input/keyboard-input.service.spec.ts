/*
 * Drives the keyboard service with keydown events on the document and a fake clock, so the 100 ms
 * debounce can be stepped through exactly. The tests enable a handler, press keys, move the clock
 * and then read which keys the handler received.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../logger/logger.service';
import { KeyboardInputService } from './keyboard-input.service';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('KeyboardInputService', () => {
  let service: KeyboardInputService;
  let logger: { log: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    logger = { log: vi.fn(), warn: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    service = TestBed.inject(KeyboardInputService);
  });

  // The document outlives each test, so the listener has to go, or this service would still react
  // to the presses of the next test.
  afterEach(() => {
    service.disableKeyboardInput();
    vi.useRealTimers();
  });

  const keysOf = (handler: ReturnType<typeof vi.fn>) =>
    handler.mock.calls.map(([event]) => (event as KeyboardEvent).key);

  it('calls the handler once per burst, with the last key, 100 ms after it', () => {
    const handler = vi.fn();
    service.enableKeyboardInput(handler);
    press('a');
    vi.advanceTimersByTime(50);
    press('b');
    vi.advanceTimersByTime(50);
    press('c');
    // The presses come at 0, 50 and 100 ms and each restarts the wait, so the handler is due at
    // 200: at 199 it has not run, and one more millisecond runs it.
    vi.advanceTimersByTime(99);
    expect(handler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(keysOf(handler)).toEqual(['c']);
  });

  it('enabled twice, one key press calls the handler once; the new handler replaces the old', () => {
    const first = vi.fn();
    const second = vi.fn();
    service.enableKeyboardInput(first);
    service.enableKeyboardInput(second);
    press('e');
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(keysOf(second)).toEqual(['e']);
  });

  it('after a disable no key reaches the handler, but a burst already waiting still does once', () => {
    const handler = vi.fn();
    service.enableKeyboardInput(handler);
    press('x');
    service.disableKeyboardInput();
    // The listener is gone, so 'y' neither replaces the remembered event nor restarts the wait
    // begun by 'x'.
    press('y');
    vi.advanceTimersByTime(500);
    expect(keysOf(handler)).toEqual(['x']);
  });

  it('restart enables the kept handler again; before any enable it only warns', () => {
    const handler = vi.fn();
    service.restartKeyboardInputAfterDisabling();
    expect(logger.warn).toHaveBeenCalledWith('keyboard input was never enabled, NOT enabling it');
    press('q');
    vi.advanceTimersByTime(100);

    service.enableKeyboardInput(handler);
    service.disableKeyboardInput();
    service.restartKeyboardInputAfterDisabling();
    press('r');
    vi.advanceTimersByTime(100);
    expect(keysOf(handler)).toEqual(['r']);
  });

  it('a handler that throws does not stop later key presses from arriving', () => {
    // Only the first call throws; the mock records it all the same, so both keys are listed.
    const handler = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    service.enableKeyboardInput(handler);
    press('1');
    vi.advanceTimersByTime(100);
    press('2');
    vi.advanceTimersByTime(100);
    expect(keysOf(handler)).toEqual(['1', '2']);
  });
});
