import { BehaviorSubject, Observable, filter } from 'rxjs';
import type { BusEvent, BusEventsOf } from './bus-event.model';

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
  /** The user-data store gave up on the user record; the app cannot start. */
  OV_USER_DATA_CANNOT_BE_LOADED: 'OV_USER_DATA_CANNOT_BE_LOADED',
} as const;

export type AppEvent = BusEventsOf<
  typeof AppEventType,
  { LOAD_OV_USER_DATA_FROM_STORAGE: { uid?: string } }
>;

export type UserEvent = BusEventsOf<
  typeof UserEventType,
  { OV_USER_DATA_CANNOT_BE_LOADED: { error?: string } | undefined }
>;

/** Application requests: ads, pause/restart, terms, storage. Starts empty. */
export const appEvents = new BehaviorSubject<AppEvent | undefined>(undefined);

/** User, route and storage news. Starts with OV_USER_CHANGED. */
export const userEvents = new BehaviorSubject<UserEvent | undefined>({
  type: UserEventType.OV_USER_CHANGED,
});

/** The appEvents types the application state machine takes, in this order. */
export const appStateMachineEventTypes = [
  'SHOW_T_AND_C_TO_USER',
  'SHOW_INTERSTITIAL_AD',
  'CLOSE_INTERSTITIAL_AD',
  'SHOW_BANNER_AD',
  'SHOW_REWARDED_AD',
] as const satisfies readonly AppEvent['type'][];

export type AppStateMachineAppEvent = Extract<
  AppEvent,
  { type: (typeof appStateMachineEventTypes)[number] }
>;

/** The events of `E` with a type in `T`; a bus of bare `BusEvent`s keeps its type. */
type OfTypes<E extends BusEvent, T extends string> = string extends E['type']
  ? E
  : Extract<E, { type: T }>;

/** Present events of a bus whose type is one of `types` (the empty value skipped first). */
export function eventsOfTypes<E extends BusEvent, T extends E['type']>(
  bus: Observable<E | undefined>,
  types: readonly T[],
): Observable<OfTypes<E, T>> {
  return bus.pipe(
    filter((e): e is OfTypes<E, T> => !!e && (types as readonly string[]).includes(e.type)),
  );
}

/** Present events of a bus with the given type. */
export function eventsOfType<E extends BusEvent, T extends E['type']>(
  bus: Observable<E | undefined>,
  type: T,
): Observable<OfTypes<E, T>> {
  return eventsOfTypes(bus, [type]);
}

/** Present events of a bus whose type is not one of `types`. */
export function eventsNotOfTypes<E extends BusEvent, T extends E['type']>(
  bus: Observable<E | undefined>,
  types: readonly T[],
): Observable<Exclude<E, { type: T }>> {
  return bus.pipe(
    filter(
      (e): e is Exclude<E, { type: T }> => !!e && !(types as readonly string[]).includes(e.type),
    ),
  );
}
