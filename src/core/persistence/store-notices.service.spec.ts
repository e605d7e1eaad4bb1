/*
 * Checks that store notices show one at a time, give way to an open dialog and return after it,
 * while a request to play here covers whatever is open. The tests read the dialog service's
 * current request and run its back action in place of a click.
 */
import { TestBed } from '@angular/core/testing';
import type { UiAction } from '../ui-kit/buttons/ui-action.model';
import type {
  CustomDialogContent,
  SystemDialogPayload,
} from '../ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../ui-kit/system-dialog/system-dialog.service';
import { StoreNoticesService } from './store-notices.service';

describe('StoreNoticesService', () => {
  let dialogs: SystemDialogService;
  let notices: StoreNoticesService;
  // Expected titles are translation keys, so these checks rely on the translation service
  // returning a key unchanged.
  const shownTitle = () =>
    dialogs.getSystemDialogRequest().show
      ? (dialogs.getSystemDialogRequest().payload as CustomDialogContent).data.title
      : undefined;
  const press = () =>
    (
      (dialogs.getSystemDialogRequest().payload as CustomDialogContent).actions?.back as UiAction
    ).action([]);
  const terms: SystemDialogPayload = { show: true, showCloseButton: false, type: 'ACCEPT_T_AND_C' };

  beforeEach(() => {
    dialogs = TestBed.inject(SystemDialogService);
    notices = TestBed.inject(StoreNoticesService);
  });

  it('shows each notice once, one after the other', () => {
    notices.tell('settings');
    notices.tell('sentence');
    // Dropped because 'settings' is already in the told set; two presses therefore empty the
    // queue.
    notices.tell('settings');
    expect(shownTitle()).toBe('store-settings-title');
    press();
    expect(shownTitle()).toBe('store-sentence-title');
    press();
    expect(shownTitle()).toBeUndefined();
  });

  it('waits behind another dialog, and comes back when one covered it', () => {
    dialogs.setShowSystemDialog(terms);
    notices.tell('damaged');
    expect(dialogs.getSystemDialogRequest()).toBe(terms);
    dialogs.closeSystemDialog();
    expect(shownTitle()).toBe('store-damaged-title');
    dialogs.setShowSystemDialog(terms);
    // Closing without the notice's own action leaves it pending, so the subscription shows it
    // again.
    dialogs.closeSystemDialog();
    expect(shownTitle()).toBe('store-damaged-title');
  });

  it('asks to play here over any dialog, and answers when pressed', async () => {
    dialogs.setShowSystemDialog(terms);
    let answered = false;
    // The promise executor runs synchronously, so the title can be checked before awaiting.
    const asked = notices.askToPlayHere('other-tab').then(() => (answered = true));
    expect(shownTitle()).toBe('store-other-tab-title');
    expect(answered).toBe(false);
    press();
    await asked;
    expect(answered).toBe(true);
  });
});
