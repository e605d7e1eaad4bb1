/** One choice of a radio group or a select. */
export interface SelectableOption<V = unknown, P extends readonly unknown[] = unknown[]> {
  value: V;
  /** A translation key or an already translated text; converted to text before translation. */
  viewValue: string | number;
  /** Whether the option is the current one; read by the radio group only. */
  selected: boolean;
  /** Called with `value` and `onValueChangeParams` when the user picks the option. */
  onValueChange(value: V, onValueChangeParams: P): unknown;
  onValueChangeParams: P;
}
