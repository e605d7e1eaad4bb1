import { StoreNoticesService } from '../../app/dialogs/store-notices.service';
import { TestBed } from '@angular/core/testing';
import {
  recordedAnalytics,
  RecordingAnalyticsSink,
} from '../../core/analytics/testing/recording-analytics-sink';
import { LoggerService } from '../../core/logger/logger.service';
import {
  ClientPersistenceService,
  StoreStoppedError,
} from '../../core/persistence/client-persistence.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { SqlCommand } from '../../core/persistence/sql-command.model';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import {
  McPersistenceService,
  PERSIST_PASS_SCHEDULER,
  PERSIST_SET_FAILED_EVENT,
} from './mc-persistence.service';
import {
  insertHistoryStatement,
  updateLevelStatement,
  updateScoreStatement,
} from './sql-statements';

/**
 * The one event expected for a failed set and for a failed save alike.
 */
const CRITICAL_FAILURE = '1: ' + PERSIST_SET_FAILED_EVENT;
/**
 * Statement and value both carry the number, so grouping and order can be read from a comparison.
 * These commands are recorded, not run as SQL.
 */
const cmd = (n: number): SqlCommand => ({ statement: `S${n}`, values: [n] });

/**
 * The two ends of a promise, kept outside it so that a test can finish the call later.
 */
interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** A client persistence whose every call waits until the test settles it. */
class ControlledPersistence {
  /**
   * Sets and saves share one list in order of arrival, so a test can check that a save comes
   * between two sets.
   */
  readonly calls: { kind: 'set' | 'save'; commands?: SqlCommand[]; settle: Deferred }[] = [];

  executeSetOfCommands(commands: readonly SqlCommand[]): Promise<void> {
    return this.pending('set', [...commands]);
  }

  saveToStore(): Promise<void> {
    return this.pending('save');
  }

  queryDb(): Promise<unknown[]> {
    // Answers at once and is not recorded, so a query needs no settling and does not shift which
    // call settleNext finds.
    return Promise.resolve([{ rowCount: 1 }]);
  }

  sets(): SqlCommand[][] {
    return this.calls.filter((c) => c.kind === 'set').map((c) => c.commands ?? []);
  }

  /** Settles the oldest call still open, then lets the queue move on. */
  async settleNext(outcome: 'ok' | Error = 'ok'): Promise<void> {
    // The queue may make its next call in a promise callback that has not run yet; without this
    // wait the search below could miss it.
    await flush();
    // The done mark is not part of the declared type, hence the cast. If no call is open the next
    // line throws, so a test that settles more calls than were made fails.
    const open = this.calls.find(
      (c) => !(c as { done?: boolean }).done,
    ) as (typeof this.calls)[number] & { done?: boolean };
    open.done = true;
    if (outcome === 'ok') {
      open.settle.resolve();
    } else {
      open.settle.reject(outcome);
    }
    await flush();
  }

  private pending(kind: 'set' | 'save', commands?: SqlCommand[]): Promise<void> {
    // The executor runs synchronously, so the call is listed before its promise is returned.
    return new Promise<void>((resolve, reject) =>
      this.calls.push({ kind, commands, settle: { resolve, reject } }),
    );
  }
}

/**
 * Lets the queue take every answer given so far. The controlled persistence
 * answers only when told, so all that can follow runs in promise callbacks,
 * and all of them have run by the next task.
 */
