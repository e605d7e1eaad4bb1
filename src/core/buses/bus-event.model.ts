/** The record every bus carries: an UPPER_SNAKE_CASE type and an optional payload. */
export interface BusEvent<P = unknown> {
  type: string;
  payload?: P;
}

/** One event of a bus: the payload is optional only where it may be absent. */
export type EventOfType<K extends string, P> = undefined extends P
  ? { type: K; payload?: P }
  : { type: K; payload: P };

/**
 * The events of one bus, built from its table of type constants: each type
 * carries the payload `Payloads` names for it, and the others none.
 */
export type BusEventsOf<
  Types extends Record<string, string>,
  Payloads extends { [K in Types[keyof Types]]?: unknown } = Record<never, never>,
> = {
  [K in Types[keyof Types]]: EventOfType<K, K extends keyof Payloads ? Payloads[K] : undefined>;
}[Types[keyof Types]];
