/**
 * One tab of a browser profile writes the stored database: each tab holds its
 * own copy in memory and a save writes the whole copy, so two writers would
 * erase each other's progress. The writer holds a Web Lock named after the
 * database; a tab that finds it taken asks the holder, over a broadcast
 * channel, to let go, and the holder stops writing, finishes what it has
 * started and releases the lock. While it finishes it says so every second;
 * a holder that falls silent (a frozen tab) has the lock taken from it, and
 * the taking tab is told that the other tab's last moves may be missing.
 * Where the browser has no Web Locks the tabs elect the writer over the
 * same channel.
 */

import { InjectionToken } from '@angular/core';

const RELEASE_REQUEST = 'release';
/** Sent by a holder every `BUSY_EVERY_MS` while it finishes its writes. */
const BUSY = 'busy';
/** How long a holder may stay silent before the lock is taken from it. */
export const TAKE_OVER_WAIT_MS = 4000;
export const BUSY_EVERY_MS = 1000;
/** How long a tab without Web Locks waits for a holder to answer its claim. */
export const CLAIM_WAIT_MS = 300;

export interface StoreLockHooks {
  /** Another tab holds the lock: resolves when this tab should take over. */
  heldElsewhere(): Promise<void>;
  /**
   * This tab must stop writing; resolves once its started writes are done.
   * `mayWrite` is false once the lock has already gone: nothing more may be saved.
   */
  stop(mayWrite: boolean): Promise<void>;
  /** Told after `stop`, once the lock has gone to another tab. */
  stopped(): void;
  /** The lock was taken from a holder that did not answer: its last writes may be missing. */
  takenFromSilentHolder(): void;
}

interface LockInfo {
  name?: string;
  clientId?: string;
}

export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
  query?(): Promise<{ held?: LockInfo[] }>;
}

/** What tabs without Web Locks say to each other. */
type Election =
  | { type: 'claim'; id: string }
  | { type: 'held'; id: string }
  | { type: 'release'; to: string }
  | { type: 'busy'; id: string }
  | { type: 'released'; id: string }
  | { type: 'taken'; id: string; from: string };

export interface AcquireOptions {
  /** The player has already asked to play here (before a reload): do not ask again. */
  asked?: boolean;
}

export class StoreLock {
  private release?: () => void;
  private channel?: BroadcastChannel;
  private stopping = false;
  /** Resets the wait for a silent holder: called on each sign of life. */
  private onHolderAlive?: () => void;
  private readonly id = Math.random().toString(36).slice(2);

  constructor(
    private readonly name: string,
    private readonly hooks: StoreLockHooks,
    private readonly locks: Locks | undefined = globalThis.navigator?.locks as Locks | undefined,
    private readonly makeChannel: (name: string) => BroadcastChannel | undefined = (name) =>
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined,
  ) {}

  /** Resolves once this tab may write. */
  async acquire(options: AcquireOptions = {}): Promise<void> {
    this.channel ??= this.makeChannel(`${this.name}-writer`);
    if (!this.locks) {
      await this.elect(options);
      return;
    }
    if (await this.tryHold({ ifAvailable: true })) {
      this.listen();
      return;
    }
    if (!options.asked) await this.hooks.heldElsewhere();
    await this.takeOver(this.locks);
    this.listen();
  }

  /**
   * Asks the holder to let go and waits for the lock; steals it only from
   * the holder it asked, and only once that holder has stayed silent for
   * `TAKE_OVER_WAIT_MS`. A new holder meanwhile (another waiting tab got it
   * first) means the game is open elsewhere again: the player is asked again.
   */
  private async takeOver(locks: Locks): Promise<void> {
    let asked = await this.holderId(locks);
    const withdraw = new AbortController();
    let taken = false;
    const waited = this.tryHold({ signal: withdraw.signal }).then((held) => (taken = held));
    this.listenWhileWaiting();
    this.channel?.postMessage(RELEASE_REQUEST);
    for (;;) {
      await Promise.race([waited, this.silence()]);
      if (taken) return;
      const holder = await this.holderId(locks);
      if (taken) return;
      if (holder === undefined && asked !== undefined) continue; // released: the grant comes next
      if (holder !== asked) {
        await this.hooks.heldElsewhere();
        if (taken) return;
        asked = holder;
        this.listenWhileWaiting();
        this.channel?.postMessage(RELEASE_REQUEST);
        continue;
      }
      withdraw.abort();
      await waited.catch(() => undefined);
      if (taken) return;
      await this.tryHold({ steal: true });
      this.hooks.takenFromSilentHolder();
      return;
    }
  }

  /** Resolves after `TAKE_OVER_WAIT_MS` without a sign of life from the holder. */
  private silence(): Promise<void> {
    return new Promise<void>((resolve) => {
      let timer = setTimeout(resolve, TAKE_OVER_WAIT_MS);
      this.onHolderAlive = () => {
        clearTimeout(timer);
        timer = setTimeout(resolve, TAKE_OVER_WAIT_MS);
      };
    });
  }

