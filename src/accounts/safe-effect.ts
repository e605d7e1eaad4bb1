import type { LoggerService } from '../core/logger/logger.service';
import { describeFailure } from '../core/utils/failure';

/**
 * A machine's side effect that can never stop the machine (a throwing action
 * stops an actor for good): its failure is only logged, under the id the
 * machine has at that moment.
 */
export function safeEffect<A>(
  logger: Pick<LoggerService, 'warn'>,
  machineId: () => string | undefined,
  effect: (args: A) => void,
): (args: A) => void {
  return (args) => {
    try {
      effect(args);
    } catch (error) {
      logger.warn(`${machineId()} action failed: ${describeFailure(error)}`);
    }
  };
}
