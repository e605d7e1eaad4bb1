/*
 * Plays several browser tabs in one process to check which of them may write and how the right to
 * write changes hands. One `FakeBrowser` keeps the lock, its queue and the channels, and `tab`
 * builds a `StoreLock` on it whose hooks append to a log shared by the tabs. The tests compare
 * that log, so the order of its lines is the proof that a holder finished before the next tab
 * wrote. Cases that depend on waiting periods run on fake timers, advanced by the lock's own
 * constants.
 */
import {
  BUSY_EVERY_MS,
  CLAIM_WAIT_MS,
  StoreLock,
  TAKE_OVER_WAIT_MS,
  type Locks,
  type StoreLockHooks,
} from './store-lock';

/** Web Locks and broadcast channels shared by the "tabs" of one test. */
class FakeBrowser {
  /**
   * `reject` belongs to the holder's pending request, so that a steal by another tab can make that
   * request fail.
   */
  private holder?: { clientId: string; reject: (e: Error) => void };
  private waiting: { clientId: string; grant: () => void }[] = [];
  private readonly channels = new Set<FakeChannel>();

  /** The Web Locks of one tab. */
  locks(clientId: string): Locks {
    // A request on a free lock is granted at once, whatever its options. On a held lock `steal` is
    // looked at first, then `ifAvailable`, and a request with neither joins the queue.
    return {
      request: (name, options, callback) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            // The lock is held for as long as the callback's promise is pending; the request
            // itself resolves only after that.
            const held = Promise.resolve(callback({}));
            this.holder = { clientId, reject };
            void held.then((value) => {
              // A tab that was robbed may settle its callback late; the id check keeps it from
              // wiping the entry of the new holder.
              if (this.holder?.clientId === clientId) this.holder = undefined;
              resolve(value);
              this.waiting.shift()?.grant();
            });
          };
          if (!this.holder) return grant();
          if (options.steal) {
            // The robbed tab learns of the steal through its rejected request, as with real Web
            // Locks; its callback is not interrupted.
            const stolen = this.holder;
            this.holder = undefined;
            stolen.reject(new DOMException('stolen', 'AbortError'));
            return grant();
          }
          // The callback gets null, meaning not granted, and the request neither queues nor
          // becomes the holder.
          if (options.ifAvailable) return resolve(callback(null));
          const entry = { clientId, grant };
          this.waiting.push(entry);
          options.signal?.addEventListener('abort', () => {
            // Entries are compared by identity, so only this one request is withdrawn even if the
            // same tab has others waiting.
            this.waiting = this.waiting.filter((waiting) => waiting !== entry);
            reject(new DOMException('withdrawn', 'AbortError'));
          });
        }),
      query: async () => ({
        held: this.holder ? [{ name: 'db', clientId: this.holder.clientId }] : [],
      }),
    };
  }

  /** Tabs whose requests wait for the lock. */
  waitingTabs(): string[] {
    return this.waiting.map((waiting) => waiting.clientId);
  }

  channel(): BroadcastChannel {
    const channel = new FakeChannel(this.channels);
    this.channels.add(channel);
    return channel as unknown as BroadcastChannel;
  }
}

class FakeChannel {
  onmessage: ((message: MessageEvent) => void) | null = null;
  constructor(private readonly all: Set<FakeChannel>) {}
  /**
   * The sender does not hear its own message, and the others hear it in a microtask, after the
   * sender's current code has run. `onmessage` is read at delivery, so a handler set in between
   * still gets it.
   */
  postMessage(data: unknown): void {
    for (const other of this.all) {
      if (other !== this) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
    }
  }
  close(): void {
    this.all.delete(this);
  }
}

interface TabOptions {
  /**
   * What the tab's `stop` hook waits for, standing for writes still under way; without it the hook
   * finishes almost at once.
   */
  stopTakes?: Promise<void>;
  /** Without Web Locks: the tabs elect the writer over the channel. */
  noLocks?: boolean;
}

