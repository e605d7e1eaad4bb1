/*
 * Checks the root's user-data bindings through a real injector: the facade sits on the local
 * store, the store's machine is already idle, and the tokens carry the expected values.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setUpAccountTestBed } from '../testing/user-data-test-bed';
import { SqlliteDbMachine } from './local/sqllite-db-machine.service';
import { SqllitePersistenceProvider } from './local/sqllite-persistence.provider';
import { PersistenceFacade } from './persistence-facade.service';
import { DB_KEYS, PERSISTENCE_TYPE } from './user-data.tokens';
import { provideLocalUserData } from './user-data.providers';

describe('provideLocalUserData', () => {
  it('binds the facade to the running local store, ready from its first injection', async () => {
    await setUpAccountTestBed({ providers: [provideLocalUserData()] });
    const facade = TestBed.inject(PersistenceFacade);
    // `toBe` compares identity: the facade must hold the injector's own store instance, not a
    // second one made beside it.
    expect(facade.persistenceProvider).toBe(TestBed.inject(SqllitePersistenceProvider));
    expect(TestBed.inject(SqlliteDbMachine).currentState()).toBe('idle');
    expect(await firstValueFrom(facade.isReady())).toBe(true);
    expect(TestBed.inject(PERSISTENCE_TYPE)).toBe('local');
    // The names are spelled out instead of read from `dbKeys`, so changing a stored table's or
    // document's name fails here.
    expect(TestBed.inject(DB_KEYS)).toEqual({
      ovUsersData: 'ov_users_data',
      ovUsernames: 'ov_usernames',
      lastSavedGameState: 'ov_last_saved_game_state',
    });
    TestBed.inject(SqlliteDbMachine).destroyStateMachine();
  });
});
