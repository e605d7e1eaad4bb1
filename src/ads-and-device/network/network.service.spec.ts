/*
 * Drives the network service through a fake plugin and fake time, and checks which dialog is on
 * screen after losses and returns of the connection. A test sets the starting status and the
 * dialogs already open, reports changes through the fake, then advances the clock past the grace
 * time. Dialog requests are often compared by identity, because the service must put back the very
 * object it covered. Waiting zero milliseconds lets the service's queued microtask bring its
 * dialog back.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_ENVIRONMENT, ON_CLOSE_SYSTEM_FEATURE_MODAL } from '../../core/buses/tokens';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import { environment } from '../../environments/environment';
import { NETWORK_PLUGIN, type NetworkPlugin } from '../plugins/platform-plugins';
import { NetworkService } from './network.service';

/**
 * Passed to the service as its grace time, so the waits below do not depend on the real
 * environment.
 */
const GRACE_MS = 30_000;

/**
 * Stands for the device: the connected field answers status reads, while change also notifies the
 * listener. The two can be set apart to imitate a notice that has not arrived yet.
 */
class FakeNetwork {
  connected: boolean;
  failStatus = false;
  private listener: ((status: ConnectionStatus) => void) | undefined;

  constructor(connected: boolean) {
    this.connected = connected;
  }

  getStatus(): Promise<ConnectionStatus> {
    if (this.failStatus) return Promise.reject(new Error('not implemented'));
    return Promise.resolve({
      connected: this.connected,
      connectionType: this.connected ? 'wifi' : 'none',
    });
  }

  addListener(_event: string, listener: (status: ConnectionStatus) => void) {
    // Keeps one listener, which is enough because the service registers once; before that, change
    // only updates the field.
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** The device reports a change (the status notice). */
  change(connected: boolean): void {
    this.connected = connected;
    this.listener?.({ connected, connectionType: connected ? 'wifi' : 'none' });
  }
}

const terms: SystemDialogPayload = { show: true, showCloseButton: false, type: 'ACCEPT_T_AND_C' };
const language: SystemDialogPayload = {
  show: true,
  showCloseButton: true,
  type: 'CHANGE_LANGUAGE',
};

/**
 * Fake timers go in before the service can start a wait, and the earlier dialogs are requested
 * before init, so the service finds them already open. It resolves once init has read the status
 * and registered the listener.
 */
async function setUp(startConnected: boolean, before: SystemDialogPayload[] = []) {
  vi.useFakeTimers();
  const network = new FakeNetwork(startConnected);
  const onClose = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
      {
        provide: APP_ENVIRONMENT,
        useValue: { ...environment, networkConnectionFailTimeoutMs: GRACE_MS },
      },
      { provide: ON_CLOSE_SYSTEM_FEATURE_MODAL, useValue: onClose },
    ],
  });
  const dialogs = TestBed.inject(SystemDialogService);
  const analytics = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
  before.forEach((request) => dialogs.setShowSystemDialog(request));
  const service = TestBed.inject(NetworkService);
  await service.init();
  const shown = () => {
    const request = dialogs.getSystemDialogRequest();
    return request.show ? request.type : 'none';
  };
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return { network, dialogs, analytics, onClose, shown, wait };
}

/**
 * The spy sees every analytics event, so only the overlay's are counted.
 */
const overlayEvents = (analytics: { mock: { calls: unknown[][] } }) =>
  analytics.mock.calls.filter(([name]) => name === 'showNetworkOverlay');

