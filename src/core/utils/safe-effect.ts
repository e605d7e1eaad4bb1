import type { AnyStateMachine } from 'xstate';

/**
 * Runs a machine's side effect so that it can never stop the machine: an
 * action that throws stops an XState actor for good. A throw, or the
 * rejection of a promise the effect returns, goes to `report` instead; a
 * report that throws in turn is dropped, since nothing is left to tell.
 */
export function runSafely(effect: () => unknown, report: (error: unknown) => void): void {
  const reportQuietly = (error: unknown) => {
    try {
      report(error);
    } catch {
      // Nothing is left to tell.
    }
  };
  try {
    const result = effect();
    if (result instanceof Promise) {
      result.catch(reportQuietly);
    }
  } catch (error) {
    reportQuietly(error);
  }
}

/** The actions a machine's `provide` takes, by name. */
export type ProvidedActions<M extends AnyStateMachine> = NonNullable<
  Parameters<M['provide']>[0]['actions']
>;

/**
 * A machine's side effects, given by name as its owner `provide`s them, made
 * actions that never throw: a failure goes to `report` with the name of the
 * action that failed. Give `T` (usually `ProvidedActions<typeof machine>`) so
 * that each effect's arguments and params are typed. Built-in actions such as
 * `assign` are not side effects and are provided beside these, unwrapped.
 */
export function safeActions<T extends object>(
  report: (action: string, error: unknown) => void,
  effects: T,
): T {
  const actions: Record<string, unknown> = {};
  for (const [name, effect] of Object.entries(effects)) {
    actions[name] =
      typeof effect === 'function'
        ? (...args: unknown[]) =>
            runSafely(
              () => (effect as (...a: unknown[]) => unknown)(...args),
              (error) => report(name, error),
            )
        : effect;
  }
  return actions as T;
}
