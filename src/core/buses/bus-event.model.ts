/** The record every bus carries: an UPPER_SNAKE_CASE type and an optional payload. */
export interface BusEvent<P = unknown> {
  type: string;
  payload?: P;
}