function flush(): Promise<void> {
  // A timer callback is a new task, and pending promise callbacks, including ones they add
  // themselves, run before it.
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

describe('McPersistenceService against a controlled persistence', () => {
  let persistence: ControlledPersistence;
  let queue: McPersistenceService;
  let analytics: RecordingAnalyticsSink;

  beforeEach(() => {
    persistence = new ControlledPersistence();
    TestBed.configureTestingModule({
      providers: [
        { provide: ClientPersistenceService, useValue: persistence },
        { provide: PERSIST_PASS_SCHEDULER, useValue: (run: () => void) => run() },
      ],
    });
    queue = TestBed.inject(McPersistenceService);
    analytics = recordedAnalytics();
  });

  it('hands one queued command over at once as a set of one, then saves once', async () => {
    // With the immediate scheduler the set goes out without waiting for a frame. The queue becomes
    // free only after two settled calls: the set, then its save.
    queue.addToPersistQueue(cmd(1));
    await flush();
    expect(persistence.calls.map((c) => c.kind)).toEqual(['set']);
    expect(persistence.sets()).toEqual([[cmd(1)]]);
    await persistence.settleNext();
    expect(persistence.calls.map((c) => c.kind)).toEqual(['set', 'save']);
    await persistence.settleNext();
    expect(queue.isFree).toBe(true);
  });

  it('waits for a set and its save before the next set goes out', async () => {
    queue.addToPersistQueue(cmd(1));
    // The first command has already left as its own set, so this one cannot join it and has to
    // wait for both the set and the save.
    queue.addToPersistQueue(cmd(2));
    await flush();
    expect(persistence.sets()).toEqual([[cmd(1)]]);
    await persistence.settleNext(); // set 1 done, save 1 open
    expect(persistence.sets()).toEqual([[cmd(1)]]);
    await persistence.settleNext(); // save 1 done
    expect(persistence.sets()).toEqual([[cmd(1)], [cmd(2)]]);
  });

  it('sends seven commands queued while a set runs as five and then two, in queue order', async () => {
    queue.addToPersistQueue(cmd(0));
    [1, 2, 3, 4, 5, 6, 7].forEach((n) => queue.addToPersistQueue(cmd(n)));
    // The four calls settle the set and save of command 0, then the set and save of the first
    // five. The set holding 6 and 7 is then handed over but still open.
    await persistence.settleNext();
    await persistence.settleNext();
    await persistence.settleNext();
    await persistence.settleNext();
    expect(persistence.sets()).toEqual([[cmd(0)], [1, 2, 3, 4, 5].map(cmd), [6, 7].map(cmd)]);
  });

  it('never splits commands queued together, even past the set size', async () => {
    queue.addToPersistQueue(cmd(0));
    [1, 2, 3, 4].forEach((n) => queue.addToPersistQueue(cmd(n)));
    queue.addSetToPersistQueue([cmd(5), cmd(6)]);
    // Four single commands plus the pair would make six, over the size of five, so the pair starts
    // a new set. This group of six is larger than a set by itself and still goes whole.
    queue.addSetToPersistQueue([7, 8, 9, 10, 11, 12].map(cmd));
    // Eight calls are four sets with one save each.
    for (let i = 0; i < 8; i++) {
      await persistence.settleNext();
    }
    expect(persistence.sets()).toEqual([
      [cmd(0)],
      [1, 2, 3, 4].map(cmd),
      [cmd(5), cmd(6)],
      [7, 8, 9, 10, 11, 12].map(cmd),
    ]);
  });

  it.each([
    { failing: 'set' as const, calls: ['set', 'set', 'save'] },
    { failing: 'save' as const, calls: ['set', 'save', 'set', 'save'] },
  ])(
    'a failed $failing is recorded at CRITICAL, never as processed, and the next set still goes',
    async ({ failing, calls }) => {
      const logged: string[] = [];
      vi.spyOn(TestBed.inject(LoggerService), 'log').mockImplementation(
        (m: string) => void logged.push(m),
      );
      queue.addToPersistQueue(cmd(1));
      queue.addToPersistQueue(cmd(2));
      // A failed set skips its save, so the next call is already the second set. A failed save
      // comes after its set was accepted, which is why that case lists one call more.
      if (failing === 'set') {
        await persistence.settleNext(new Error('disk full'));
      } else {
        await persistence.settleNext();
        await persistence.settleNext(new Error('quota exceeded'));
      }
      // Checked while the second command's set is still open, so the event can only belong to the
      // first command.
      expect(analytics.recentEvents()).toEqual([CRITICAL_FAILURE]);
      expect(logged.filter((m) => m.includes('processed'))).toEqual([]);
      await persistence.settleNext();
      await persistence.settleNext();
      expect(persistence.calls.map((c) => c.kind)).toEqual(calls);
      // Exactly one line, with a count of 1: the second command is reported, the failed one is
      // not.
      expect(logged.filter((m) => m.includes('processed'))).toEqual(['%cprocessed 1 commands']);
      expect(queue.isFree).toBe(true);
    },
  );

  it('tells when everything queued so far has been handled', async () => {
    let done = false;
    queue.addToPersistQueue(cmd(1));
    void queue.whenQueueIsEmpty().then(() => (done = true));
    await persistence.settleNext();
    // The set is done but its save is still open, so the promise must not have resolved yet.
    expect(done).toBe(false);
    await persistence.settleNext();
    expect(done).toBe(true);
  });
});

describe('McPersistenceService: telling the player and waiting for the frame', () => {
  let persistence: ControlledPersistence;
  // Passes the queue has asked for, kept instead of run; calling one plays the part of the drawn
  // frame.
  let passes: (() => void)[];
  let queue: McPersistenceService;
  let told: string[];

  beforeEach(() => {
    persistence = new ControlledPersistence();
    passes = [];
    told = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ClientPersistenceService, useValue: persistence },
        { provide: PERSIST_PASS_SCHEDULER, useValue: (run: () => void) => passes.push(run) },
      ],
    });
    // What the player sees: each dialog put up.
    TestBed.inject(SystemDialogService)
      .onShowSystemDialog()
      .subscribe((request) => {
        const title = (request.payload as { data?: { title: string } } | undefined)?.data?.title;
        // Requests that hide a dialog or carry no title are left out, so the list holds just the
        // titles put up.
        if (request.show && title) told.push(title);
      });
    // Started after the listener above is in place, so a dialog put up from here on is caught.
    TestBed.inject(StoreNoticesService).start();
    queue = TestBed.inject(McPersistenceService);
  });

  it('starts a pass only once the frame is drawn, and the pass takes what came meanwhile', async () => {
    queue.addToPersistQueue(cmd(1));
    queue.addToPersistQueue(cmd(2));
    await flush();
    expect(persistence.calls).toEqual([]);
    // Two commands ask for a single pass. When it runs it takes both as one set, where the
    // immediate scheduler would have sent them separately.
    expect(passes).toHaveLength(1);
    passes[0]();
    await flush();
    expect(persistence.sets()).toEqual([[cmd(1), cmd(2)]]);
  });

  it.each([
    {
      failures: [new Error('quota exceeded'), new Error('quota exceeded')],
      told: ['store-save-failed-title'],
      critical: 2,
    },
    { failures: [new StoreStoppedError()], told: [], critical: 0 },
  ])(
    'tells the player $told after $failures.length failed save(s)',
    async ({ failures, told: expected, critical }) => {
      const analytics = recordedAnalytics();
      for (const failure of failures) {
        queue.addToPersistQueue(cmd(1));
        // Each round runs the pass asked for by the new command, lets its set succeed and then
        // fails its save.
        passes.shift()?.();
        await persistence.settleNext();
        await persistence.settleNext(failure);
        // Lets the queue finish the failed round, so that the next command starts a round of its
        // own.
        await queue.whenQueueIsEmpty();
      }
      // Two failed saves record two events but put up one dialog; a StoreStoppedError leads to
      // neither.
      expect(told).toEqual(expected);
      expect(analytics.recentEvents()).toEqual(Array(critical).fill(CRITICAL_FAILURE));
    },
  );
});

