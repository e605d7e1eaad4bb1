/** One switch of the tone, at a time on the audio clock (seconds). */
export interface ToneEdge {
  time: number;
  on: boolean;
}

export interface ScheduledWord {
  edges: ToneEdge[];
  /** Audio-clock time at which the word's last silence ends. */
  end: number;
}

/** Units of the dot: a dash sounds 3, the silence after every symbol 1. */
export const DOT_UNITS = 1;
export const DASH_UNITS = 3;
export const SYMBOL_BREAK_UNITS = 1;
/** Silence before each character. */
export const LETTER_BREAK_UNITS = 3;
export const WORD_BREAK_UNITS = 7;

/**
 * Lays out one word of codes from `start`, with `unit` seconds per dot:
 * 3 units of silence, then each code's symbols (a tone of 1 or 3 units, each
 * followed by 1 unit of silence), with 3 more units between two codes.
 * A missing code sends only its silence.
 */
export function layOutWord(
  codes: readonly (string | undefined)[],
  start: number,
  unit: number,
): ScheduledWord {
  const edges: ToneEdge[] = [];
  // Positions are counted in whole units and multiplied once, so that long
  // items gather no rounding error.
  let units = LETTER_BREAK_UNITS;
  codes.forEach((code, index) => {
    if (index > 0) {
      units += LETTER_BREAK_UNITS;
    }
    for (const symbol of code ?? '') {
      edges.push({ time: start + units * unit, on: true });
      units += symbol === '-' ? DASH_UNITS : DOT_UNITS;
      edges.push({ time: start + units * unit, on: false });
      units += SYMBOL_BREAK_UNITS;
    }
  });
  return { edges, end: start + units * unit };
}
