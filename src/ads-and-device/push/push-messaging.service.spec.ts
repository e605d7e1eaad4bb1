/*
 * Checks how the push registration acts on the permission answer, on a failing plugin and on the
 * platform's own error notice, with a hand-made plugin in place of the native one. Each test
 * builds its set-up, adjusts the fake and only then calls init(), because the fake reads its
 * switches when it is called. Notices are sent by calling the stored listeners by hand, and the
 * outcome is read from the captured log lines, the analytics spy and the fake's records.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LoggerService } from '../../core/logger/logger.service';
import {
  PUSH_NOTIFICATIONS_PLUGIN,
  type PushNotificationsPlugin,
} from '../plugins/platform-plugins';
import { PushMessagingService } from './push-messaging.service';

const TOKEN = 'fcm-token-3f9a77c1-secret';

/**
 * Stands in for the plugin. A test may flip the switches until init() runs, and `listeners` keeps
 * one callback for each notice name, so adding the same name again replaces the earlier one.
 */
class FakePush {
  receive: PermissionState = 'granted';
  failCheck = false;
  failRegister = false;
  registered = 0;
  readonly listeners = new Map<string, (value: unknown) => void>();

  checkPermissions = async () => {
    if (this.failCheck) throw new Error('"PushNotifications" plugin is not implemented on web');
    return { receive: this.receive };
  };
  addListener = async (name: string, listener: (value: unknown) => void) => {
    this.listeners.set(name, listener);
    return { remove: async () => undefined };
  };
  /**
   * Throws before counting, so `registered` holds only the calls that succeeded.
   */
  register = async () => {
    if (this.failRegister) throw new Error('no play services');
    this.registered += 1;
  };
}

function setUp() {
  const plugin = new FakePush();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PUSH_NOTIFICATIONS_PLUGIN,
        useValue: plugin as unknown as PushNotificationsPlugin,
      },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  const lines: string[] = [];
  // Replaces the logger's output and keeps only the first argument: the style is dropped, while
  // the %c the service puts in front stays in the text.
  vi.spyOn(logger, 'log').mockImplementation((message) => void lines.push(message));
  vi.spyOn(logger, 'warn').mockImplementation((message) => void lines.push(message));
  const analytics = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
  return { plugin, lines, analytics, service: TestBed.inject(PushMessagingService) };
}

describe('PushMessagingService', () => {
  it.each<{ receive: PermissionState }>([{ receive: 'denied' }, { receive: 'prompt' }])(
    'with receive permission $receive it logs the status and registers nothing',
    async ({ receive }) => {
      const t = setUp();
      t.plugin.receive = receive;
      await t.service.init();
      expect(t.lines).toEqual([
        `%cFirebase Cloud Messaging permission status: {"receive":"${receive}"}`,
      ]);
      expect(t.plugin.registered).toBe(0);
      expect(t.plugin.listeners.size).toBe(0);
    },
  );

  it('registers when granted, and never writes the token to the log', async () => {
    const t = setUp();
    await t.service.init();
    expect(t.plugin.registered).toBe(1);
    t.plugin.listeners.get('registration')?.({ value: TOKEN });
    // The optional call above would pass silently if no listener had been added; this expectation
    // is what then fails.
    expect(t.lines.some((line) => line.includes('Registration token: '))).toBe(true);
    expect(t.lines.join('\n')).not.toContain(TOKEN);
    expect(t.analytics).not.toHaveBeenCalled();
  });

  it.each<{ label: string; fail: (plugin: FakePush) => void; recorded: string }>([
    {
      label: 'the register call fails',
      fail: (p) => (p.failRegister = true),
      recorded: 'no play services: fcm_registration_error',
    },
    {
      label: 'the platform reports a registration error',
      fail: () => undefined,
      recorded: '{"error":"SERVICE_NOT_AVAILABLE"}: fcm_registration_error',
    },
  ])('when $label it records the error at CRITICAL', async ({ fail, recorded }) => {
    const t = setUp();
    fail(t.plugin);
    await t.service.init();
    // One failure path runs per row: either register() rejects, or it succeeds and the notice is
    // delivered afterwards. Both must end in the same analytics name.
    if (!t.plugin.failRegister)
      t.plugin.listeners.get('registrationError')?.({ error: 'SERVICE_NOT_AVAILABLE' });
    expect(t.analytics).toHaveBeenCalledWith(recorded, 'CRITICAL');
  });

  it('in a browser, without the plugin, init resolves without recording', async () => {
    const t = setUp();
    t.plugin.failCheck = true;
    await expect(t.service.init()).resolves.toBeUndefined();
    expect(t.analytics).not.toHaveBeenCalled();
  });
});
