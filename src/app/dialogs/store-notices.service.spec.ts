/*
 * Drives StoreNoticesService with the reporter and dialog service from the same injector, so a
 * test reports at one end and reads the request now showing at the other. Nothing is rendered: a
 * notice is answered by calling the back action in its payload. Dialog changes reach the service
 * synchronously, so most checks can follow at once; only putting back a final notice takes a
 * microtask.
 */
import { TestBed } from '@angular/core/testing';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import type {
  CustomDialogContent,
  SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { StoreNoticesService } from './store-notices.service';

describe('StoreNoticesService', () => {
  let dialogs: SystemDialogService;
  let reporter: StoreNoticeReporter;
  const shownTitle = () =>
    dialogs.getSystemDialogRequest().show
      ? (dialogs.getSystemDialogRequest().payload as CustomDialogContent).data.title
      : undefined;
  // Answers whatever is showing now, so a notice must be on screen: the terms request carries no
  // payload to take an action from.
  const press = () =>
    (
      (dialogs.getSystemDialogRequest().payload as CustomDialogContent).actions?.back as UiAction
    ).action([]);
  const terms: SystemDialogPayload = { show: true, showCloseButton: false, type: 'ACCEPT_T_AND_C' };

  beforeEach(() => {
    dialogs = TestBed.inject(SystemDialogService);
    reporter = TestBed.inject(StoreNoticeReporter);
  });

  const start = () => TestBed.inject(StoreNoticesService).start();

  it('shows each notice once, one after the other, also those reported before it started', () => {
    reporter.report('settings');
    start();
    reporter.report('sentence');
    // The service queues each request it receives, so dropping this repeat is the reporter's part.
    reporter.report('settings');
    expect(shownTitle()).toBe('store-settings-title');
    press();
    expect(shownTitle()).toBe('store-sentence-title');
    press();
    expect(shownTitle()).toBeUndefined();
  });

  it('tells every outage of saving: again after a save that worked, not for each failure', () => {
    start();
    reporter.saveFailed();
    reporter.saveFailed();
    expect(shownTitle()).toBe('store-save-failed-title');
    press();
    reporter.saveFailed();
    expect(shownTitle()).toBeUndefined();
    reporter.saveWorked();
    reporter.saveFailed();
    expect(shownTitle()).toBe('store-save-failed-title');
  });

  it('waits behind another dialog, and comes back when one covered it', () => {
    start();
    dialogs.setShowSystemDialog(terms);
    reporter.report('damaged');
    expect(dialogs.getSystemDialogRequest()).toBe(terms);
    // Closing emits a request with show false, on which the service offers its first pending
    // notice.
    dialogs.closeSystemDialog();
    expect(shownTitle()).toBe('store-damaged-title');
    // Being covered is not an answer: the entry stays pending and returns at the next close.
    dialogs.setShowSystemDialog(terms);
    dialogs.closeSystemDialog();
    expect(shownTitle()).toBe('store-damaged-title');
  });

  it('answered as another dialog takes its place, closes only itself', () => {
    start();
    reporter.report('damaged');
    // Held before the terms replace it, since press() would then read the terms.
    const notice = dialogs.getSystemDialogRequest();
    const answer = (notice.payload as CustomDialogContent).actions?.back as UiAction;
    dialogs.setShowSystemDialog(terms);

    answer.action([]);

    expect(dialogs.getSystemDialogRequest()).toBe(terms);
    // The answered entry has left the queue, so this close brings nothing back.
    dialogs.closeSystemDialog();
    expect(shownTitle()).toBeUndefined();
  });

  it('asks to play here over any dialog, and answers when pressed', async () => {
    start();
    dialogs.setShowSystemDialog(terms);
    let answered = false;
    const asked = reporter.askToPlayHere('other-tab').then(() => (answered = true));
    expect(shownTitle()).toBe('store-other-tab-title');
    expect(answered).toBe(false);
    press();
    await asked;
    expect(answered).toBe(true);
  });
});

describe('StoreNoticesService, a tab that stopped', () => {
  it('keeps "this tab stopped" over any dialog shown after it', async () => {
    const dialogs = TestBed.inject(SystemDialogService);
    TestBed.inject(StoreNoticesService).start();
    // No answer is given in this test, so the promise is not awaited.
    void TestBed.inject(StoreNoticeReporter).askToPlayHere('tab-stopped');
    const stopped = dialogs.getSystemDialogRequest();
    dialogs.setShowSystemDialog({ show: true, showCloseButton: false, type: 'ACCEPT_T_AND_C' });
    // The service queued its put-back during the call above; microtasks run in order, so this
    // await resumes after it.
    await Promise.resolve();
    expect(dialogs.getSystemDialogRequest()).toBe(stopped);
  });
});
