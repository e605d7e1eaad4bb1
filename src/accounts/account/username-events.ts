import { Subject } from 'rxjs';
import type { BusEventsOf } from '../../core/buses/bus-event.model';
import type { TextInputValue } from '../../core/ui-kit/inputs/text-input-value.model';

export const UsernameEventType = {
  USERNAME_START_EDITING: 'USERNAME_START_EDITING',
  LOCAL_USERNAME_CHANGED: 'LOCAL_USERNAME_CHANGED',
  UPDATE_REMOTE_USERNAME: 'UPDATE_REMOTE_USERNAME',
  USERNAME_REMOTE_UPDATE_FINISHED: 'USERNAME_REMOTE_UPDATE_FINISHED',
  /** Taken by the machine; nothing posts it. */
  CLOSE_USERNAME_EDIT_PAGE: 'CLOSE_USERNAME_EDIT_PAGE',
} as const;

/** The payload of USERNAME_REMOTE_UPDATE_FINISHED. */
export interface UsernameUpdateFinished {
  /** Translation key of the outcome shown under the save button. */
  message: string;
  /** The name now stored, on success only. */
  savedUsername?: string;
}

export type UsernameEvent = BusEventsOf<
  typeof UsernameEventType,
  {
    /** The text input's report of what was typed. */
    LOCAL_USERNAME_CHANGED: { event: TextInputValue };
    USERNAME_REMOTE_UPDATE_FINISHED: UsernameUpdateFinished;
  }
>;

/** The user-name dialog's news for the user-account machine; no memory. */
export const usernameEvents = new Subject<UsernameEvent | undefined>();