describe('NetworkService', () => {
  afterEach(() => vi.useRealTimers());

  it('starting offline shows the network check at once, recording nothing; coming back closes it', async () => {
    const t = await setUp(false);
    expect(t.dialogs.getSystemDialogRequest()).toEqual({
      show: true,
      showCloseButton: false,
      type: 'CHECK_NETWORK_CONNECTION',
    });
    expect(overlayEvents(t.analytics)).toHaveLength(0);
    t.network.change(true);
    expect(t.shown()).toBe('none');
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });

  it.each<{
    label: string;
    /**
     * The limit is exact: at 29,999 ms the timer has not fired, at 30,000 ms it has, and the check
     * covers the language dialog.
     */
    offlineMs: number;
    whileOffline: string;
    afterBack: string;
    recorded: number;
  }>([
    {
      label: 'a short loss',
      offlineMs: GRACE_MS - 1,
      whileOffline: 'CHANGE_LANGUAGE',
      afterBack: 'CHANGE_LANGUAGE',
      recorded: 0,
    },
    {
      label: 'a long loss',
      offlineMs: GRACE_MS,
      whileOffline: 'CHECK_NETWORK_CONNECTION',
      afterBack: 'CHANGE_LANGUAGE',
      recorded: 1,
    },
  ])(
    '$label with the language dialog open: it is kept, or covered and put back',
    async ({ offlineMs, whileOffline, afterBack, recorded }) => {
      const t = await setUp(true, [language]);
      t.network.change(false);
      await t.wait(offlineMs);
      expect(t.shown()).toBe(whileOffline);
      t.network.change(true);
      expect(t.shown()).toBe(afterBack);
      expect(t.dialogs.getSystemDialogRequest()).toBe(language);
      expect(overlayEvents(t.analytics)).toHaveLength(recorded);
      // Putting a dialog back is a new show request, not a close, so the close callback must stay
      // silent.
      expect(t.onClose).not.toHaveBeenCalled();
    },
  );

  it('the terms dialog of a new user comes back after an outage, the same request', async () => {
    const t = await setUp(true, [terms]);
    t.network.change(false);
    await t.wait(GRACE_MS);
    expect(t.shown()).toBe('CHECK_NETWORK_CONNECTION');
    t.network.change(true);
    expect(t.dialogs.getSystemDialogRequest()).toBe(terms);
  });

  it.each<{
    label: string;
    act: (dialogs: SystemDialogService) => void;
    afterBack: string;
    putBack?: SystemDialogPayload;
  }>([
    {
      label: 'another dialog takes its place (the terms of a new player)',
      act: (d) => d.setShowSystemDialog(terms),
      afterBack: 'ACCEPT_T_AND_C',
      putBack: terms,
    },
    {
      label: 'someone closes all dialogs (the stored acceptance of a returning player)',
      act: (d) => d.closeSystemDialog(),
      afterBack: 'none',
    },
  ])(
    'starting offline, when $label, the network check comes back at once and stays until the network returns',
    async ({ act, afterBack, putBack }) => {
      const t = await setUp(false);
      // The service reuses its own request object when it returns, which lets the test tell a
      // return from a newly built dialog.
      const mine = t.dialogs.getSystemDialogRequest();
      act(t.dialogs);
      await t.wait(0);
      expect(t.dialogs.getSystemDialogRequest()).toBe(mine);
      // Longer than the grace time, to show that the dialog does not expire while the device stays
      // offline.
      await t.wait(40_000);
      expect(t.shown()).toBe('CHECK_NETWORK_CONNECTION');
      t.network.change(true);
      expect(t.shown()).toBe(afterBack);
      if (putBack) expect(t.dialogs.getSystemDialogRequest()).toBe(putBack);
      // Gives any queued return of the network check a chance to run; it must find that the
      // service has let go of its request.
      await t.wait(0);
      expect(t.shown()).toBe(afterBack);
    },
  );

  it('every subscriber of the dialog sees the network check last, when it comes back over another dialog', async () => {
    const t = await setUp(false);
    const seen: string[] = [];
    // Subscribes after the service did, so it is notified later. If the service answered inside
    // its own notice, this list would end with the terms dialog instead.
    t.dialogs.onShowSystemDialog().subscribe((r) => seen.push(r.show ? (r.type ?? '?') : 'none'));
    t.dialogs.setShowSystemDialog(terms);
    await t.wait(0);
    expect(seen.at(-1)).toBe('CHECK_NETWORK_CONNECTION');
  });

  it('a dialog shown over the network check while offline is the one put back, the last one first', async () => {
    const t = await setUp(true, [language]);
    t.network.change(false);
    await t.wait(GRACE_MS);
    // The terms request replaces the language request as the covered one; only the latest is
    // remembered.
    t.dialogs.setShowSystemDialog(terms);
    await t.wait(0);
    expect(t.shown()).toBe('CHECK_NETWORK_CONNECTION');
    t.network.change(true);
    expect(t.dialogs.getSystemDialogRequest()).toBe(terms);
  });

  it('after the network returns, other dialogs come and go as they please', async () => {
    const t = await setUp(false);
    t.network.change(true);
    t.dialogs.setShowSystemDialog(terms);
    t.dialogs.closeSystemDialog();
    await t.wait(0);
    expect(t.shown()).toBe('none');
  });

  it('a connected notice at start-up leaves the dialogs others opened', async () => {
    const t = await setUp(true, [terms]);
    t.network.change(true);
    // The service has shown nothing yet, so its connected handler returns before touching the
    // dialogs.
    expect(t.dialogs.getSystemDialogRequest()).toBe(terms);
  });

  it('each loss has its own wait: two losses in one grace time record twice, one dialog, still putting back what it covered', async () => {
    const t = await setUp(true, [terms]);
    t.network.change(false);
    // The first wait ends at 30 s. The second loss starts at 10 s, so its wait ends at 40 s, and
    // the return in between does not cancel the first.
    await t.wait(10_000);
    t.network.change(true);
    t.network.change(false);
    await t.wait(GRACE_MS - 10_000);
    expect(t.shown()).toBe('CHECK_NETWORK_CONNECTION');
    // At 40 s the second wait finds the check already on screen: it records again but leaves the
    // covered terms request untouched.
    await t.wait(10_000);
    expect(overlayEvents(t.analytics)).toHaveLength(2);
    t.network.change(true);
    expect(t.dialogs.getSystemDialogRequest()).toBe(terms);
  });

  it('a wait that ends with the device online again shows nothing', async () => {
    const t = await setUp(true);
    t.network.change(false);
    t.network.connected = true; // back, without a notice yet
    // The wait reads the status afresh when it ends, so it sees the connection although no notice
    // came.
    await t.wait(GRACE_MS);
    expect(t.shown()).toBe('none');
    expect(overlayEvents(t.analytics)).toHaveLength(0);
  });

  // Builds its own setup because the failure must be in place before init. The fake is offline, so
  // a readable status would have covered the app.
  it('a status that cannot be read leaves the app uncovered and the start resolved', async () => {
    vi.useFakeTimers();
    const network = new FakeNetwork(false);
    network.failStatus = true;
    TestBed.configureTestingModule({
      providers: [{ provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin }],
    });
    await expect(TestBed.inject(NetworkService).init()).resolves.toBeUndefined();
    expect(TestBed.inject(SystemDialogService).getShowSystemDialog()).toBe(false);
  });
});
