/**
 * What every kit button takes: the screens never wire press handlers of their
 * own, they hand the button an action and the values it needs.
 *
 * `action` receives the `params` list itself as its single argument.
 * It is declared as a method so that a caller may type its own tuple, e.g.
 * `{ action: ([router]: [RouterService]) => router.goHome(), params: [router] }`.
 */
export interface UiAction<P extends readonly unknown[] = unknown[]> {
  /** Element id given to the button (text action, highlight, pop-up and flat action buttons). */
  id?: string;
  /** A translation key, or a text already translated (shown unchanged when it is no key). */
  label?: string;
  action(params: P): unknown;
  params: P;
  /** Read only by the highlight, pop-up and image buttons. */
  disabled?: boolean;
  /** Carried for the audio toggle; no kit button reads it. */
  icon?: string;
}

/** "accent" has a look on the highlight and pop-up buttons only; any other text has none. */
export type UiButtonType = 'default' | 'warning' | 'accent' | (string & {});

/** The highlight button's pointer hint. */
export interface PointerHint {
  show: boolean;
  img: string;
}

export type ShinyVariant = 'default' | 'hover' | 'alternative';

/** The highlight button's light band. */
export interface ShineOptions {
  shouldShine: boolean;
  shinyVariant?: ShinyVariant;
}

/** The CSS class that gives a button its type look, or none for an unknown type. */
export function buttonTypeClass(type: string | undefined, known: readonly string[]): string {
  return type !== undefined && known.includes(type) ? `type-${type}` : '';
}
