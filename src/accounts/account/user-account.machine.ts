import { assign, cancel, raise, setup } from 'xstate';
import type { TextInputValue } from '../../core/ui-kit/inputs/text-input-value.model';
import type { UsernameEvent, UsernameUpdateFinished } from './username-events';

export interface UserAccountContext {
  /** The name the store holds: taken at the start, replaced by every successful save. */
  storedUsername?: string;
  /** The name as typed. */
  localUsername?: string;
  isLocalUsernameValid: boolean;
  /** Whether the typed name differs from the stored one. */
  localUsernameEdited: boolean;
}

/** The `usernameEvents`, and the end and the delayed clearing that the machine also takes. */
export type UserAccountEvent =
  UsernameEvent | { type: 'END' | 'CLEAR_SAVING_STATUS'; payload?: undefined };

export type UserAccountEventType = UserAccountEvent['type'];

export type UserAccountStateName =
  'idle' | 'username_editing' | 'username_editing_paused' | 'destroyMachine';

/** How long a status text stays under the save button. */
export const STATUS_CLEAR_DELAY_MS = 5000;
const STATUS_CLEARING = 'clear-saving-status';

function typed(event: UserAccountEvent): TextInputValue | undefined {
  // Guarded still: a post from outside the typed posters may come without its report.
  const report = event.type === 'LOCAL_USERNAME_CHANGED' ? event.payload?.event : undefined;
  return report && typeof report === 'object' ? report : undefined;
}

function finished(event: UserAccountEvent): Partial<UsernameUpdateFinished> {
  // Guarded still: a post from outside the typed posters may come without its payload.
  return (event.type === 'USERNAME_REMOTE_UPDATE_FINISHED' ? event.payload : undefined) ?? {};
}

/**
 * The user-name editing of the account dialogs. The status text and the
 * read-only flag live in `UsernameService`; the effects that touch them are
 * given by the owner (`UserAccountStateMachine`) with `provide`. The status
 * is cleared 5 s after it was last set, by one delayed event at most: a new
 * one replaces it, a save in progress cancels it, and it ends with the
 * machine. A typed name equal to the stored one counts as no change.
 */
export const userAccountMachine = setup({
  types: {
    context: {} as UserAccountContext,
    events: {} as UserAccountEvent,
    input: {} as { storedUsername?: string | null },
  },
  actions: {
    /** Effect: the input becomes editable again. */
    resetSavingStatus: () => undefined,
    /** Effect: the status text is cleared. */
    clearSavingStatus: () => undefined,
    /** Effect: the status tells that the name stays as it is. */
    notifyUsernameIsKept: () => undefined,
    /** Effect: the status tells of the check, the input turns read-only, the store is asked. */
    updateRemoteUsername: () => undefined,
    /** Effect: the status tells the outcome. */
    resumeUsernameEditing: () => undefined,
    updateLocalUsername: assign(({ context, event }) => {
      const report = typed(event);
      if (!report) {
        return {};
      }
      return {
        localUsername: report.input,
        isLocalUsernameValid: report.valid,
        localUsernameEdited: report.input !== context.storedUsername,
      };
    }),
    rememberSavedUsername: assign(({ context, event }) => {
      const storedUsername = finished(event).savedUsername ?? context.storedUsername;
      return { storedUsername, localUsernameEdited: context.localUsername !== storedUsername };
    }),
  },
  guards: {
    isValidUsernameAndUsernameChanged: ({ context }) =>
      context.isLocalUsernameValid && context.localUsernameEdited,
    sameUsername: ({ context }) => !context.localUsernameEdited,
  },
}).createMachine({
  id: 'user-account-state-machine',
  initial: 'idle',
  context: ({ input }) => ({
    storedUsername: input.storedUsername ?? undefined,
    localUsername: input.storedUsername ?? undefined,
    isLocalUsernameValid: true,
    localUsernameEdited: false,
  }),
  states: {
    idle: {
      on: {
        USERNAME_START_EDITING: { target: 'username_editing' },
        END: { target: 'destroyMachine' },
      },
    },
    username_editing: {
      // One clearing of the status pending at most: each schedule replaces the last.
      entry: [
        'resetSavingStatus',
        cancel(STATUS_CLEARING),
        raise(
          { type: 'CLEAR_SAVING_STATUS' },
          { id: STATUS_CLEARING, delay: STATUS_CLEAR_DELAY_MS },
        ),
      ],
      on: {
        LOCAL_USERNAME_CHANGED: { actions: 'updateLocalUsername' },
        UPDATE_REMOTE_USERNAME: [
          {
            guard: 'isValidUsernameAndUsernameChanged',
            target: 'username_editing_paused',
            // The availability-check text stays until the outcome replaces it.
            actions: [cancel(STATUS_CLEARING), 'updateRemoteUsername'],
          },
          {
            guard: 'sameUsername',
            actions: [
              'notifyUsernameIsKept',
              cancel(STATUS_CLEARING),
              raise(
                { type: 'CLEAR_SAVING_STATUS' },
                { id: STATUS_CLEARING, delay: STATUS_CLEAR_DELAY_MS },
              ),
            ],
          },
        ],
        CLOSE_USERNAME_EDIT_PAGE: { target: 'destroyMachine', actions: 'resetSavingStatus' },
        END: { target: 'destroyMachine' },
        CLEAR_SAVING_STATUS: { actions: 'clearSavingStatus' },
      },
    },
    username_editing_paused: {
      on: {
        USERNAME_REMOTE_UPDATE_FINISHED: {
          target: 'username_editing',
          actions: ['rememberSavedUsername', 'resumeUsernameEditing'],
        },
        END: { target: 'destroyMachine' },
      },
    },
    destroyMachine: { type: 'final' },
  },
});
