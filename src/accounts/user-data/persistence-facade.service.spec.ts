/*
 * Checks the facade against a fake store that writes down the calls it receives and answers with
 * fixed results. The tests cover starting the store, holding back readiness until it is true, and
 * passing arguments and results through unchanged. Each test builds its own fake, so no call log
 * is shared between them.
 */
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import type { PersistenceProvider } from './persistence-provider.model';
import { createPersistenceFacade } from './persistence-facade.service';

function fakeProvider(ready: BehaviorSubject<boolean>): PersistenceProvider & { calls: string[] } {
  const calls: string[] = [];
  // Builds a method that logs its call as text and returns the given result: init() with no
  // arguments logs "init()", and an object argument appears as its JSON.
  const record =
    (name: string, result: unknown = undefined) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return result;
    };
  return {
    calls,
    init: record('init'),
    // Not recorded, so asking for readiness leaves no entry in calls; the test drives the answer
    // through the subject it passed in.
    isReady: () => ready.asObservable(),
    logToConsole: record('logToConsole', Promise.resolve()),
    saveGameState: record('saveGameState', Promise.resolve()),
    loadSavedGameStateFromStorage: record(
      'loadSavedGameStateFromStorage',
      Promise.resolve({ score: 1 }),
    ),
    getOvUserSnapshot: record('getOvUserSnapshot', { id: 1 }),
    watchOvUser: record('watchOvUser', of({ id: 1 })),
    updateOvUsername: record('updateOvUsername', Promise.resolve('keyer')),
    updateOvUserData: record('updateOvUserData', Promise.resolve()),
    deleteOvUser: record('deleteOvUser', Promise.resolve()),
  } as PersistenceProvider & { calls: string[] };
}

describe('PersistenceFacade', () => {
  it('starts the provider it is made with', () => {
    const provider = fakeProvider(new BehaviorSubject(true));
    const facade = createPersistenceFacade(provider);
    expect(facade.persistenceProvider).toBe(provider);
    expect(provider.calls).toEqual(['init()']);
  });

  it('gives readiness only once the provider is ready, never its starting false', async () => {
    const ready = new BehaviorSubject(false);
    const facade = createPersistenceFacade(fakeProvider(ready));
    const seen: boolean[] = [];
    facade.isReady().subscribe((value) => seen.push(value));
    // The subject replays its false during subscribe, so an unfiltered facade would already have
    // put it in seen.
    expect(seen).toEqual([]);
    ready.next(true);
    expect(seen).toEqual([true]);
    // A late subscriber gets the current true at once, without another next.
    expect(await firstValueFrom(facade.isReady())).toBe(true);
  });

  it('passes every call to the provider with its argument and hands back the result', async () => {
    const provider = fakeProvider(new BehaviorSubject(true));
    const facade = createPersistenceFacade(provider);
    await facade.saveGameState({ commandsSQL: [{ statement: 'S' }] });
    // The empty list is fine here because the fake ignores its contents; the local store would
    // throw on it.
    expect(await facade.loadSavedGameStateFromStorage({ commandsSQL: [] })).toEqual({ score: 1 });
    expect(await facade.updateOvUsername({ username: 'keyer' })).toBe('keyer');
    expect(facade.getOvUserSnapshot()).toEqual({ id: 1 });
    await facade.deleteOvUser();
    // The first entry is the "init()" logged when the facade was created, so it is cut off before
    // comparing the order of the calls.
    expect(provider.calls.slice(1)).toEqual([
      'saveGameState({"commandsSQL":[{"statement":"S"}]})',
      'loadSavedGameStateFromStorage({"commandsSQL":[]})',
      'updateOvUsername({"username":"keyer"})',
      'getOvUserSnapshot()',
      'deleteOvUser()',
    ]);
  });
});
