import { Injectable, OnDestroy, inject } from '@angular/core';

import { LoggerService } from '../../core/logger/logger.service';
import { withTimeLimit } from '../../core/utils/time-limit';
import { convertAsciiSentenceToMorse } from '../data/morse-converter';
import {
  AUDIO_CONTEXT_FACTORY,
  BACKGROUND_NOISE_KEY,
  MORSE_AUDIO_SETTINGS,
  NOISE_PLAYER_FACTORY,
  NoisePlayer,
  ToneAudioContext,
  ToneGainNode,
  ToneOscillatorNode,
} from './morse-audio.ports';
import {
  DASH_UNITS,
  LETTER_BREAK_UNITS,
  SYMBOL_BREAK_UNITS,
  WORD_BREAK_UNITS,
  layOutWord,
} from './morse-timing';
import { failureText } from '../../core/utils/failure';

export const TONE_ON_GAIN = 0.1;
export const TONE_OFF_GAIN = 0;
/** Every gain change approaches its target with this time constant (seconds). */
export const EDGE_TIME_CONSTANT = 0.001;
/** The first tone of an item lies at least this far (s) ahead of the moment it is laid out. */
export const FIRST_EDGE_LEAD = 0.03;
/**
 * If the audio clock stands still (a suspended or blocked context), a wait
 * still ends this long (ms) after the time it should have ended, so that a
 * playback always completes.
 */
export const STALLED_CLOCK_GRACE_MS = 250;
/**
 * A browser may hold an audio context until the player touches the page, and
 * answer `resume()` only then: a game start and an item wait this long (ms)
 * for it, and go on without sound after, instead of holding the game for good.
 */
export const RESUME_LIMIT_MS = 1000;
/** Sums of unit times land a hair off the clock's ticks; closer than this (ms) counts as reached. */
const CLOCK_TOLERANCE_MS = 0.001;

/** Level sound "beep" gives the high tone; "440" gives 300 Hz, a deliberately lower one. */
export const HIGH_TONE_HZ = 880;
export const LOW_TONE_HZ = 300;

/** One run of `playItem`; cancelling it ends its waits at once. */
class Playback {
  cancelled = false;
  noiseId: number | undefined;
  private wakeUp: (() => void) | undefined;
  private context: ToneAudioContext | undefined;
  private audioOrigin = 0;
  private wallOrigin = 0;

  /** Ties the waits to the clock of `context`, from now, and gives that clock's time. */
  anchor(context: ToneAudioContext): number {
    this.context = context;
    this.audioOrigin = context.currentTime;
    this.wallOrigin = performance.now();
    return this.audioOrigin;
  }

  cancel(): void {
    this.cancelled = true;
    this.wakeUp?.();
  }

  /**
   * Waits until the audio clock reaches `time`. Timers only pace the steps:
   * they may fire late under load, which shifts nothing that is already laid out.
   */
  async waitUntil(time: number): Promise<void> {
    const wallDeadline =
      this.wallOrigin + (time - this.audioOrigin) * 1000 + STALLED_CLOCK_GRACE_MS;
    while (!this.cancelled && this.context) {
      const audioLeftMs = (time - this.context.currentTime) * 1000;
      const wallLeftMs = wallDeadline - performance.now();
      if (audioLeftMs <= CLOCK_TOLERANCE_MS || wallLeftMs <= 0) {
        return;
      }
      // Whole milliseconds, at least one: a shorter timer could spin without the clock moving.
      await this.sleep(
        Math.max(1, Math.ceil(Math.min(audioLeftMs, wallLeftMs) - CLOCK_TOLERANCE_MS)),
      );
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      this.wakeUp = done;
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
    });
  }
}

interface TonePath {
  oscillator: ToneOscillatorNode;
  gain: ToneGainNode;
}

/**
 * Sends items as Morse code: one sine oscillator runs without pause into a
 * gain node, and every on and off edge is placed on the audio clock, so a busy
 * main thread neither stretches nor shifts the code.
 */
@Injectable({ providedIn: 'root' })
export class MorseAudioService implements OnDestroy {
  private readonly settings = inject(MORSE_AUDIO_SETTINGS);
  private readonly makeAudioContext = inject(AUDIO_CONTEXT_FACTORY);
  private readonly makeNoisePlayer = inject(NOISE_PLAYER_FACTORY);
  private readonly logger = inject(LoggerService);

