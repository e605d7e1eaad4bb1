// Bench page: runs the real MorseAudioService on a real AudioContext and records
// each gain edge twice: as called (setTargetAtTime with its time, and the audio
// clock at the call) and as rendered (a probe gain that receives the very same
// automation calls, fed with a constant 1, read sample by sample in an
// AudioWorklet, so the figures are what the audio clock actually played).
import { Injector, runInInjectionContext } from '@angular/core';

import { LoggerService } from '../../src/core/logger/logger.service';
import { morseCodeMap } from '../../src/morse-game/data/morse-code-table';
import {
  AUDIO_CONTEXT_FACTORY,
  MORSE_AUDIO_SETTINGS,
  MorseAudioSettings,
  NOISE_PLAYER_FACTORY,
  NoisePlayer,
  ToneAudioContext,
  ToneAudioParam,
  ToneGainNode,
  ToneOscillatorNode,
} from '../../src/morse-game/audio/morse-audio.ports';
import {
  EDGE_TIME_CONSTANT,
  MorseAudioService,
  TONE_ON_GAIN,
} from '../../src/morse-game/audio/morse-audio.service';

interface CalledEdge {
  value: number;
  time: number;
  calledAt: number;
}

interface RenderedEdge {
  /** Audio-clock time (s) at which the probe crossed half the tone gain. */
  crossing: number;
  on: boolean;
}

export interface RunResult {
  /** Audio clock just before playItem was called. */
  start: number;
  /** Audio clock when playItem had completed. */
  completedAt: number;
  called: CalledEdge[];
  rendered: RenderedEdge[];
  sampleRate: number;
  baseLatency: number;
  outputLatency: number;
}

const RECORDER = `
class EdgeRecorder extends AudioWorkletProcessor {
  constructor() { super(); this.last = 0; this.high = false; this.threshold = ${TONE_ON_GAIN / 2}; }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    for (let i = 0; i < channel.length; i++) {
      const value = channel[i];
      const high = value >= this.threshold;
      if (high !== this.high) {
        // linear interpolation between the two samples around the crossing
        const fraction = (this.threshold - this.last) / (value - this.last);
        this.port.postMessage({ frame: currentFrame + i - 1 + fraction, on: high });
        this.high = high;
      }
      this.last = value;
    }
    return true;
  }
}
registerProcessor('edge-recorder', EdgeRecorder);
`;

let context: AudioContext;
let probeGain: GainNode;
let called: CalledEdge[] = [];
let rendered: RenderedEdge[] = [];
let secondsPerDot = 0.2;
const realNodes = new WeakMap<ToneGainNode, GainNode>();
let busyTimer: ReturnType<typeof setInterval> | undefined;

/** Forwards every automation call to the real tone gain and to the probe, and notes it. */
function recordingParam(real: AudioParam, probe: AudioParam): ToneAudioParam {
  return {
    get value() {
      return real.value;
    },
    set value(v: number) {
      real.value = v;
      probe.value = v;
    },
    setValueAtTime(value, time) {
      real.setValueAtTime(value, time);
      return probe.setValueAtTime(value, time);
    },
    setTargetAtTime(value, time, timeConstant) {
      called.push({ value, time, calledAt: context.currentTime });
      real.setTargetAtTime(value, time, timeConstant);
      return probe.setTargetAtTime(value, time, timeConstant);
    },
    cancelScheduledValues(time) {
      real.cancelScheduledValues(time);
      return probe.cancelScheduledValues(time);
    },
  };
}

// The item starts when the synthesiser first reads the clock for it. Reading
// the clock here just before the call is not the same: Chromium renders in
// bursts of several 128-frame quanta, so the clock can jump between two reads
// in one task.
let startReadArmed = false;
let startRead = 0;

function benchContext(): ToneAudioContext {
  return {
    get currentTime() {
      const now = context.currentTime;
      if (startReadArmed) {
        startReadArmed = false;
        startRead = now;
      }
      return now;
    },
    get state() {
      return context.state;
    },
    destination: context.destination,
    createOscillator: (): ToneOscillatorNode => {
      const real = context.createOscillator();
      return {
        get type() {
          return real.type;
        },
        set type(type: OscillatorType) {
          real.type = type;
        },
        frequency: real.frequency,
        connect: (destination) =>
          real.connect(realNodes.get(destination) ?? (destination as unknown as AudioNode)),
        disconnect: () => real.disconnect(),
        start: () => real.start(),
        stop: () => real.stop(),
      };
    },
    createGain: (): ToneGainNode => {
      const real = context.createGain();
      const node: ToneGainNode = {
        gain: recordingParam(real.gain, probeGain.gain),
        connect: (destination) => real.connect(destination as AudioNode),
        disconnect: () => real.disconnect(),
      };
      realNodes.set(node, real);
      return node;
    },
    resume: () => context.resume(),
    suspend: () => context.suspend(),
  };
}

const silentNoise: NoisePlayer = { play: () => 0, stop: () => undefined, unload: () => undefined };

const settings: MorseAudioSettings = {
  secondsPerDot: () => secondsPerDot,
  levelSound: () => 'beep',
  levelHasNoise: () => false,
};

