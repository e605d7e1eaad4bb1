import { BehaviorSubject } from 'rxjs';
import { SqlCommand } from '../../../core/persistence/sql-command.model';
import { stateSubjects } from '../state-subjects';

/**
 * For unit tests of the game: the holders are app-wide, so each test starts
 * them afresh (empty, the modal content closed).
 */
export function resetStateSubjects(): void {
  for (const [name, holder] of Object.entries(stateSubjects) as [
    string,
    BehaviorSubject<unknown>,
  ][]) {
    holder.next(name === 'mcModalContent' ? { show: false } : undefined);
  }
}

/**
 * A stand-in for the persist queue that only records what is queued, one
 * entry per set: `addToPersistQueue` gives a set of one.
 */
export class RecordingPersistQueue {
  readonly sets: SqlCommand[][] = [];

  addToPersistQueue(command: SqlCommand): void {
    this.sets.push([command]);
  }

  addSetToPersistQueue(commands: readonly SqlCommand[]): void {
    this.sets.push([...commands]);
  }

  whenQueueIsEmpty(): Promise<void> {
    return Promise.resolve();
  }

  /** Every statement text queued, in order. */
  statements(): string[] {
    return this.sets.flat().map((command) => command.statement);
  }
}
