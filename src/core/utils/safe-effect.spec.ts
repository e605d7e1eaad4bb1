/*
 * Exercises the guard around a state machine's side effects: the caller sees no exception, and a
 * failure reaches the report whether it was thrown or came as a rejected promise. runSafely is
 * tested by itself first, then through safeActions, which adds the action's name and forwards the
 * arguments.
 */
import { runSafely, safeActions } from './safe-effect';

describe('runSafely', () => {
  it.each([
    [
      'a throw',
      () => {
        throw new Error('boom');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('reports %s instead of letting it out', async (_what, effect) => {
    const reported: unknown[] = [];
    expect(() => runSafely(effect, (error) => reported.push(error))).not.toThrow();
    // A throw is reported before runSafely returns, a rejection only in a microtask. Its handler
    // was queued before this await, so one turn is enough.
    await Promise.resolve();
    expect(reported).toEqual([new Error('boom')]);
  });

  it('drops a report that throws in turn, and reports nothing for an effect that works', async () => {
    const calls: string[] = [];
    expect(() =>
      runSafely(
        () => {
          throw new Error('boom');
        },
        () => {
          throw new Error('logger gone');
        },
      ),
    ).not.toThrow();
    runSafely(
      () => calls.push('ran'),
      () => calls.push('reported'),
    );
    await Promise.resolve();
    expect(calls).toEqual(['ran']);
  });
});

describe('safeActions', () => {
  it('passes the arguments and params on, and reports a failure with the failing action name', async () => {
    const reports: string[] = [];
    const seen: unknown[] = [];
    const actions = safeActions((action, error) => reports.push(`${action}: ${String(error)}`), {
      keep: (n: number, params: { by: number }) => seen.push(n * params.by),
      throwing: () => {
        // A bare string shows that the report receives the thrown value unwrapped; an Error would
        // read 'Error: boom'.
        throw 'boom';
      },
      rejecting: () => Promise.reject('late'),
    });
    expect(() => actions.keep(7, { by: 2 })).not.toThrow();
    expect(() => actions.throwing()).not.toThrow();
    actions.rejecting();
    await Promise.resolve();
    expect(seen).toEqual([14]);
    // The throw is reported during its call and the rejection a microtask later, hence this order.
    expect(reports).toEqual(['throwing: boom', 'rejecting: late']);
  });

  it('leaves what is not a function as it is', () => {
    const marker = { type: 'built-in' };
    expect(safeActions(() => undefined, { marker }).marker).toBe(marker);
  });
});
