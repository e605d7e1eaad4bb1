/** Which of the two user-data stores a spec runs. */
export type StoreKind = 'local' | 'cloud';

/** One event in one state of a store machine: where it goes, whether it is refused, what it tells. */
export interface StoreMachineRow {
  from: 'idle' | 'sleep';
  bus: 'app' | 'data';
  type: string;
  to: 'idle' | 'sleep';
  refused: boolean;
  told: string[];
}

type SharedRow = Omit<StoreMachineRow, 'refused'> & {
  /** One answer for both stores, or one for each where they differ. */
  refused: boolean | Record<StoreKind, boolean>;
};

/**
 * What each state of the two store machines takes: one table for both, since
 * they share one state table; the rows where they differ say so.
 */
const ROWS: SharedRow[] = [
  {
    from: 'sleep',
    bus: 'data',
    type: 'RESUME',
    to: 'idle',
    refused: false,
    told: ['STORAGE_SERVICE_HAS_RESUMED', 'APP_READY_TO_START'],
  },
  {
    from: 'sleep',
    bus: 'app',
    type: 'RESTART_APPLICATION',
    to: 'idle',
    refused: false,
    told: ['STORAGE_SERVICE_HAS_RESUMED', 'APP_READY_TO_START'],
  },
  { from: 'sleep', bus: 'app', type: 'PAUSE_APPLICATION', to: 'sleep', refused: false, told: [] },
  // Differs: the local store takes a rewarded ad's close while asleep; the cloud store refuses it.
  {
    from: 'sleep',
    bus: 'app',
    type: 'CLOSE_REWARDED_AD',
    to: 'sleep',
    refused: { local: false, cloud: true },
    told: [],
  },
  {
    from: 'sleep',
    bus: 'app',
    type: 'LOAD_OV_USER_DATA_FROM_STORAGE',
    to: 'sleep',
    refused: true,
    told: [],
  },
  { from: 'sleep', bus: 'app', type: 'DELETE_USER', to: 'sleep', refused: true, told: [] },
  { from: 'sleep', bus: 'data', type: 'OV_USER_UPDATED', to: 'sleep', refused: true, told: [] },
  { from: 'sleep', bus: 'data', type: 'SLEEP', to: 'sleep', refused: true, told: [] },
  {
    from: 'idle',
    bus: 'app',
    type: 'PAUSE_APPLICATION',
    to: 'sleep',
    refused: false,
    told: ['STORAGE_SERVICE_IS_SLEEPING'],
  },
  {
    from: 'idle',
    bus: 'data',
    type: 'SLEEP',
    to: 'sleep',
    refused: false,
    told: ['STORAGE_SERVICE_IS_SLEEPING'],
  },
  { from: 'idle', bus: 'app', type: 'RESTART_APPLICATION', to: 'idle', refused: false, told: [] },
  { from: 'idle', bus: 'app', type: 'CLOSE_REWARDED_AD', to: 'idle', refused: true, told: [] },
  { from: 'idle', bus: 'data', type: 'RESUME', to: 'idle', refused: true, told: [] },
  { from: 'idle', bus: 'app', type: 'AUDIO_ON', to: 'idle', refused: true, told: [] },
  {
    from: 'idle',
    bus: 'data',
    type: 'OV_USER_UPDATE_ERROR',
    to: 'sleep',
    refused: false,
    told: ['STORAGE_SERVICE_IS_SLEEPING'],
  },
  {
    from: 'idle',
    bus: 'data',
    type: 'ERROR_WHILE_UPDATING_OV_USERNAME',
    to: 'sleep',
    refused: false,
    told: ['STORAGE_SERVICE_IS_SLEEPING'],
  },
  {
    from: 'idle',
    bus: 'data',
    type: 'END_USER_DELETION',
    to: 'sleep',
    refused: false,
    told: ['OV_USER_DELETION_COMPLETE', 'STORAGE_SERVICE_IS_SLEEPING'],
  },
  {
    from: 'idle',
    bus: 'data',
    type: 'USER_DELETION_ERROR',
    to: 'sleep',
    refused: false,
    told: ['STORAGE_SERVICE_IS_SLEEPING'],
  },
  {
    from: 'idle',
    bus: 'data',
    type: 'OV_USER_DATA_LOADED',
    to: 'idle',
    refused: false,
    told: ['OV_USER_DATA_HAS_BEEN_LOADED'],
  },
];

/** The rows as `kind` answers them. */
export function storeMachineRows(kind: StoreKind): StoreMachineRow[] {
  return ROWS.map((row) => ({
    ...row,
    refused: typeof row.refused === 'boolean' ? row.refused : row.refused[kind],
  }));
}