  private listenWhileWaiting(): void {
    if (!this.channel) return;
    this.channel.onmessage = (message: MessageEvent) => {
      if (message.data === BUSY) this.onHolderAlive?.();
    };
  }

  /** The client that holds the lock now, when the browser says. */
  private async holderId(locks: Locks): Promise<string | undefined> {
    try {
      const state = await locks.query?.();
      return state?.held?.find((lock) => lock.name === this.name)?.clientId;
    } catch {
      return undefined;
    }
  }

  /**
   * Asks for the lock and, when granted, keeps it until `release` is called
   * or another tab steals it. Resolves true once held, false when not
   * granted or withdrawn.
   */
  private tryHold(options: {
    ifAvailable?: boolean;
    steal?: boolean;
    signal?: AbortSignal;
  }): Promise<boolean> {
    const locks = this.locks as Locks;
    return new Promise<boolean>((granted) => {
      let held = false;
      locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            granted(false);
            return undefined;
          }
          held = true;
          granted(true);
          return new Promise<void>((release) => {
            this.release = release;
          });
        })
        .catch(() => {
          if (!held) {
            granted(false); // withdrawn before it was granted
            return;
          }
          // Stolen by a tab that found this one silent.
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

  /** Stops writing, saying so while it finishes, then lets the lock go. */
  private async lose(release: boolean): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    const busy = release ? this.sayBusy(BUSY) : undefined;
    await this.hooks.stop(release).catch(() => undefined);
    if (busy) clearInterval(busy);
    if (release) this.release?.();
    this.release = undefined;
    this.channel?.close();
    this.channel = undefined;
    this.hooks.stopped();
  }

  private sayBusy(message: unknown): ReturnType<typeof setInterval> {
    this.channel?.postMessage(message);
    return setInterval(() => this.channel?.postMessage(message), BUSY_EVERY_MS);
  }

  // --- without Web Locks -----------------------------------------------------

  /**
   * Claims the writer's place over the channel: a holder answers "held",
   * and of two tabs that claim at once the one with the smaller id wins.
   * Without a channel either, this tab writes.
   */
  private async elect(options: AcquireOptions): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    let holder = '';
    let releasedOrTaken: (() => void) | undefined;
    for (;;) {
      holder = '';
      let rival = false;
      channel.onmessage = ({ data }: MessageEvent<Election>) => {
        if (data.type === 'held') holder = data.id;
        if (data.type === 'claim' && data.id < this.id) rival = true;
        // A tab that came after this claim did not hear it: claim again for it.
        if (data.type === 'claim' && data.id > this.id) {
          channel.postMessage({ type: 'claim', id: this.id } satisfies Election);
        }
      };
      channel.postMessage({ type: 'claim', id: this.id } satisfies Election);
      await new Promise((resolve) => setTimeout(resolve, CLAIM_WAIT_MS));
      if (holder) break;
      if (!rival) {
        this.holdElected();
        return;
      }
    }
    if (!options.asked) await this.hooks.heldElsewhere();
    const released = new Promise<void>((resolve) => (releasedOrTaken = resolve));
    channel.onmessage = ({ data }: MessageEvent<Election>) => {
      if (data.type === 'busy') this.onHolderAlive?.();
      if (data.type === 'released' && data.id === holder) releasedOrTaken?.();
    };
    channel.postMessage({ type: 'release', to: holder } satisfies Election);
    const silent = await Promise.race([
      released.then(() => false),
      this.silence().then(() => true),
    ]);
    channel.postMessage({ type: 'taken', id: this.id, from: holder } satisfies Election);
    if (silent) this.hooks.takenFromSilentHolder();
    this.holdElected();
  }

  private holdElected(): void {
    const channel = this.channel;
    if (!channel) return;
    channel.onmessage = ({ data }: MessageEvent<Election>) => {
      if (data.type === 'claim') channel.postMessage({ type: 'held', id: this.id });
      if (data.type === 'release' && data.to === this.id) void this.loseElected(true);
      // Taken from this tab, or by a tab that took at the same moment and wins the tie.
      if (data.type === 'taken' && (data.from === this.id || data.id < this.id)) {
        void this.loseElected(false);
      }
    };
  }

  private async loseElected(release: boolean): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    const channel = this.channel;
    const busy = release ? this.sayBusy({ type: 'busy', id: this.id }) : undefined;
    await this.hooks.stop(release).catch(() => undefined);
    if (busy) clearInterval(busy);
    if (release) channel?.postMessage({ type: 'released', id: this.id } satisfies Election);
    channel?.close();
    this.channel = undefined;
    this.hooks.stopped();
  }
}

/** The writer's lock of one database: the other tabs of the profile wait for it. */
export interface WriterLock {
  acquire(options?: AcquireOptions): Promise<void>;
}

/** Makes the writer's lock; unit tests, which are no tabs, put one in that is always free. */
export const STORE_WRITER_LOCK = new InjectionToken<
  (name: string, hooks: StoreLockHooks) => WriterLock
>('the lock that makes one tab the writer of the stored database', {
  providedIn: 'root',
  factory: () => (name, hooks) => new StoreLock(name, hooks),
});
