/*
 * Listens for keydown on the document and debounces the presses into one handler call with the
 * latest event. The listener stores the event and signals a subject; the debounced subscription
 * then calls the handler. Enabling replaces listener, subscription and handler together, while
 * disabling takes away only the listener, so a restart can enable the kept handler again.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

import { LoggerService } from '../logger/logger.service';
import { failureText } from '../utils/failure';

export type KeyboardInputHandler = (event: KeyboardEvent | undefined) => unknown;

/** Quiet time after the last key press of a burst before the handler runs. */
export const KEYBOARD_DEBOUNCE_MS = 100;

const LOG_STYLE = 'color: #3f7f3f';

/** Forwards presses of a physical keyboard to one handler, one call per burst. */
@Injectable({ providedIn: 'root' })
export class KeyboardInputService {
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(LoggerService);

  private readonly onKeyDown = new Subject<void>();
  private function: KeyboardInputHandler | undefined;
  private lastEvent: KeyboardEvent | undefined;
  /**
   * removeEventListener needs the very function that was added, so it is kept here; undefined
   * means no listener is attached.
   */
  private wrapperFn: ((event: KeyboardEvent) => void) | undefined;
  private debounced: Subscription | undefined;

  enableKeyboardInput(handler: KeyboardInputHandler): void {
    this.function = handler;
    this.removeListener();
    // Without this a press would reach the handler once per enable; it also drops a burst still
    // waiting from the previous enable.
    this.debounced?.unsubscribe();
    this.debounced = this.onKeyDown
      .pipe(debounceTime(KEYBOARD_DEBOUNCE_MS))
      .subscribe(() => this.callHandler());
    this.wrapperFn = (event: KeyboardEvent) => {
      this.lastEvent = event;
      this.onKeyDown.next();
    };
    this.document.addEventListener('keydown', this.wrapperFn);
    this.logger.log('%cenabling keyboard input', LOG_STYLE);
  }

  /** A burst already waiting still reaches the handler once. */
  disableKeyboardInput(): void {
    this.logger.log('%cdisabling keyboard input', LOG_STYLE);
    this.removeListener();
  }

  restartKeyboardInputAfterDisabling(): void {
    if (!this.function) {
      this.logger.warn('keyboard input was never enabled, NOT enabling it');
      return;
    }
    this.enableKeyboardInput(this.function);
  }

  private removeListener(): void {
    if (this.wrapperFn) {
      this.document.removeEventListener('keydown', this.wrapperFn);
      this.wrapperFn = undefined;
    }
  }

  private callHandler(): void {
    // The handler runs from a timer, with no caller to catch its error, so a throw becomes a
    // warning.
    try {
      this.function?.(this.lastEvent);
    } catch (error) {
      this.logger.warn('keyboard input handler failed: ' + failureText(error));
    }
  }
}
