import { createStoreMachine } from '../user-data-store.machine';

/** The cloud store's machine. */
export const firestoreDbMachine = createStoreMachine({
  id: 'firestore-db-state-machine',
  retries: 'fetchRemoteDataRetries',
  hearsRewardedAdCloseAsleep: false,
});
