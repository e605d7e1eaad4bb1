import type { LoggerService } from '../logger/logger.service';
import { describeFailure } from './failure';

/**
 * Runs a machine's side effect so that it can never stop the machine: an
 * action that throws stops an XState actor for good. A throw, or the
 * rejection of a promise the effect returns, goes to `report` instead; a
 * report that throws in turn is dropped, since nothing is left to tell.
 */
export function runSafely(effect: () => unknown, report: (error: unknown) => void): void {
  const tell = (error: unknown) => {
    try {
      report(error);
    } catch {
      // Nothing is left to tell.
    }
  };
  try {
    const result = effect();
    if (result instanceof Promise) {
      result.catch(tell);
    }
  } catch (error) {
    tell(error);
  }
}

/**
 * A machine's side effect as an action that never throws: its failure is
 * only logged, under the id the machine has at that moment.
 */
export function safeEffect<A>(
  logger: Pick<LoggerService, 'warn'>,
  machineId: () => string | undefined,
  effect: (args: A) => unknown,
): (args: A) => void {
  return (args) =>
    runSafely(
      () => effect(args),
      (error) => logger.warn(`${machineId()} action failed: ${describeFailure(error)}`),
    );
}

/**
 * Named side effects of one machine as actions that never throw: each
 * failure goes to `report` with the action's name, in the machine's own
 * words.
 */
export function safeActions<A>(
  report: (name: string, error: unknown) => void,
): (name: string, effect: (args: A) => unknown) => (args: A) => void {
  return (name, effect) => (args) =>
    runSafely(
      () => effect(args),
      (error) => report(name, error),
    );
}
