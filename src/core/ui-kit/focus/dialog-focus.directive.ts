import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import type { FocusTrap, createFocusTrap } from 'focus-trap';

/** What names a dialog: its first heading, else its first paragraph. */
const NAME_SOURCES = ['h1, h2, h3', 'p'];

let nextId = 0;

/**
 * Makes its element a modal dialog for keyboard and screen-reader users: while
 * `appDialogFocus` is true the focus moves to the dialog's first control (or the
 * dialog itself when it has none), Tab stays inside it, and when it turns false
 * or the dialog goes, the focus returns to what had it before. The dialog is
 * named by its first heading, or its first paragraph.
 * Presses outside the dialog are let through: the app's own layers decide
 * what they do.
 *
 * Escape presses the dialog's close control, the element marked
 * `data-dialog-close` (or the button inside it), so it does what Close does;
 * a dialog without one (it must be answered) ignores Escape.
 *
 * When what had the focus before is gone, or was the page itself, the focus
 * goes to the first control of the page's main region instead of the body.
 * A `dialogReturnFocus` of 'page' sends it to the main region itself, where
 * Enter does nothing and Tab starts at its first control: a dialog that opens
 * on a key press must not hand the focus back to that key.
 */
@Directive({
  selector: '[appDialogFocus]',
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '(keydown.escape)': 'onEscape($event)',
  },
})
export class DialogFocusDirective {
  readonly active = input(true, { alias: 'appDialogFocus' });
  readonly dialogReturnFocus = input<'previous' | 'page'>('previous');

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private trap?: FocusTrap;
  private names?: MutationObserver;
  /** The current opening: what had the focus before it, and whether it is still open. */
  private opening?: { previous: Element | null; open: boolean };

  constructor() {
    effect(() => (this.active() ? this.open() : this.close()));
    inject(DestroyRef).onDestroy(() => this.close());
  }

  private open(): void {
    if (this.opening) {
      return;
    }
    const opening = { previous: this.element.ownerDocument.activeElement, open: true };
    this.opening = opening;
    this.nameDialog();
    this.names = new MutationObserver(() => this.nameDialog());
    this.names.observe(this.element, { childList: true, subtree: true, characterData: true });
    // The body is drawn a moment after the frame: wait for it to show a control
    // and a name, so the focus lands in it and a screen reader announces the
    // dialog by its name. The focus moves at once; the trap that keeps Tab
    // inside comes with its code, fetched when a dialog first opens.
    void bodyShown(this.element).then(() => {
      if (opening.open && !this.element.contains(this.element.ownerDocument.activeElement)) {
        firstControl(this.element).focus();
      }
    });
    loadFocusTrap().then(
      (create) => opening.open && this.trapFocus(create, opening),
      (error: unknown) => console.error('the dialog focus trap could not be loaded', error),
    );
  }

  private trapFocus(create: typeof createFocusTrap, opening: { previous: Element | null }): void {
    const trap = create(this.element, {
      fallbackFocus: this.element,
      // Where the focus already is, if in the dialog (the player may have moved it).
      initialFocus: () => {
        const current = this.element.ownerDocument.activeElement;
        return current instanceof HTMLElement && this.element.contains(current)
          ? current
          : firstControl(this.element);
      },
      escapeDeactivates: false,
      clickOutsideDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      setReturnFocus: () => this.returnTarget(opening.previous),
      checkCanFocusTrap: () => bodyShown(this.element),
      // Hidden or animating parts still count as in the dialog.
      tabbableOptions: { displayCheck: 'none' },
    });
    try {
      trap.activate();
      this.trap = trap;
    } catch {
      // A dialog that lost its element before it could take the focus.
    }
  }

  private close(): void {
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) {
      return;
    }
    opening.open = false;
    this.names?.disconnect();
    this.names = undefined;
    const trap = this.trap;
    this.trap = undefined;
    if (trap) {
      trap.deactivate();
      return;
    }
    // Closed before the trap came: give the focus back as the trap would.
    const doc = this.element.ownerDocument;
    const current = doc.activeElement;
    if (!current || current === doc.body || this.element.contains(current)) {
      const target = this.returnTarget(opening.previous);
      if (target) target.focus();
    }
  }

  private returnTarget(previous: Element | null): HTMLElement | SVGElement | false {
    const before =
      previous instanceof HTMLElement || previous instanceof SVGElement ? previous : null;
    if (this.dialogReturnFocus() === 'page') {
      return mainRegion(this.element) ?? before ?? false;
    }
    return returnTarget(this.element, before);
  }

  protected onEscape(event: Event): void {
    const close = this.element.querySelector<HTMLElement>('[data-dialog-close]');
    const control =
      close?.matches('button, a[href]') === true
        ? close
        : close?.querySelector<HTMLElement>('button');
    if (!control || (control as HTMLButtonElement).disabled) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    control.click();
  }

  private nameDialog(): void {
    const source = nameSource(this.element);
    if (!source) {
      this.element.removeAttribute('aria-labelledby');
      return;
    }
    source.id ||= `ov-dialog-name-${++nextId}`;
    if (this.element.getAttribute('aria-labelledby') !== source.id) {
      this.element.setAttribute('aria-labelledby', source.id);
    }
  }
}

function nameSource(element: HTMLElement): HTMLElement | null | undefined {
  return NAME_SOURCES.map((selector) => element.querySelector<HTMLElement>(selector)).find(
    (found) => !!found?.textContent?.trim(),
  );
}

/** The focus trap's code, fetched once, when a dialog first opens. */
let focusTrapCode: Promise<typeof createFocusTrap> | undefined;
function loadFocusTrap(): Promise<typeof createFocusTrap> {
  focusTrapCode ??= import('focus-trap').then((code) => code.createFocusTrap);
  focusTrapCode.catch(() => (focusTrapCode = undefined));
  return focusTrapCode;
}

/** The dialog's first control, or the dialog itself when it has none. */
function firstControl(dialog: HTMLElement): HTMLElement {
  return dialog.querySelector<HTMLElement>(FOCUSABLE) ?? dialog;
}

/** Where the focus goes back to: what had it, unless that is gone or is the page itself. */
function returnTarget(
  dialog: HTMLElement,
  previous: HTMLElement | SVGElement | null,
): HTMLElement | SVGElement | false {
  const doc = dialog.ownerDocument;
  if (
    previous?.isConnected &&
    previous !== doc.body &&
    previous !== doc.documentElement &&
    !dialog.contains(previous)
  ) {
    return previous;
  }
  const main = mainRegion(dialog);
  return main?.querySelector<HTMLElement>(FOCUSABLE) ?? main ?? false;
}

/** The page's main region, made focusable by script (not by Tab); none without one. */
function mainRegion(dialog: HTMLElement): HTMLElement | undefined {
  const main = dialog.ownerDocument.querySelector<HTMLElement>('main');
  if (main && !main.hasAttribute('tabindex')) {
    main.tabIndex = -1;
  }
  return main ?? undefined;
}

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex="0"]';

/** How long a dialog may take to show its body before it takes the focus anyway. */
const BODY_WAIT_MS = 1000;

/**
 * Resolves once the dialog shows a control to focus and a text to be named
 * by, or after a short wait.
 */
function bodyShown(element: HTMLElement): Promise<void> {
  const shown = () =>
    !!element.querySelector('button, input, select, textarea, a[href], [tabindex="0"]') &&
    !!nameSource(element);
  return new Promise((resolve) => {
    if (shown()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (shown()) {
        done();
      }
    });
    const timer = setTimeout(() => done(), BODY_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    observer.observe(element, { childList: true, subtree: true, characterData: true });
  });
}