  FREQUENCY = 440;
  audioContextInitialized = false;
  readonly backgroundNoiseKey = BACKGROUND_NOISE_KEY;
  backgroundNoiseOn = false;
  backgroundSound: NoisePlayer | undefined;
  /** The noise player being made: once for the run, at the first game of a level with noise. */
  private noisePending: Promise<NoisePlayer | undefined> | undefined;

  currentSpeedInSeconds = 0.2;
  DASH_TIME = 0;
  SYMBOL_BREAK = 0;
  LETTER_BREAK = 0;
  WORD_BREAK = 0;

  private audioContext: ToneAudioContext | undefined;
  private tonePath: TonePath | undefined;
  private tonePathPending: Promise<TonePath> | undefined;
  private playback: Playback | undefined;
  /** Suspended by `stopPlayingAudio()`: silent on purpose until the next `init()`. */
  private stoppedOnPurpose = false;

  /**
   * Prepares a fresh tone path and reads the level and speed; at a level with
   * noise, makes the noise player if there is none yet. Rejects when the tones
   * cannot start; without the noise file the game still plays, without noise.
   */
  async init(): Promise<void> {
    this.cancelPlayback();
    this.releaseTonePath();
    this.stoppedOnPurpose = false;
    const { oscillator } = await this.prepareTonePath();
    this.FREQUENCY = this.settings.levelSound() === '440' ? LOW_TONE_HZ : HIGH_TONE_HZ;
    oscillator.frequency.value = this.FREQUENCY;
    this.backgroundNoiseOn = this.settings.levelHasNoise();
    this.followSpeed(this.settings.secondsPerDot());
    if (this.backgroundNoiseOn) {
      await this.prepareNoisePlayer();
    }
  }

  /**
   * Sends the item and completes when its last silence has elapsed, or at once
   * when a newer playback or `stopPlayingAudio()` cancels it. It never rejects.
   */
  async playItem(text: string): Promise<void> {
    this.cancelPlayback();
    const playback = new Playback();
    this.playback = playback;
    try {
      const tonePath = this.tonePath ?? (await this.prepareTonePath());
      const context = this.audioContext;
      if (!playback.cancelled && context && context.state !== 'running' && !this.stoppedOnPurpose) {
        // Held by the browser until a touch: this item may be that touch (a key, Repeat).
        await this.resumeWithinLimit(context);
        if (context.state !== 'running') {
          this.logger.warn('audio not running, item "' + text + '" not sent');
          return;
        }
      }
      if (playback.cancelled || !context) {
        return;
      }
      await this.sendItem(text, playback, context, tonePath);
    } catch (error) {
      this.logger.warn('morse playback failed: ' + failureText(error));
      if (this.playback === playback) {
        this.silence();
      }
    } finally {
      this.stopNoise(playback);
      if (this.playback === playback) {
        this.playback = undefined;
      }
    }
  }

  /** Silences the tone at once, cancels the playback in progress, stops the noise and suspends the audio context. */
  async stopPlayingAudio(): Promise<void> {
    this.stoppedOnPurpose = true;
    this.cancelPlayback();
    this.silence();
    try {
      this.backgroundSound?.stop();
    } catch (error) {
      this.logger.warn('could not stop the background noise: ' + failureText(error));
    }
    try {
      await this.audioContext?.suspend();
    } catch (error) {
      this.logger.warn('could not suspend the audio context: ' + failureText(error));
    }
  }

  ngOnDestroy(): void {
    this.cancelPlayback();
    this.releaseTonePath();
    this.releaseNoisePlayer();
  }

  /**
   * Lays the whole item out on the audio clock at once, at the speed read now,
   * so that a main thread busy at any later moment changes no tone and no gap.
   * Timers then only restart the noise at each character and await the end.
   */
  private async sendItem(
    text: string,
    playback: Playback,
    context: ToneAudioContext,
    { gain }: TonePath,
  ): Promise<void> {
    const anchor = playback.anchor(context);
    this.followSpeed(this.settings.secondsPerDot());
    const unit = this.currentSpeedInSeconds;
    // The first tone lies far enough ahead to be laid out in time, even at the highest speed.
    let cursor = Math.max(anchor, anchor + FIRST_EDGE_LEAD - LETTER_BREAK_UNITS * unit);
    const characterStarts: number[] = [];
    for (const character of text) {
      this.logger.log('item to play ' + character);
      for (const word of convertAsciiSentenceToMorse(character)) {
        if (word.includes(undefined)) {
          this.logger.warn('no Morse code for "' + character + '", sending its silence only');
        }
        const laidOut = layOutWord(word, cursor, unit);
        for (const edge of laidOut.edges) {
          gain.gain.setTargetAtTime(
            edge.on ? TONE_ON_GAIN : TONE_OFF_GAIN,
            edge.time,
            EDGE_TIME_CONSTANT,
          );
        }
        characterStarts.push(cursor);
        cursor = laidOut.end;
      }
    }
    if (this.backgroundNoiseOn && this.backgroundSound) {
      // The noise restarts with every character and lasts to its end.
      for (const start of characterStarts) {
        await playback.waitUntil(start);
        if (playback.cancelled) {
          return;
        }
        this.stopNoise(playback);
        playback.noiseId = this.backgroundSound.play(this.backgroundNoiseKey);
      }
    }
    await playback.waitUntil(cursor);
  }

