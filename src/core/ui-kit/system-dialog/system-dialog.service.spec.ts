/*
 * Checks the service that holds the current dialog request, without rendering anything. `setUp`
 * can supply a close action and subscribes at once, so `seen` records what watchers get, beginning
 * with the start request. The tests then post requests or close, and compare that record, the
 * order of events, or what a late subscriber receives.
 */
import { TestBed } from '@angular/core/testing';
import { ON_CLOSE_SYSTEM_FEATURE_MODAL } from '../../buses/tokens';
import { SystemDialogPayload } from './system-dialog.model';
import { SystemDialogService } from './system-dialog.service';

function setUp(onClose?: () => void) {
  // Without `onClose` the token is not provided at all, which exercises the optional injection in
  // the service.
  TestBed.configureTestingModule({
    providers: onClose ? [{ provide: ON_CLOSE_SYSTEM_FEATURE_MODAL, useValue: onClose }] : [],
  });
  const service = TestBed.inject(SystemDialogService);
  const seen: SystemDialogPayload[] = [];
  service.onShowSystemDialog().subscribe((request) => seen.push(request));
  return { service, seen };
}

const credits: SystemDialogPayload = {
  show: true,
  showCloseButton: true,
  type: 'OPEN_CREDITS',
  payload: { images: [] },
};

describe('SystemDialogService', () => {
  it('starts closed and gives a late watcher the current request at once', () => {
    const { service, seen } = setUp();
    expect(seen).toEqual([{ show: false, showCloseButton: false }]);
    service.setShowSystemDialog(credits);
    const late: SystemDialogPayload[] = [];
    service.onShowSystemDialog().subscribe((request) => late.push(request));
    expect(late).toEqual([credits]);
  });

  // Repeats are told apart by identity, not by content: the same object posted twice arrives once,
  // while a copy with equal fields arrives again.
  it.each<[string, (request: SystemDialogPayload) => SystemDialogPayload, number]>([
    ['the very same record', (request) => request, 1],
    ['an equal new record', (request) => ({ ...request }), 2],
  ])('posting %s twice reaches the watchers %d times', (_, second, times) => {
    const { service, seen } = setUp();
    service.setShowSystemDialog(credits);
    service.setShowSystemDialog(second(credits));
    // The first entry is the start request received on subscribing, so it is left out of the
    // count.
    expect(seen.slice(1)).toHaveLength(times);
  });

  it('a new request replaces the shown one whole, without a close', () => {
    const onClose = vi.fn();
    const { service } = setUp(onClose);
    service.setShowSystemDialog(credits);
    // Nothing is merged: the `type` and `payload` of the credits request must be gone from the
    // current one.
    service.setShowSystemDialog({ show: true, showCloseButton: false });
    const current: SystemDialogPayload[] = [];
    service.onShowSystemDialog().subscribe((request) => current.push(request));
    expect(current).toEqual([{ show: true, showCloseButton: false }]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, SystemDialogPayload[], boolean]>([
    ['at the start', [], false],
    ['while a request is shown', [credits], true],
    ['after a request with show false', [credits, { ...credits, show: false }], false],
  ])('getShowSystemDialog %s is %s', (_, requests, shown) => {
    const { service } = setUp();
    requests.forEach((request) => service.setShowSystemDialog(request));
    expect(service.getShowSystemDialog()).toBe(shown);
  });

  it.each<[string, SystemDialogPayload[]]>([
    ['a shown dialog', [credits]],
    ['nothing shown', []],
  ])('closing %s runs the close action first, then posts a new closed request', (_, requests) => {
    const order: string[] = [];
    const { service, seen } = setUp(() => order.push('close action'));
    service.onShowSystemDialog().subscribe((request) => order.push(`posted show=${request.show}`));
    requests.forEach((request) => service.setShowSystemDialog(request));
    // Drops the entries made by subscribing and by the posts above, so that only the two closes
    // are compared.
    order.length = 0;
    service.closeSystemDialog();
    // Each close posts a newly made record, so the second one gets past the identity check and
    // reaches the watchers as well.
    service.closeSystemDialog();
    expect(order).toEqual([
      'close action',
      'posted show=false',
      'close action',
      'posted show=false',
    ]);
    // The closed request has `showCloseButton` true, which sets it apart from the start request,
    // where it is false.
    expect(seen.at(-1)).toEqual({ show: false, showCloseButton: true });
    expect(service.getShowSystemDialog()).toBe(false);
  });

  it.each<[string, (() => void) | undefined]>([
    ['without a close action', undefined],
    [
      'when the close action fails',
      () => {
        // The service catches and logs this error, then still posts the closed request.
        throw new Error('no audio');
      },
    ],
  ])('closes %s', (_, onClose) => {
    const { service } = setUp(onClose);
    service.setShowSystemDialog(credits);
    expect(() => service.closeSystemDialog()).not.toThrow();
    expect(service.getShowSystemDialog()).toBe(false);
  });
});
