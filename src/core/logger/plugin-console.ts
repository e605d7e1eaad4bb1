/**
 * The plugins' web parts (mobile ads, the SQLite web store) print their calls
 * with `console.log` on their own. In the browser those lines are taken from
 * the console and handed to the logger instead, so that they follow its level:
 * silent in production, shown in the development build. Ad unit ids, tokens
 * and user ids are left out of every line.
 *
 * Only `log`, `info` and `debug` are taken; warnings and errors stay on the
 * console. The logger itself writes through `pageConsole()`.
 */

import { SECRET_FIELDS } from '../utils/failure';

/** The console's own line functions while they are taken, so the logger can still write. */
let pageOwn: Pick<Console, 'log' | 'info' | 'debug'> | undefined;

/** The console as the page had it: the logger writes through this, never through a taken console. */
export function pageConsole(): Pick<Console, 'log' | 'info' | 'debug'> {
  return pageOwn ?? console;
}

/** Where the lines go once the app's logger exists. */
export type PluginLineSink = (line: string) => void;

const TAKEN = ['log', 'info', 'debug'] as const;

/** Lines kept until the logger is attached (the start-up prints about twenty). */
const MAX_WAITING_LINES = 200;

/** Record fields whose values never reach a line: the app's secrets, and ad and user ids. */
const HIDDEN_FIELDS = new Set(
  [
    ...SECRET_FIELDS,
    'adId',
    'bannerAdId',
    'interstitialAdId',
    'rewardAdId',
    'rewardedAdId',
    'testingDevices',
    'uid',
    'ovUid',
    'userId',
    'email',
  ].map((field) => field.toLowerCase()),
);

/** One console argument as text, hidden fields replaced, at any depth. */
export function pluginArgumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value === undefined) return 'undefined';
  try {
    return (
      JSON.stringify(value, (key, inner: unknown) =>
        key && HIDDEN_FIELDS.has(key.toLowerCase()) ? '[hidden]' : inner,
      ) ?? String(value)
    );
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The line a console call makes, as the logger receives it. */
export function pluginLine(args: readonly unknown[]): string {
  return args.map(pluginArgumentText).join(' ');
}

export interface PluginConsole {
  /** From now on lines go to `sink`; the lines printed before are handed over first. */
  attach(sink: PluginLineSink): void;
  /** Every line, those printed before included, is also handed to `listener`. */
  tap(listener: PluginLineSink): void;
  /** Puts the console's own functions back. */
  restore(): void;
}

/**
 * Takes the console's `log`, `info` and `debug`. A line printed while a line
 * is being handed on (the logger writes through the console itself) goes to
 * the console unchanged.
 */
export function takePluginConsole(target: Console = console): PluginConsole {
  const originals = TAKEN.map((name) => [name, target[name]] as const);
  const own = Object.fromEntries(
    originals.map(([name, original]) => [name, original.bind(target)]),
  ) as Pick<Console, 'log' | 'info' | 'debug'>;
  if (target === console) pageOwn = own;
  const waiting: string[] = [];
  const listeners: PluginLineSink[] = [];
  let sink: PluginLineSink | undefined;
  let handing = false;

  const hand = (line: string, to: PluginLineSink) => {
    try {
      to(line);
    } catch {
      // A failing logger must not make a plugin call fail.
    }
  };

  for (const [name, original] of originals) {
    target[name] = (...args: unknown[]) => {
      if (handing) {
        original.apply(target, args);
        return;
      }
      handing = true;
      try {
        const line = pluginLine(args);
        listeners.forEach((listener) => hand(line, listener));
        if (sink) {
          hand(line, sink);
        } else {
          waiting.push(line);
          if (waiting.length > MAX_WAITING_LINES) waiting.shift();
        }
      } finally {
        handing = false;
      }
    };
  }

  const handOver = (lines: readonly string[], to: PluginLineSink) => {
    handing = true;
    try {
      lines.forEach((line) => hand(line, to));
    } finally {
      handing = false;
    }
  };

  return {
    attach(next) {
      sink = next;
      handOver(waiting.splice(0), next);
    },
    tap(listener) {
      listeners.push(listener);
      handOver(waiting, listener);
    },
    restore() {
      for (const [name, original] of originals) target[name] = original;
      if (pageOwn === own) pageOwn = undefined;
    },
  };
}
