import { Subject } from 'rxjs';
import type { BusEvent } from '../../core/buses/bus-event.model';

/**
 * News of the user-data stores, taken by their machines. No memory: an event
 * posted before a machine subscribes is lost.
 */
export const userDataEvents = new Subject<BusEvent | undefined>();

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
