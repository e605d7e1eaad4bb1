/** An action of a toolbar item; the toolbar does not read `disabled`. */
export interface DetailStateAction<P extends readonly unknown[] = unknown[]> {
  action?(params: P): unknown;
  params: P;
  disabled?: boolean;
}

/** One title/subtitle pair of the detail-state toolbar. */
export interface DetailStateItem {
  /** Upper line: a translation key or an already translated text. */
  title: string;
  /** Lower line: the same. */
  subtitle: string;
  /** Run on a click. */
  singleClick?: DetailStateAction;
  /** Run on a double click and on every pointer press. */
  dblClick?: DetailStateAction;
}
