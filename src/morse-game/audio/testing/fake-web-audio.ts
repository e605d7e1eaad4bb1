/*
 * Test doubles for the audio side of the game: they make no sound but keep a record of automation
 * calls, connections and noise calls for a test to read. The context hands its clock to the nodes
 * it creates and they pass it on to their parameters, so a recorded event carries the audio time
 * of its call. That clock is derived from Date.now(), so mocked time moves it, though only while
 * the context is running. suspend() freezes it and resume() lets it go on from the frozen value,
 * unless a test has first armed an error or a hold. The noise player stands apart and stamps its
 * calls in wall-clock milliseconds.
 */
import type {
  NoisePlayer,
  ToneAudioContext,
  ToneAudioParam,
  ToneGainNode,
  ToneOscillatorNode,
} from '../morse-audio.ports';

/**
 * One recorded automation call. `time` is when the change is due and `calledAt` when it was asked
 * for, so a test can see how far ahead it was scheduled: a call made at 1.0 for 1.3 was 0.3 s
 * early. Only a 'setTarget' event carries a time constant.
 */
export interface ParamEvent {
  kind: 'setValue' | 'setTarget';
  value: number;
  time: number;
  timeConstant?: number;
  /** Audio-clock time when the call was made. */
  calledAt: number;
}

/** Records automation like a Web Audio parameter does: a cancel drops the events at or after its time. */
export class FakeAudioParam implements ToneAudioParam {
  /**
   * The level before the first event. The scheduling methods leave it alone, so it changes only
   * when somebody assigns it directly.
   */
  value: number;
  /**
   * Kept in the order of the calls, which need not be the order of their times.
   */
  events: ParamEvent[] = [];
  /** The setTargetAtTime call (counted from 1) that throws, if any. */
  failAtTargetCall: number | undefined;
  /**
   * Counts refused calls too, so a failure hits one call and not the ones after it.
   */
  private targetCalls = 0;

  constructor(
    private readonly clock: () => number,
    initial: number,
  ) {
    this.value = initial;
  }

  setValueAtTime(value: number, time: number): this {
    this.events.push({ kind: 'setValue', value, time, calledAt: this.clock() });
    return this;
  }

  setTargetAtTime(value: number, time: number, timeConstant: number): this {
    // The count goes up before the comparison: with failAtTargetCall at 2 the first call is
    // recorded, the second throws and leaves no event, and the third is recorded again. While the
    // field is undefined nothing matches.
    if (++this.targetCalls === this.failAtTargetCall) {
      throw new Error('automation refused');
    }
    this.events.push({ kind: 'setTarget', value, time, timeConstant, calledAt: this.clock() });
    return this;
  }

  cancelScheduledValues(time: number): this {
    // Puts a new array in place, so a reference to `events` taken before the cancel still shows
    // the dropped ones. With events at 1.0, 1.5 and 2.0, a cancel at 1.5 leaves only the one at
    // 1.0.
    this.events = this.events.filter((event) => event.time < time);
    return this;
  }

  /** The level the parameter heads for at `time` (the exponential approach left out). */
  targetAt(time: number): number {
    // Stays the answer when no event is due yet.
    let level = this.value;
    // Sorts a copy, so that `events` keeps its call order. The sort is stable, so of two events at
    // the same time the later call wins. From a value of 0, with targets 1 at 2.0 and 0 at 2.3,
    // the result is 1 at 2.1 and 0 from 2.3 on.
    for (const event of [...this.events].sort((a, b) => a.time - b.time)) {
      if (event.time <= time) {
        level = event.value;
      }
    }
    return level;
  }
}

/**
 * Notes where it was connected and whether it was disconnected. Disconnecting only sets the flag:
 * `connectedTo` keeps its entries, so a test can still check the wiring after a teardown.
 */
export class FakeGainNode implements ToneGainNode {
  readonly gain: FakeAudioParam;
  connectedTo: unknown[] = [];
  disconnected = false;

  constructor(clock: () => number) {
    // A Web Audio gain starts at 1, which is full level, so code that needs silence first has to
    // set it.
    this.gain = new FakeAudioParam(clock, 1);
  }

  connect(destination: unknown): unknown {
    this.connectedTo.push(destination);
    return destination;
  }

  disconnect(): void {
    this.disconnected = true;
  }
}

export class FakeOscillatorNode implements ToneOscillatorNode {
  /**
   * A real oscillator starts as 'sine'. Starting from 'square' here, a test that finds 'sine'
   * knows that the code under test assigned it.
   */
  type: OscillatorType = 'square';
  readonly frequency: FakeAudioParam;
  connectedTo: unknown[] = [];
  started = false;
  stopped = false;
  disconnected = false;

  constructor(clock: () => number) {
    // 440 Hz is the Web Audio default for an oscillator.
    this.frequency = new FakeAudioParam(clock, 440);
  }

