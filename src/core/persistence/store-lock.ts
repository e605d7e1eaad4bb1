/**
 * One tab of a browser profile writes the stored database: each tab holds its
 * own copy in memory and a save writes the whole copy, so two writers would
 * erase each other's progress. The writer holds a Web Lock named after the
 * database; a tab that finds it taken asks the holder, over a broadcast
 * channel, to let go, and the holder stops writing, finishes what it has
 * started and releases the lock. A holder that does not answer (a frozen tab)
 * has the lock taken from it.
 */

const RELEASE_REQUEST = 'release';
/** How long a holder may take to finish its writes before the lock is taken from it. */
export const TAKE_OVER_WAIT_MS = 4000;

export interface StoreLockHooks {
  /** Another tab holds the lock: resolves when this tab should take over. */
  heldElsewhere(): Promise<void>;
  /** This tab must stop writing; resolves once its started writes are done. */
  stop(): Promise<void>;
  /** Told after `stop`, once the lock has gone to another tab. */
  stopped(): void;
}

interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export class StoreLock {
  private release?: () => void;
  private channel?: BroadcastChannel;
  private stopping = false;

  constructor(
    private readonly name: string,
    private readonly hooks: StoreLockHooks,
    private readonly locks: Locks | undefined = globalThis.navigator?.locks as Locks | undefined,
    private readonly makeChannel: (name: string) => BroadcastChannel | undefined = (name) =>
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined,
  ) {}

  /** Resolves once this tab may write; without Web Locks at once. */
  async acquire(): Promise<void> {
    const locks = this.locks;
    if (!locks) return;
    this.channel ??= this.makeChannel(`${this.name}-writer`);
    if (await this.tryHold({ ifAvailable: true })) {
      this.listen();
      return;
    }
    await this.hooks.heldElsewhere();
    this.channel?.postMessage(RELEASE_REQUEST);
    let taken = false;
    const waited = this.tryHold({}).then(() => (taken = true));
    const timer = new Promise<void>((resolve) => setTimeout(resolve, TAKE_OVER_WAIT_MS));
    await Promise.race([waited, timer]);
    if (!taken) {
      await this.tryHold({ steal: true });
    }
    this.listen();
  }

  /**
   * Asks for the lock and, when granted, keeps it until `release` is called
   * or another tab steals it. Resolves true once held, false when not granted.
   */
  private tryHold(options: { ifAvailable?: boolean; steal?: boolean }): Promise<boolean> {
    const locks = this.locks as Locks;
    return new Promise<boolean>((granted) => {
      locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            granted(false);
            return undefined;
          }
          granted(true);
          return new Promise<void>((release) => {
            this.release = release;
          });
        })
        .catch(() => {
          // Stolen by a tab that found this one frozen.
          void this.lose(false);
        });
    });
  }

  private listen(): void {
    if (!this.channel) return;
    this.channel.onmessage = (message: MessageEvent) => {
      if (message.data === RELEASE_REQUEST) void this.lose(true);
    };
  }

  private async lose(release: boolean): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    await this.hooks.stop().catch(() => undefined);
    if (release) this.release?.();
    this.release = undefined;
    this.channel?.close();
    this.channel = undefined;
    this.hooks.stopped();
  }
}