let service: MorseAudioService;

async function setUp(): Promise<{ sampleRate: number; state: string }> {
  context = new AudioContext({ latencyHint: 'interactive' });
  await context.resume();
  await context.audioWorklet.addModule(
    URL.createObjectURL(new Blob([RECORDER], { type: 'application/javascript' })),
  );
  const source = new ConstantSourceNode(context, { offset: 1 });
  probeGain = new GainNode(context, { gain: 0 });
  const recorder = new AudioWorkletNode(context, 'edge-recorder');
  const mute = new GainNode(context, { gain: 0 });
  source.connect(probeGain).connect(recorder).connect(mute).connect(context.destination);
  source.start();
  recorder.port.onmessage = (event: MessageEvent<{ frame: number; on: boolean }>) => {
    rendered.push({ crossing: event.data.frame / context.sampleRate, on: event.data.on });
  };
  const injector = Injector.create({
    providers: [
      { provide: MORSE_AUDIO_SETTINGS, useValue: settings },
      { provide: AUDIO_CONTEXT_FACTORY, useValue: benchContext },
      { provide: NOISE_PLAYER_FACTORY, useValue: async () => silentNoise },
      { provide: LoggerService, useValue: new LoggerService() },
    ],
  });
  service = runInInjectionContext(injector, () => new MorseAudioService());
  return { sampleRate: context.sampleRate, state: context.state };
}

/** Work that holds the main thread: `busyMs` of spinning every `everyMs`. */
export interface MainThreadLoad {
  busyMs: number;
  everyMs: number;
}

/** Holds the main thread as `load` says, or lets it idle. */
function setLoad(load: MainThreadLoad | null): void {
  if (busyTimer !== undefined) {
    clearInterval(busyTimer);
    busyTimer = undefined;
  }
  if (load) {
    busyTimer = setInterval(() => {
      const until = performance.now() + load.busyMs;
      while (performance.now() < until) {
        // spin
      }
    }, load.everyMs);
  }
}

async function run(item: string, seconds: number, load: MainThreadLoad | null): Promise<RunResult> {
  secondsPerDot = seconds;
  await service.init();
  // let the probe settle at 0 and the recorder report it
  await new Promise((resolve) => setTimeout(resolve, 200));
  called = [];
  rendered = [];
  setLoad(load);
  startReadArmed = true;
  await service.playItem(item);
  const completedAt = context.currentTime;
  const start = startRead;
  setLoad(null);
  // the last crossings reach us through the worklet's port a little later
  await new Promise((resolve) => setTimeout(resolve, 300));
  return {
    start,
    completedAt,
    called: [...called],
    rendered: [...rendered],
    sampleRate: context.sampleRate,
    baseLatency: context.baseLatency,
    outputLatency: context.outputLatency,
  };
}

/**
 * Control for the measurement itself: the same item switched at "now" after
 * plain timer waits, the way a timer-paced keyer works. The bench must show
 * its errors and drift, or it could not show that the synthesiser has none.
 */
async function runTimerPacedControl(
  item: string,
  seconds: number,
  load: MainThreadLoad | null,
): Promise<RunResult> {
  const real = context.createGain();
  const gain = recordingParam(real.gain, probeGain.gain);
  gain.value = 0;
  const oscillator = context.createOscillator();
  oscillator.connect(real).connect(context.destination);
  oscillator.start();
  await new Promise((resolve) => setTimeout(resolve, 200));
  called = [];
  rendered = [];
  setLoad(load);
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const start = context.currentTime;
  for (const code of codes(item)) {
    await wait(3000 * seconds);
    for (const symbol of code ?? '') {
      gain.setTargetAtTime(TONE_ON_GAIN, context.currentTime, EDGE_TIME_CONSTANT);
      await wait((symbol === '-' ? 3000 : 1000) * seconds);
      gain.setTargetAtTime(0, context.currentTime, EDGE_TIME_CONSTANT);
      await wait(1000 * seconds);
    }
    if (code === null) {
      await wait(3000 * seconds);
    }
  }
  const completedAt = context.currentTime;
  setLoad(null);
  await wait(300);
  oscillator.stop();
  oscillator.disconnect();
  real.disconnect();
  return {
    start,
    completedAt,
    called: [...called],
    rendered: [...rendered],
    sampleRate: context.sampleRate,
    baseLatency: context.baseLatency,
    outputLatency: context.outputLatency,
  };
}

/** The app's Morse code of each character (null for a blank or a character without one). */
function codes(item: string): (string | null)[] {
  return [...item].map((character) => morseCodeMap.get(character.toUpperCase()) ?? null);
}

declare global {
  interface Window {
    bench: {
      setUp: typeof setUp;
      run: typeof run;
      runTimerPacedControl: typeof runTimerPacedControl;
      codes: typeof codes;
      halfGainDelay: number;
    };
  }
}

// A setTargetAtTime edge crosses half way to its target τ·ln 2 after its start.
window.bench = {
  setUp,
  run,
  runTimerPacedControl,
  codes,
  halfGainDelay: EDGE_TIME_CONSTANT * Math.LN2,
};
