import { runSafely, safeActions, safeEffect } from './safe-effect';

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

  it('logs a failed action under the id the machine has when it fails', () => {
    const warnings: string[] = [];
    let id = 'machine-1';
    const action = safeEffect(
      { warn: (text: string) => warnings.push(text) },
      () => id,
      () => {
        throw Object.assign(new Error('denied'), { code: 'permission-denied' });
      },
    );
    id = 'machine-2';
    action(undefined);
    expect(warnings).toEqual(['machine-2 action failed: permission-denied: denied']);
  });
});

describe('safeActions', () => {
  it('passes the arguments on and reports a failure with the action name', async () => {
    const reports: string[] = [];
    const safe = safeActions<number>((name, error) => reports.push(`${name}: ${String(error)}`));
    const seen: number[] = [];
    safe('keep', (n) => seen.push(n))(7);
    safe('throw', () => {
      throw 'boom';
    })(1);
    safe('reject', () => Promise.reject('late'))(2);
    await Promise.resolve();
    expect(seen).toEqual([7]);
    expect(reports).toEqual(['throw: boom', 'reject: late']);
  });
});