  private followSpeed(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) {
      this.logger.warn('ignoring speed of ' + seconds + ' seconds per dot');
    } else {
      this.currentSpeedInSeconds = seconds;
    }
    const unitMs = 1000 * this.currentSpeedInSeconds;
    this.DASH_TIME = DASH_UNITS * unitMs;
    this.SYMBOL_BREAK = SYMBOL_BREAK_UNITS * unitMs;
    this.LETTER_BREAK = LETTER_BREAK_UNITS * unitMs;
    this.WORD_BREAK = WORD_BREAK_UNITS * unitMs;
  }

  private prepareTonePath(): Promise<TonePath> {
    this.tonePathPending ??= this.buildTonePath().finally(() => {
      this.tonePathPending = undefined;
    });
    return this.tonePathPending;
  }

  private async buildTonePath(): Promise<TonePath> {
    if (!this.audioContext || this.audioContext.state === 'closed') {
      this.audioContext = this.makeAudioContext();
    }
    const context = this.audioContext;
    await this.resumeWithinLimit(context);
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.value = this.FREQUENCY;
    gain.gain.value = TONE_OFF_GAIN;
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start();
    this.tonePath = { oscillator, gain };
    this.audioContextInitialized = true;
    return this.tonePath;
  }

  /** Resumes the context; one that does not answer in time is left to the next item. */
  private async resumeWithinLimit(context: ToneAudioContext): Promise<void> {
    const late = new Error('audio context not resumed');
    try {
      await withTimeLimit(context.resume(), RESUME_LIMIT_MS, () => late);
    } catch (error) {
      if (error !== late) {
        throw error;
      }
      this.logger.warn('audio context not running yet: the tones wait for the next touch');
    }
  }

  private cancelPlayback(): void {
    const playback = this.playback;
    this.playback = undefined;
    if (playback) {
      playback.cancel();
      this.stopNoise(playback);
      this.silence();
    }
  }

  /** Drops every edge still to come and brings the gain to 0 now. */
  private silence(): void {
    if (!this.tonePath || !this.audioContext) {
      return;
    }
    const now = this.audioContext.currentTime;
    try {
      this.tonePath.gain.gain.cancelScheduledValues(now);
      this.tonePath.gain.gain.setTargetAtTime(TONE_OFF_GAIN, now, EDGE_TIME_CONSTANT);
    } catch (error) {
      this.logger.warn('could not silence the tone: ' + failureText(error));
    }
  }

  private stopNoise(playback: Playback): void {
    if (playback.noiseId === undefined) {
      return;
    }
    const id = playback.noiseId;
    playback.noiseId = undefined;
    try {
      this.backgroundSound?.stop(id);
    } catch (error) {
      this.logger.warn('could not stop the background noise: ' + failureText(error));
    }
  }

  private releaseTonePath(): void {
    const path = this.tonePath;
    this.tonePath = undefined;
    this.audioContextInitialized = false;
    if (!path) {
      return;
    }
    try {
      path.oscillator.stop();
      path.oscillator.disconnect();
      path.gain.disconnect();
    } catch (error) {
      this.logger.warn('could not release the tone path: ' + failureText(error));
    }
  }

  private async prepareNoisePlayer(): Promise<void> {
    this.noisePending ??= this.makeNoisePlayer().then(
      (player) => (this.backgroundSound = player),
      (error: unknown) => {
        // Tried again at the next game with noise.
        this.noisePending = undefined;
        this.logger.warn('background noise not loaded, playing without it: ' + failureText(error));
        return undefined;
      },
    );
    await this.noisePending;
  }

  private releaseNoisePlayer(): void {
    const player = this.backgroundSound;
    this.backgroundSound = undefined;
    this.noisePending = undefined;
    try {
      player?.stop();
      player?.unload();
    } catch (error) {
      this.logger.warn('could not release the noise player: ' + failureText(error));
    }
  }
}
