import { Subject } from 'rxjs';
import type { BusEventsOf } from '../../core/buses/bus-event.model';

export const GameEventType = {
  GO_PREVIOUS_SENTENCE: 'GO_PREVIOUS_SENTENCE',
  GO_NEXT_SENTENCE: 'GO_NEXT_SENTENCE',
  USER_ASK_REPEAT: 'USER_ASK_REPEAT',
  SHOW_ANSWER: 'SHOW_ANSWER',
  /** payload: { label } — the key's character. */
  LETTER_BUTTON_PRESSED: 'LETTER_BUTTON_PRESSED',
  /** payload: { playMode } — the level's mode. */
  BACKSPACE: 'BACKSPACE',
  /** payload: { playMode } — the level's mode. */
  SUBMIT_WORD_ANSWER: 'SUBMIT_WORD_ANSWER',
} as const;
export type GameBusEvent = BusEventsOf<
  typeof GameEventType,
  {
    LETTER_BUTTON_PRESSED: { label: string };
    BACKSPACE: { playMode: string };
    SUBMIT_WORD_ANSWER: { playMode: string };
  }
>;

/**
 * The play page's events. A plain bus: it keeps no value, so a subscriber
 * only hears what is posted after it subscribed.
 */
export const gameEvents = new Subject<GameBusEvent>();

export type GameEventTypeName = (typeof GameEventType)[keyof typeof GameEventType];