  connect(destination: ToneGainNode): unknown {
    this.connectedTo.push(destination);
    return destination;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * Only raises the flag, so a second call passes quietly, whereas a real oscillator throws when
   * it is started twice.
   */
  start(): void {
    this.started = true;
  }

  /**
   * `started` stays true after a stop: the two flags tell what was ever called, not whether the
   * tone sounds now.
   */
  stop(): void {
    this.stopped = true;
  }
}

/**
 * An audio context whose clock is the (fake) wall clock while running and
 * stands still while suspended.
 */
export class FakeAudioContext implements ToneAudioContext {
  /**
   * A plain object, to be recognised by identity in a node's `connectedTo`.
   */
  readonly destination = { name: 'speakers' };
  /**
   * Change it through suspend() and resume(). Writing 'suspended' by hand skips the update of
   * `heldTime`, and the clock would fall back to its last held value.
   */
  state: 'running' | 'suspended' | 'closed' = 'running';
  oscillators: FakeOscillatorNode[] = [];
  gains: FakeGainNode[] = [];
  /**
   * While set, a new resume() rejects with this error and leaves the state as it was.
   */
  resumeError: Error | undefined;
  /** While set, `resume()` stays unanswered, as a browser does until the player touches the page. */
  holdResume = false;
  /**
   * The resolve functions of the waiting resume() calls, in the order they came.
   */
  private heldResumes: (() => void)[] = [];
  /**
   * Audio seconds gathered up to the latest suspension.
   */
  private heldTime = 0;
  /**
   * Wall-clock milliseconds at which the current run began; it has a meaning only while the state
   * is 'running'.
   */
  private runningSince = Date.now();

  /**
   * Adds the current run to the time held before it. A context created at 1000 ms and suspended at
   * 3500 ms holds 2.5 s; resumed at 10000 ms, it reads 3.5 s at 11000 ms, the pause not counted.
   */
  get currentTime(): number {
    return this.state === 'running'
      ? this.heldTime + (Date.now() - this.runningSince) / 1000
      : this.heldTime;
  }

  /**
   * An arrow function keeps `this` bound when a parameter calls it on its own, and it reads the
   * time afresh at each call.
   */
  readonly clock = (): number => this.currentTime;

  createOscillator(): FakeOscillatorNode {
    const node = new FakeOscillatorNode(this.clock);
    this.oscillators.push(node);
    return node;
  }

  createGain(): FakeGainNode {
    const node = new FakeGainNode(this.clock);
    this.gains.push(node);
    return node;
  }

  async resume(): Promise<void> {
    // Comes before the hold, so with both armed the call rejects at once instead of waiting. An
    // error set later does not reach a call that is already held.
    if (this.resumeError) {
      throw this.resumeError;
    }
    if (this.holdResume) {
      // The state is not touched yet, so a suspended clock stands still for as long as the call is
      // held.
      await new Promise<void>((resolve) => this.heldResumes.push(resolve));
    }
    // Checked after the wait, because another call may have started the context meanwhile.
    // Resetting `runningSince` on a running context would lose the seconds of the current run,
    // which are not yet in `heldTime`.
    if (this.state === 'suspended') {
      this.runningSince = Date.now();
      this.state = 'running';
    }
  }

  /** The player touches the page: every held `resume()` goes on. */
  releaseHeldResumes(): void {
    // Cleared first, so a resume() made from now on is no longer held.
    this.holdResume = false;
    const held = this.heldResumes;
    // The list is emptied before the calls go on, so none is released twice.
    this.heldResumes = [];
    // Resolving only queues the rest of each resume(). When this method returns, a suspended
    // context is still suspended, so a test has to await something before it reads the state or
    // the clock.
    held.forEach((resume) => resume());
  }

  async suspend(): Promise<void> {
    if (this.state === 'running') {
      // Must come before the state changes: once the state is 'suspended' the getter returns the
      // old `heldTime`, and the run just ended would be lost.
      this.heldTime = this.currentTime;
      this.state = 'suspended';
    }
  }
}

/**
 * One call to the noise player. `sprite` is filled in for 'play' only, `id` for 'play' and for a
 * 'stop' that names one sound.
 */
export interface NoiseCall {
  call: 'play' | 'stop' | 'unload';
  /** Fake wall-clock milliseconds since the test's start. */
  at: number;
  sprite?: string;
  id?: number;
}

export class FakeNoisePlayer implements NoisePlayer {
  calls: NoiseCall[] = [];
  /**
   * Ids that were played and not stopped since. A sound never ends by itself here, so an id left
   * in the set means that nobody stopped it.
   */
  playing = new Set<number>();
  /**
   * Starts at 1 and only goes up, so an id is neither a falsy 0 nor used twice.
   */
  private nextId = 1;

  /**
   * `startedAt` is in Date.now() milliseconds. It is subtracted from every stamp, so calls made at
   * that very moment read 0.
   */
  constructor(private readonly startedAt: number) {}

  play(sprite: string): number {
    const id = this.nextId++;
    this.playing.add(id);
    this.calls.push({ call: 'play', at: Date.now() - this.startedAt, sprite, id });
    return id;
  }

  stop(id?: number): this {
    // Without an id every sound stops. An id that is not playing changes nothing in the set, but
    // the call is recorded all the same.
    if (id === undefined) {
      this.playing.clear();
    } else {
      this.playing.delete(id);
    }
    this.calls.push({ call: 'stop', at: Date.now() - this.startedAt, id });
    return this;
  }

  unload(): void {
    // Unloading silences everything but keeps `calls`, so the history can be read after a
    // teardown.
    this.playing.clear();
    this.calls.push({ call: 'unload', at: Date.now() - this.startedAt });
  }
}