describe('McPersistenceService on the real schema', () => {
  let db: TestClientPersistence;
  let queue: McPersistenceService;
  let analytics: RecordingAnalyticsSink;
  // Reads the test database directly, so the checks do not depend on the queue.
  const rows = (sql: string) => db.testDb.rows(db.databaseName, sql);
  const historyRow = insertHistoryStatement(
    {
      item: { sentence: 's', author: 'a' },
      scoreDetails: { score: 1, level: 'rookie', random: false, peakSpeed: 6 },
    },
    'mc_historyEN',
  );

  beforeEach(async () => {
    db = await createTestClientPersistence();
    TestBed.configureTestingModule({ providers: provideTestClientPersistence(db) });
    queue = TestBed.inject(McPersistenceService);
    analytics = recordedAnalytics();
  });

  it('writes a set in one transaction: a failing statement leaves none of it applied', async () => {
    // The failure is set for the insert, the second statement of the set. The score update before
    // it has to be undone, so the score reads 0 and not 500.
    db.testDb.failNextStatement('constraint failed', 'INSERT INTO mc_historyEN');
    queue.addSetToPersistQueue([updateScoreStatement(500), historyRow]);
    await queue.whenQueueIsEmpty();
    expect(rows('SELECT score FROM ov_last_saved_game_state')).toEqual([{ score: 0 }]);
    expect(rows('SELECT COUNT(*) AS n FROM mc_historyEN')).toEqual([{ n: 0 }]);
    expect(analytics.recentEvents()).toEqual([CRITICAL_FAILURE]);
  });

  it('saves the web store after a set, so a reopened database holds it', async () => {
    queue.addToPersistQueue(updateLevelStatement('apprentice'));
    await queue.whenQueueIsEmpty();
    // A second database opened from the same store sees what was saved there, not what the first
    // one merely holds in memory.
    const reopened = await createTestClientPersistence({ store: db.testDb.store });
    expect(
      reopened.testDb.rows(reopened.databaseName, 'SELECT level FROM ov_last_saved_game_state'),
    ).toEqual([{ level: 'apprentice' }]);
  });

  it.each(['ov_last_saved_game_state', 'mc_playState'])(
    'refuses a set whose update of %s finds no row, and writes nothing of it',
    async (table) => {
      // An UPDATE that matches no row is not an error in SQLite, so deleting the row tests that
      // the queue's path treats it as a failure.
      db.testDb.database(db.databaseName).run(`DELETE FROM ${table}`);
      const update =
        table === 'mc_playState'
          ? {
              statement: 'UPDATE mc_playState SET textIndex=?, author=?, itemInfos=?;',
              values: [1, 'a', '[]'],
            }
          : updateScoreStatement(100);
      // The insert stands first, so a count of 0 shows that the set was refused as a whole and not
      // just from the failing update on.
      queue.addSetToPersistQueue([historyRow, update]);
      await queue.whenQueueIsEmpty();
      expect(rows('SELECT COUNT(*) AS n FROM mc_historyEN')).toEqual([{ n: 0 }]);
      expect(analytics.recentEvents()).toEqual([CRITICAL_FAILURE]);
    },
  );

  it('keeps the order of queued writes to the same column', async () => {
    // Each write replaces the last, so the final 300 shows that the command queued last was also
    // applied last.
    [100, 200, 300].forEach((score) => queue.addToPersistQueue(updateScoreStatement(score)));
    await queue.whenQueueIsEmpty();
    expect(rows('SELECT score FROM ov_last_saved_game_state')).toEqual([{ score: 300 }]);
    expect(analytics.recentEvents()).toEqual([]);
  });
});
