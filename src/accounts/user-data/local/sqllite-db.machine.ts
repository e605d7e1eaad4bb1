import { createStoreMachine } from '../user-data-store.machine';

/** The local store's machine: it alone also hears the rewarded ad's closing while asleep. */
export const sqlliteDbMachine = createStoreMachine({
  id: 'sqllite-db-state-machine',
  retries: 'fetchLocalDataRetries',
  hearsRewardedAdCloseAsleep: true,
});
