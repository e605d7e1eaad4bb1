import { Injectable, InjectionToken, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LoggerService } from '../../core/logger/logger.service';
import { SCHEMA_TABLE_LIST } from '../../core/config/db-schema';
import { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import { StoreStoppedError } from '../../core/persistence/store-errors';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import { SqlCommand } from '../../core/persistence/sql-command.model';
import { failureText } from '../../core/utils/failure';

/** Recorded at CRITICAL when a set of game statements could not be written. */
export const PERSIST_SET_FAILED_EVENT = 'persistQueueSetFailed';

/** Longest wait for a frame before a pass starts anyway (a hidden tab draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `run` once the next frame has been drawn, so that what a key press
 * changed on screen shows before the database is written and saved.
 */
export function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(once, 0));
  }
  setTimeout(once, FRAME_WAIT_MS);
}

/** When a pass of the persist queue may start; tests may run it at once. */
export const PERSIST_PASS_SCHEDULER = new InjectionToken<(run: () => void) => void>(
  'when a pass of the persist queue starts: after the next frame',
  { providedIn: 'root', factory: () => afterNextFrame },
);

/**
 * The only road by which the game writes its tables. Commands are written in
 * the order queued, a set at a time: each set runs in one transaction, is
 * followed by a save to the web store, and is waited for before the next set
 * goes out. Commands queued together with `addSetToPersistQueue` always share
 * a set, so they are written all or none.
 *
 * Queuing never waits for the database, and a pass starts after the next
 * frame, so the screen answers first. A failure is logged and recorded, the
 * player is told once that progress cannot be saved, and the commands of
 * that set are dropped; a failed save is tried again with the next set, whose
 * save then holds everything.
 */
@Injectable({ providedIn: 'root' })
export class McPersistenceService {
  private readonly persistence = inject(ClientPersistenceService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly notices = inject(StoreNoticeReporter);
  private readonly schedulePass = inject(PERSIST_PASS_SCHEDULER);

  /** Groups of commands waiting to go out, first in first out; a group is never split. */
  readonly queue: SqlCommand[][] = [];
  /** True while no pass is running. */
  isFree = true;
  /** The most commands handed over in one set (a larger group goes out alone). */
  readonly maxCommandSize = 5;

  private idle: Promise<void> = Promise.resolve();

  addToPersistQueue(command: SqlCommand): void {
    this.addSetToPersistQueue([command]);
  }

  /** Queues commands that must be written together, in one transaction. */
  addSetToPersistQueue(commands: readonly SqlCommand[]): void {
    if (commands.length === 0) {
      return;
    }
    this.queue.push([...commands]);
    this.log('adding to queue');
    void this.startProcessingQueue();
  }

  /** Resolves once every command queued so far has been written (or has failed). */
  whenQueueIsEmpty(): Promise<void> {
    return this.idle;
  }

  startProcessingQueue(): Promise<void> {
    if (!this.isFree) {
      return this.idle;
    }
    this.isFree = false;
    this.idle = new Promise<void>((resolve) =>
      this.schedulePass(() => resolve(this.drain())),
    ).finally(() => {
      this.isFree = true;
    });
    return this.idle;
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      await this.writeSet(this.takeNextSet());
    }
  }

  /** Whole groups from the head of the queue, up to `maxCommandSize` commands. */
  private takeNextSet(): SqlCommand[] {
    const set = [...(this.queue.shift() ?? [])];
    while (this.queue.length > 0 && set.length + this.queue[0].length <= this.maxCommandSize) {
      set.push(...(this.queue.shift() ?? []));
    }
    return set;
  }

  private async writeSet(set: SqlCommand[]): Promise<void> {
    try {
      await this.checkRowsToUpdate(set);
      await this.persistence.executeSetOfCommands(set);
      await this.persistence.saveToStore();
      this.log(`processed ${set.length} commands`);
      this.log(JSON.stringify(set));
    } catch (error) {
      const reason = failureText(error);
      if (error instanceof StoreStoppedError) {
        // Another tab writes the game now; this one has been told so.
        this.logger.warn(`persist queue: not written, ${reason}`);
        return;
      }
      this.logger.warn(`persist queue: a set of ${set.length} commands was not written: ${reason}`);
      this.logger.warn(JSON.stringify(set));
      this.analytics.logEvent(PERSIST_SET_FAILED_EVENT, 'CRITICAL');
      this.notices.saveFailed();
    }
  }

  /**
   * An update of a one-row table that found no row would change nothing and
   * still succeed; refuse the set instead. Only this queue writes these
   * tables and nothing removes their rows, so checking first is enough.
   */
  private async checkRowsToUpdate(set: readonly SqlCommand[]): Promise<void> {
    const tables = SCHEMA_TABLE_LIST.filter(
      ({ name, singleRow }) =>
        singleRow && set.some((command) => command.statement.startsWith(`UPDATE ${name} `)),
    ).map(({ name }) => name);
    for (const table of tables) {
      const [row] = await this.persistence.queryDb<{ rowCount: number }>(
        `SELECT COUNT(*) AS rowCount FROM ${table};`,
      );
      if (!row || Number(row.rowCount) < 1) {
        throw new Error(`no row to update in ${table}`);
      }
    }
  }

  private log(text: string): void {
    this.logger.log('%c' + text, 'color:darkorange;');
  }
}
