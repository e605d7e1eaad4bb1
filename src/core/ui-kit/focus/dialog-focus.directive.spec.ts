/*
 * Checks the dialog focus directive by opening and closing dialogs in host pages and reading
 * document.activeElement. The hosts are attached to the real document, and each test draws, waits
 * for timers and only then looks, because focus moves some time after a change. The first group
 * covers the dialog's naming, first focus, Tab loop, focus return and late bodies; the second
 * covers Escape and where focus goes on a page with a main region.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogFocusDirective } from './dialog-focus.directive';

/**
 * The opener stands outside the condition, so it is still there to take the focus back once the
 * dialog is gone.
 */
@Component({
  imports: [DialogFocusDirective],
  template: `<button id="opener" type="button">open</button>
    @if (shown()) {
      <div id="dialog" [appDialogFocus]="active()">
        <h2>Language</h2>
        @if (withControls()) {
          <button id="first" type="button">first</button>
          <button id="last" type="button">last</button>
        }
      </div>
    }`,
})
class Host {
  readonly shown = signal(false);
  readonly active = signal(true);
  readonly withControls = signal(true);
}

/** A modal whose close button is there at once and whose body comes later. */
@Component({
  imports: [DialogFocusDirective],
  template: `<button id="opener" type="button">open</button>
    <div id="dialog" [appDialogFocus]="true">
      @if (body()) {
        <h2>Speed</h2>
        <input id="speed" />
      }
      <button id="close" type="button">close</button>
    </div>`,
})
class LateBodyHost {
  readonly body = signal(false);
}

function setUp() {
  const fixture = TestBed.createComponent(Host);
  // Elements outside the document cannot take focus, and getElementById would not find them.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // Looks up by id at each call, because the dialog's elements come and go with the host's
  // signals.
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // Gives the focus a known owner before the dialog opens, which the return tests later expect to
  // get it back.
  byId('opener').focus();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // The trap takes the focus once the dialog's first control is there.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { host, byId, render };
}

/**
 * A scripted key event does not move the focus by itself, so any move seen after it comes from
 * code that handles the key. It starts at the focused element and bubbles up, and it can be
 * cancelled as a real one can.
 */
const tab = (shift = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );

