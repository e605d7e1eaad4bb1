/*
 * Renders SystemDialogComponent with the terms body registered and checks the link, the agree box
 * and the button in the resulting page. beforeEach() builds a fresh bed and fixture, and the
 * helpers act on the shared page, calling redraw() after a change so that the DOM catches up.
 */
import { TestBed } from '@angular/core/testing';
import { SystemDialogComponent } from '../../core/ui-kit/system-dialog/system-dialog.component';
import { type AccountTestBed, setUpAccountTestBed } from '../testing/user-data-test-bed';
import { TermsAndConditionsService } from './terms-and-conditions.service';
import { provideTermsAndConditionsDialog } from './terms-dialog-body';

let bed: AccountTestBed;
let terms: TermsAndConditionsService;
let page: HTMLElement;
let redraw: () => void;

beforeEach(async () => {
  bed = await setUpAccountTestBed({ providers: [provideTermsAndConditionsDialog()] });
  // Set before a dialog opens, because the body reads the language once, in a field initializer;
  // this is why the Italian link is expected.
  bed.translation.switchTo('it');
  const fixture = TestBed.createComponent(SystemDialogComponent);
  terms = TestBed.inject(TermsAndConditionsService);
  page = fixture.nativeElement as HTMLElement;
  redraw = () => fixture.detectChanges();
  redraw();
});

/**
 * Looked up again at each use: closing the dialog removes these elements, and a reopened one
 * brings new ones.
 */
const box = () => page.querySelector<HTMLInputElement>('#accept-t-c')!;
const button = () => page.querySelector<HTMLButtonElement>('#open-application')!;

function open(): void {
  terms.showDialog();
  redraw();
}

function tick(checked: boolean): void {
  box().checked = checked;
  // Assigning checked from code fires no event, so the change has to be dispatched by hand.
  box().dispatchEvent(new Event('change'));
  redraw();
}

describe('the terms dialog', () => {
  it('is the body of ACCEPT_T_AND_C, with the link of the language when it opened', () => {
    open();
    const link = page.querySelector<HTMLAnchorElement>('terms-and-conditions a')!;
    expect(link.getAttribute('href')).toBe('terms/it.html');
    expect(link.rel).toBe('noopener noreferrer');
    expect(link.target).toBe('_blank');
    expect(link.textContent?.trim()).toBe('Termini e condizioni');
    bed.translation.switchTo('en');
    redraw();
    expect(link.getAttribute('href')).toBe('terms/it.html');
  });

  it('opens with the box unticked and the button disabled, even when the flag was left true', () => {
    terms.changeAccepted(true);
    open();
    expect(box().checked).toBe(false);
    expect(button().disabled).toBe(true);
  });

  it('enables the button exactly while the box is ticked', () => {
    open();
    tick(true);
    expect(button().disabled).toBe(false);
    tick(false);
    expect(button().disabled).toBe(true);
  });

  it('closes on the enabled button and opens afresh, unticked, after a failed acceptance', async () => {
    bed.persistence.testDb.failNextStatement('database is locked', 'SET hasAcceptedTAndC = 1');
    open();
    tick(true);
    button().click();
    redraw();
    // The dialog goes away at the press, before the outcome of the write is known; it comes back
    // later, hence the redraw() inside the polling below.
    expect(page.querySelector('terms-and-conditions')).toBeNull();
    await vi.waitFor(() => {
      redraw();
      expect(page.querySelector('terms-and-conditions')).not.toBeNull();
    });
    expect(page.querySelector('[role="alert"]')?.textContent).toContain('database is locked');
    expect(box().checked).toBe(false);
    expect(button().disabled).toBe(true);
  });
});
