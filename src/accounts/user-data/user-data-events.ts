import { Subject } from 'rxjs';
import type { BusEventsOf } from '../../core/buses/bus-event.model';
import type { OvUser } from './ov-user.model';

export const UserDataEventType = {
  OV_USER_UPDATED: 'OV_USER_UPDATED',
  OV_USER_UPDATE_ERROR: 'OV_USER_UPDATE_ERROR',
  ERROR_WHILE_UPDATING_OV_USERNAME: 'ERROR_WHILE_UPDATING_OV_USERNAME',
  OV_USER_DATA_LOADED: 'OV_USER_DATA_LOADED',
  OV_USER_DATA_LOADED_ERROR: 'OV_USER_DATA_LOADED_ERROR',
  START_USER_CREATION: 'START_USER_CREATION',
  END_USER_CREATION: 'END_USER_CREATION',
  START_USER_DELETION: 'START_USER_DELETION',
  END_USER_DELETION: 'END_USER_DELETION',
  USER_DELETION_ERROR: 'USER_DELETION_ERROR',
  /** Taken by the machines; nothing in the app posts them. */
  RESUME: 'RESUME',
  SLEEP: 'SLEEP',
} as const;

export type UserDataEvent = BusEventsOf<
  typeof UserDataEventType,
  {
    /** The changed fields of the user record. */
    OV_USER_UPDATED: Partial<OvUser>;
    OV_USER_UPDATE_ERROR: { error: unknown };
    ERROR_WHILE_UPDATING_OV_USERNAME: { error: unknown };
    OV_USER_DATA_LOADED: { ovUser: OvUser };
    /** The load request that found no user. */
    START_USER_CREATION: { uid?: string | null };
    END_USER_CREATION: { ovUser: OvUser };
    START_USER_DELETION: { error: unknown };
  }
>;

/**
 * News of the user-data stores, taken by their machines. No memory: an event
 * posted before a machine subscribes is lost.
 */
export const userDataEvents = new Subject<UserDataEvent | undefined>();