function tab(browser: FakeBrowser, name: string, log: string[], options: TabOptions = {}) {
  const hooks: StoreLockHooks = {
    // Resolves at once, like a player who immediately chooses this tab, so `acquire` goes on to
    // take the lock.
    heldElsewhere: async () => void log.push(`${name} asks`),
    stop: async (mayWrite) => {
      // Logged before and after the wait, so that a test can see whether another tab wrote in
      // between.
      log.push(`${name} stops${mayWrite ? '' : ' without writing'}`);
      await (options.stopTakes ?? Promise.resolve());
      log.push(`${name} writes done`);
    },
    stopped: () => void log.push(`${name} stopped`),
    takenFromSilentHolder: () => void log.push(`${name} told: taken from a silent tab`),
  };
  return new StoreLock('db', hooks, options.noLocks ? undefined : browser.locks(name), () =>
    browser.channel(),
  );
}

describe('StoreLock', () => {
  it('lets the first tab write at once', async () => {
    const log: string[] = [];
    await tab(new FakeBrowser(), 'A', log).acquire();
    expect(log).toEqual([]);
  });

  it('hands over only after the holder has finished its writes', async () => {
    const browser = new FakeBrowser();
    const log: string[] = [];
    let finish!: () => void;
    // A promise runs its executor synchronously, so `finish` is assigned before `acquire` is even
    // called.
    await tab(browser, 'A', log, { stopTakes: new Promise<void>((r) => (finish = r)) }).acquire();
    const taking = tab(browser, 'B', log)
      .acquire()
      .then(() => log.push('B writes'));
    // One real timer turn lets all the pending microtasks run. A is then stuck in its `stop` hook,
    // and B must not have written yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['B asks', 'A stops']);
    finish();
    await taking;
    expect(log).toEqual(['B asks', 'A stops', 'A writes done', 'A stopped', 'B writes']);
  });

  /** Runs `test` on fake timers. */
  async function onFakeTimers(test: () => Promise<void>): Promise<void> {
    vi.useFakeTimers();
    try {
      await test();
    } finally {
      // Restored even when the test fails, since other tests here rely on a real `setTimeout` and
      // would hang on a fake one.
      vi.useRealTimers();
    }
  }

  it('takes the lock from a holder that never answers, and says that its last writes may be missing', () =>
    onFakeTimers(async () => {
      const browser = new FakeBrowser();
      const log: string[] = [];
      // Built by hand because this tab has no channel, so it can neither hear B's request nor say
      // that it is busy, and its `stop` never settles.
      const frozen = new StoreLock(
        'db',
        {
          heldElsewhere: async () => undefined,
          stop: (mayWrite) => {
            log.push(`A stops${mayWrite ? '' : ' without writing'}`);
            return new Promise(() => undefined);
          },
          stopped: () => undefined,
          takenFromSilentHolder: () => undefined,
        },
        browser.locks('A'),
        () => undefined,
      );
      await frozen.acquire();
      const taking = tab(browser, 'B', log)
        .acquire()
        .then(() => log.push('B writes'));
      await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS);
      await taking;
      expect(log).toEqual([
        'B asks',
        'A stops without writing',
        'B told: taken from a silent tab',
        'B writes',
      ]);
      // B was queued before it stole the lock; that older request must be withdrawn, or it would
      // stay in the queue.
      expect(browser.waitingTabs()).toEqual([]);
    }));

  it('waits for a holder that takes long over its writes while it says it is busy', () =>
    onFakeTimers(async () => {
      const browser = new FakeBrowser();
      const log: string[] = [];
      let finish!: () => void;
      await tab(browser, 'A', log, { stopTakes: new Promise<void>((r) => (finish = r)) }).acquire();
      const taking = tab(browser, 'B', log)
        .acquire()
        .then(() => log.push('B writes'));
      // Three times the wait after which a silent holder is robbed in the test above; here A is
      // still left alone because it reports that it is busy.
      await vi.advanceTimersByTimeAsync(3 * TAKE_OVER_WAIT_MS);
      expect(log).toEqual(['B asks', 'A stops']);
      finish();
      await vi.advanceTimersByTimeAsync(BUSY_EVERY_MS);
      await taking;
      expect(log).toEqual(['B asks', 'A stops', 'A writes done', 'A stopped', 'B writes']);
    }));

  it('two waiting tabs: the one that is not granted steals from nobody and asks its player again', () =>
    onFakeTimers(async () => {
      const browser = new FakeBrowser();
      const log: string[] = [];
      await tab(browser, 'A', log).acquire();
      const b = tab(browser, 'B', log)
        .acquire()
        .then(() => log.push('B writes'));
      const c = tab(browser, 'C', log)
        .acquire()
        .then(() => log.push('C writes'));
      // No time has to pass for the first handover: A's `stop` finishes at once, and B is granted
      // because it queued before C.
      await vi.advanceTimersByTimeAsync(0);
      await b;
      await vi.advanceTimersByTimeAsync(2 * TAKE_OVER_WAIT_MS);
      // B holds; C asked its player again and, on the answer, asked B to let go.
      expect(log.filter((line) => line.startsWith('C asks'))).toEqual(['C asks', 'C asks']);
      expect(log).toContain('B stops');
      await c;
      // Neither tab was told of a silent holder, so both handovers were made by agreement and not
      // by a steal.
      expect(log.filter((line) => line.includes('silent'))).toEqual([]);
      expect(log.indexOf('B writes')).toBeLessThan(log.indexOf('C writes'));
    }));

  it('does not ask again when the player has already chosen this tab', async () => {
    const browser = new FakeBrowser();
    const log: string[] = [];
    await tab(browser, 'A', log).acquire();
    await tab(browser, 'B', log).acquire({ asked: true });
    // There is no "B asks" line: `asked` skips that hook, while A still finishes its writes before
    // letting go.
    expect(log).toEqual(['A stops', 'A writes done', 'A stopped']);
  });

  describe('without Web Locks', () => {
    it('elects one writer; a later tab asks it to let go and takes over once it has', () =>
      onFakeTimers(async () => {
        const browser = new FakeBrowser();
        const log: string[] = [];
        const first = tab(browser, 'A', log, { noLocks: true }).acquire();
        // The first tab has to let the claim period pass before it counts as elected, even with
        // nobody else there.
        await vi.advanceTimersByTimeAsync(CLAIM_WAIT_MS);
        await first;
        const taking = tab(browser, 'B', log, { noLocks: true })
          .acquire()
          .then(() => log.push('B writes'));
        await vi.advanceTimersByTimeAsync(CLAIM_WAIT_MS);
        await taking;
        expect(log).toEqual(['B asks', 'A stops', 'A writes done', 'A stopped', 'B writes']);
      }));

    it('of two tabs opened at the same moment, one writes and the other asks it to let go', () =>
      onFakeTimers(async () => {
        const browser = new FakeBrowser();
        const log: string[] = [];
        const tabs = ['A', 'B'].map((name) =>
          tab(browser, name, log, { noLocks: true })
            .acquire()
            .then(() => log.push(`${name} writes`)),
        );
        // Leaves time for the election and then for the loser's request and the handover.
        await vi.advanceTimersByTimeAsync(4 * CLAIM_WAIT_MS);
        await Promise.all(tabs);
        // Either tab may win, so the winner is read from the log: if its first line is "B writes",
        // `first` is "B" and `second` is "A". This works because the tab names are a single
        // character.
        const [first, second] = [log[0][0], log[0][0] === 'A' ? 'B' : 'A'];
        expect(log).toEqual([
          `${first} writes`,
          `${second} asks`,
          `${first} stops`,
          `${first} writes done`,
          `${first} stopped`,
          `${second} writes`,
        ]);
      }));
  });

  // With neither means of noticing another tab, `acquire` has to resolve without calling a hook;
  // otherwise the game could not save at all in such a browser.
  it('without Web Locks or a channel, lets the tab write', async () => {
    const log: string[] = [];
    await new StoreLock(
      'db',
      {
        heldElsewhere: async () => void log.push('asks'),
        stop: async () => undefined,
        stopped: () => undefined,
        takenFromSilentHolder: () => undefined,
      },
      undefined,
      () => undefined,
    ).acquire();
    expect(log).toEqual([]);
  });
});
