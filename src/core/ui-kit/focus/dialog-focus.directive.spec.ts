import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogFocusDirective } from './dialog-focus.directive';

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
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  byId('opener').focus();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // The trap takes the focus once the dialog's first control is there.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { host, byId, render };
}

const tab = (shift = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );

describe('DialogFocusDirective', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('makes its element a modal dialog named by its heading', async () => {
    const { host, byId, render } = setUp();
    host.shown.set(true);
    await render();
    const dialog = byId('dialog');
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
    await new Promise((resolve) => setTimeout(resolve, withControls ? 0 : 1050));
    expect(document.activeElement?.id).toBe(expected);
  });

  it('keeps Tab inside the dialog, both ways round', async () => {
    const { host, byId, render } = setUp();
    host.shown.set(true);
    await render();
    byId('last').focus();
    tab();
    const afterLast = document.activeElement?.id;
    tab(true);
    const beforeFirst = document.activeElement?.id;
    expect([afterLast, beforeFirst]).toEqual(['first', 'last']);
  });

  it.each<[string, (host: Host) => void]>([
    ['turns inactive', (host) => host.active.set(false)],
    ['goes away', (host) => host.shown.set(false)],
  ])('gives the focus back to what had it when the dialog %s', async (_, close) => {
    const { host, render } = setUp();
    host.shown.set(true);
    await render();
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
    const beforeBody = document.activeElement?.id;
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
