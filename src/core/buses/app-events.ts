import { BehaviorSubject, Observable, filter } from 'rxjs';
import { BusEvent } from './bus-event.model';

/** Application requests: ads, pause/restart, terms, storage. Starts empty. */
export const appEvents = new BehaviorSubject<BusEvent | undefined>(undefined);

/** User, route and storage news. Starts with OV_USER_CHANGED. */
export const userEvents = new BehaviorSubject<BusEvent | undefined>({ type: 'OV_USER_CHANGED' });

export const AppEventType = {
  SHOW_BANNER_AD: 'SHOW_BANNER_AD',
  SHOW_INTERSTITIAL_AD: 'SHOW_INTERSTITIAL_AD',
  SHOW_REWARDED_AD: 'SHOW_REWARDED_AD',
  CLOSE_INTERSTITIAL_AD: 'CLOSE_INTERSTITIAL_AD',
  CLOSE_REWARDED_AD: 'CLOSE_REWARDED_AD',
  PAUSE_APPLICATION: 'PAUSE_APPLICATION',
  RESTART_APPLICATION: 'RESTART_APPLICATION',
  AUDIO_OFF: 'AUDIO_OFF',
  AUDIO_ON: 'AUDIO_ON',
  SHOW_T_AND_C_TO_USER: 'SHOW_T_AND_C_TO_USER',
  DELETE_USER: 'DELETE_USER',
  LOAD_OV_USER_DATA_FROM_STORAGE: 'LOAD_OV_USER_DATA_FROM_STORAGE',
} as const;

export const UserEventType = {
  OV_USER_CHANGED: 'OV_USER_CHANGED',
  ROUTE_HAS_CHANGED: 'ROUTE_HAS_CHANGED',
  OV_USER_ACCEPTED_T_AND_C: 'OV_USER_ACCEPTED_T_AND_C',
  USER_HAS_SEEN_INTERSTITIAL_AD: 'USER_HAS_SEEN_INTERSTITIAL_AD',
  USER_DID_NOT_SEE_INTERSTITIAL_AD: 'USER_DID_NOT_SEE_INTERSTITIAL_AD',
  USER_HAS_SEEN_REWARDED_AD: 'USER_HAS_SEEN_REWARDED_AD',
  OV_USER_DATA_HAS_BEEN_LOADED: 'OV_USER_DATA_HAS_BEEN_LOADED',
  OV_USER_DELETION_COMPLETE: 'OV_USER_DELETION_COMPLETE',
  STORAGE_SERVICE_IS_SLEEPING: 'STORAGE_SERVICE_IS_SLEEPING',
  STORAGE_SERVICE_HAS_RESUMED: 'STORAGE_SERVICE_HAS_RESUMED',
  APP_READY_TO_START: 'APP_READY_TO_START',
} as const;

/** The appEvents types the application state machine takes, in this order. */
export const appStateMachineEventTypes: readonly string[] = [
  'SHOW_T_AND_C_TO_USER',
  'SHOW_INTERSTITIAL_AD',
  'CLOSE_INTERSTITIAL_AD',
  'SHOW_BANNER_AD',
  'SHOW_REWARDED_AD',
];

/** Present events of a bus whose type is one of `types` (the empty value skipped first). */
export function eventsOfTypes(
  bus: Observable<BusEvent | undefined>,
  types: readonly string[],
): Observable<BusEvent> {
  return bus.pipe(filter((e): e is BusEvent => !!e && types.includes(e.type)));
}

/** Present events of a bus with the given type. */
export function eventsOfType(
  bus: Observable<BusEvent | undefined>,
  type: string,
): Observable<BusEvent> {
  return eventsOfTypes(bus, [type]);
}

/** Present events of a bus whose type is not one of `types`. */
export function eventsNotOfTypes(
  bus: Observable<BusEvent | undefined>,
  types: readonly string[],
): Observable<BusEvent> {
  return bus.pipe(filter((e): e is BusEvent => !!e && !types.includes(e.type)));
}
