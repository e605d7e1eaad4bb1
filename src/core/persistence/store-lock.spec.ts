import { StoreLock, TAKE_OVER_WAIT_MS, type StoreLockHooks } from './store-lock';

/** Web Locks and broadcast channels shared by the "tabs" of one test. */
class FakeBrowser {
  private holder?: { release: () => void; reject: (e: Error) => void };
  private readonly waiting: (() => void)[] = [];
  private readonly channels = new Set<FakeChannel>();

  readonly locks = {
    request: (
      _name: string,
      options: { ifAvailable?: boolean; steal?: boolean },
      callback: (lock: unknown) => Promise<unknown> | unknown,
    ): Promise<unknown> =>
      new Promise((resolve, reject) => {
        const grant = () => {
          const held = Promise.resolve(callback({}));
          this.holder = {
            release: () => undefined,
            reject,
          };
          void held.then((value) => {
            this.holder = undefined;
            resolve(value);
            this.waiting.shift()?.();
          });
        };
        if (!this.holder) return grant();
        if (options.steal) {
          const stolen = this.holder;
          this.holder = undefined;
          stolen.reject(new DOMException('stolen', 'AbortError'));
          return grant();
        }
        if (options.ifAvailable) return resolve(callback(null));
        this.waiting.push(grant);
      }),
  };

  channel(): BroadcastChannel {
    const channel = new FakeChannel(this.channels);
    this.channels.add(channel);
    return channel as unknown as BroadcastChannel;
  }
}

class FakeChannel {
  onmessage: ((message: MessageEvent) => void) | null = null;
  constructor(private readonly all: Set<FakeChannel>) {}
  postMessage(data: unknown): void {
    for (const other of this.all) {
      if (other !== this) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
    }
  }
  close(): void {
    this.all.delete(this);
  }
}

function tab(browser: FakeBrowser, name: string, log: string[], stopTakes = Promise.resolve()) {
  const hooks: StoreLockHooks = {
    heldElsewhere: async () => void log.push(`${name} asks`),
    stop: async () => {
      log.push(`${name} stops`);
      await stopTakes;
      log.push(`${name} writes done`);
    },
    stopped: () => void log.push(`${name} stopped`),
  };
  return new StoreLock('db', hooks, browser.locks, () => browser.channel());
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
    await tab(browser, 'A', log, new Promise<void>((r) => (finish = r))).acquire();
    const taking = tab(browser, 'B', log)
      .acquire()
      .then(() => log.push('B writes'));
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['B asks', 'A stops']);
    finish();
    await taking;
    expect(log).toEqual(['B asks', 'A stops', 'A writes done', 'A stopped', 'B writes']);
  });

  it('takes the lock from a holder that never answers', async () => {
    vi.useFakeTimers();
    try {
      const browser = new FakeBrowser();
      const log: string[] = [];
      const frozen = new StoreLock(
        'db',
        {
          heldElsewhere: async () => undefined,
          stop: () => new Promise(() => undefined),
          stopped: () => undefined,
        },
        browser.locks,
        () => undefined,
      );
      await frozen.acquire();
      const taking = tab(browser, 'B', log)
        .acquire()
        .then(() => log.push('B writes'));
      await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS);
      await taking;
      expect(log).toEqual(['B asks', 'B writes']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing without Web Locks', async () => {
    const log: string[] = [];
    await new StoreLock(
      'db',
      {
        heldElsewhere: async () => void log.push('asks'),
        stop: async () => undefined,
        stopped: () => undefined,
      },
      undefined,
    ).acquire();
    expect(log).toEqual([]);
  });
});
