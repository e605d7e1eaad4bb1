/*
 * Checks the provider on both sides of init: before it, the three calls tried here throw
 * NOT_INITIALIZED, and after it one store is open, however often init runs. Each case sets up its
 * own bed before it takes the provider from TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCloudStore } from './testing/cloud-store.test-bed';
import { FirebaseServicesProvider, NOT_INITIALIZED } from './firebase-services.provider';

describe('FirebaseServicesProvider', () => {
  it.each([
    {
      name: 'getCollection',
      call: (p: FirebaseServicesProvider) => p.getCollection('ov_users_data'),
    },
    { name: 'getBatchOperator', call: (p: FirebaseServicesProvider) => p.getBatchOperator() },
    {
      name: 'runTransaction',
      call: (p: FirebaseServicesProvider) => p.runTransaction(async () => undefined),
    },
  ])('$name before init throws "$name"', ({ call }) => {
    setUpCloudStore();
    // runTransaction must throw at once like the others: were it async, it would return a rejected
    // promise and toThrow would see nothing.
    expect(() => call(TestBed.inject(FirebaseServicesProvider))).toThrow(NOT_INITIALIZED);
  });

  it.each([
    { production: false, emulator: { host: '127.0.0.1', port: 8080 } },
    { production: true, emulator: undefined },
  ])(
    'opens the store once, on the emulator only outside production (production: $production)',
    ({ production, emulator }) => {
      const bed = setUpCloudStore({ production });
      const provider = TestBed.inject(FirebaseServicesProvider);
      provider.init();
      // The second call returns at the initialized flag; without that, opened would hold two
      // entries.
      provider.init();
      expect(bed.opened).toEqual([{ emulator }]);
      expect(provider.getCollection('ov_users_data').doc('uid-kate').path).toBe(
        'ov_users_data/uid-kate',
      );
    },
  );
});