describe('DialogFocusDirective', () => {
  // Empties the page between tests, since an element left over with the same id could be found by
  // the next test's lookups.
  afterEach(() => (document.body.innerHTML = ''));

  it('makes its element a modal dialog named by its heading', async () => {
    const { host, byId, render } = setUp();
    host.shown.set(true);
    await render();
    const dialog = byId('dialog');
    // The heading has no id in the template, so the name resolves only if the directive ties the
    // two together.
    const name = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect([
      dialog.getAttribute('role'),
      dialog.getAttribute('aria-modal'),
      name?.textContent,
    ]).toEqual(['dialog', 'true', 'Language']);
  });

  it.each<[string, boolean, string]>([
    ['its first control', true, 'first'],
    ['the dialog itself when it has no control', false, 'dialog'],
  ])('moves the focus to %s when it opens', async (_, withControls, expected) => {
    const { host, render } = setUp();
    host.withControls.set(withControls);
    host.shown.set(true);
    await render();
    // The row without controls looks only after a further 1050 ms, as the dialog itself takes the
    // focus later than a control would. The other row needs just one more turn of the timer queue.
    await new Promise((resolve) => setTimeout(resolve, withControls ? 0 : 1050));
    expect(document.activeElement?.id).toBe(expected);
  });

  it('keeps Tab inside the dialog, both ways round', async () => {
    const { host, byId, render } = setUp();
    host.shown.set(true);
    await render();
    // The two presses form a loop: Tab on 'last' goes round to 'first', and Shift+Tab from there
    // goes back to 'last'.
    byId('last').focus();
    tab();
    const afterLast = document.activeElement?.id;
    tab(true);
    const beforeFirst = document.activeElement?.id;
    expect([afterLast, beforeFirst]).toEqual(['first', 'last']);
  });

  // In the first row the dialog stays on the page and only its input turns false; in the second
  // the element is removed and the directive destroyed with it.
  it.each<[string, (host: Host) => void]>([
    ['turns inactive', (host) => host.active.set(false)],
    ['goes away', (host) => host.shown.set(false)],
  ])('gives the focus back to what had it when the dialog %s', async (_, close) => {
    const { host, render } = setUp();
    host.shown.set(true);
    await render();
    // Makes sure the focus really left the opener; otherwise the last check would hold even if
    // nothing had moved.
    expect(document.activeElement?.id).toBe('first');
    close(host);
    await render();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('waits for a body drawn after the frame, then focuses it and is named by it', async () => {
    const fixture = TestBed.createComponent(LateBodyHost);
    document.body.appendChild(fixture.nativeElement);
    const opener = document.getElementById('opener') as HTMLElement;
    opener.focus();
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Taken while only the close button is there. It must still be 'opener', which shows that a
    // lone close button does not draw the focus.
    const beforeBody = document.activeElement?.id;
    // The body now brings a heading and an input that stands before the close button, so the focus
    // goes to 'speed' and the dialog is named 'Speed'.
    fixture.componentInstance.body.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const dialog = document.getElementById('dialog')!;
    expect([
      beforeBody,
      document.activeElement?.id,
      document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent,
    ]).toEqual(['opener', 'speed', 'Speed']);
  });
});

/** A page with a main region, and a dialog with or without a close control. */
@Component({
  imports: [DialogFocusDirective],
  template: `<button id="outside" type="button">toolbar</button>
    <main id="main">
      <p>page</p>
      <button id="page-first" type="button">first of the page</button>
      @if (opener()) {
        <button id="opener" type="button">key</button>
      }
    </main>
    @if (shown()) {
      <div id="dialog" [appDialogFocus]="true" [dialogReturnFocus]="returnFocus()">
        <h2>Credits</h2>
        <button id="other" type="button">other</button>
        @if (closable()) {
          <div data-dialog-close>
            <button id="close" type="button" (click)="closed = closed + 1">close</button>
          </div>
        }
      </div>
    }`,
})
class PageHost {
  readonly shown = signal(false);
  readonly opener = signal(true);
  readonly closable = signal(true);
  readonly returnFocus = signal<'previous' | 'page'>('previous');
  /**
   * A plain field is enough, because the template only counts presses in it and never shows it.
   */
  closed = 0;
}

describe('DialogFocusDirective on a page', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // setUpHost runs before the first detectChanges, so its settings are in place from the first
  // drawing on.
  async function openPage(setUpHost: (host: PageHost) => void = () => undefined) {
    const fixture = TestBed.createComponent(PageHost);
    document.body.appendChild(fixture.nativeElement);
    const host = fixture.componentInstance;
    setUpHost(host);
    fixture.detectChanges();
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    return { host, render };
  }

  // The key starts at the focused element, so the dialog must have taken the focus before this is
  // called.
  const escape = () =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );

  it.each<[string, boolean, number]>([
    ['presses the close control', true, 1],
    ['does nothing in a dialog that must be answered', false, 0],
  ])('on Escape %s', async (_, closable, presses) => {
    const { host, render } = await openPage((h) => h.closable.set(closable));
    host.shown.set(true);
    await render();
    escape();
    expect(host.closed).toBe(presses);
    // The host's close control only counts, so the dialog stays open in both rows: Escape presses
    // the control and leaves the closing to the owner.
    expect(document.getElementById('dialog')).not.toBeNull();
  });

  // In the last row the opener is still on the page, yet 'page' sends the focus to the main
  // region, which has no tabindex in the template.
  it.each<[string, (host: PageHost) => void, string]>([
    ['to the control that opened it', () => undefined, 'opener'],
    [
      'to the first control of the page when the opener is gone',
      (h) => h.opener.set(false),
      'page-first',
    ],
    ['to the main region itself when asked to', (h) => h.returnFocus.set('page'), 'main'],
  ])('on closing returns the focus %s', async (_, change, expected) => {
    const { host, render } = await openPage();
    document.getElementById('opener')!.focus();
    host.shown.set(true);
    await render();
    expect(document.activeElement?.id).toBe('other');
    // The change is made and drawn while the dialog is open, so the target has to be settled on
    // closing, not fixed at opening.
    change(host);
    await render();
    host.shown.set(false);
    await render();
    expect(document.activeElement?.id).toBe(expected);
  });

  it('returns the focus to the first control of the page when the page had it', async () => {
    const { host, render } = await openPage();
    // After the blur no control has the focus, so there is none to return to. The result is
    // 'page-first' and not 'outside', although that button comes earlier, because it lies outside
    // the main region.
    (document.activeElement as HTMLElement | null)?.blur();
    host.shown.set(true);
    await render();
    host.shown.set(false);
    await render();
    expect(document.activeElement?.id).toBe('page-first');
  });
});
