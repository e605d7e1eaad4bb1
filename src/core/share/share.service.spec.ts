/*
 * Runs the share service against a hand-made plugin and checks which of its outcomes follows:
 * success, a failing sheet, or no way to share. `setUp` replaces the service's four dependencies
 * with stubs and hands them back with two callbacks, so each test can tell what ran and what
 * stayed silent. The plugin's answer to `canShare` decides whether `share` is reached at all.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../logger/logger.service';
import { ToastService } from '../toast/toast.service';
import { TranslationService } from '../translation/translation.service';
import { SHARE_PLUGIN, type SharePlugin } from './share.port';
import { ShareService } from './share.service';
import type { ShareContent } from './share.model';

const content: ShareContent = {
  text: 'I decoded a quotation at 20 WPM',
  dialogTitle: 'Share',
  title: 'Cogwhistle',
};

/**
 * Each test gives just the plugin methods it needs. The translation stub knows one key and returns
 * others unchanged, so the toast's text shows that `cannot-share` was the key asked for. The
 * providers must be configured before the service is injected at the end.
 */
function setUp(plugin: Partial<SharePlugin>) {
  const toast = { showToastShort: vi.fn(() => Promise.resolve()) };
  const logger = { log: vi.fn(), warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_PLUGIN, useValue: plugin },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      {
        provide: TranslationService,
        useValue: { get: (key: string) => (key === 'cannot-share' ? "sorry, can't share" : key) },
      },
    ],
  });
  const onOk = { action: vi.fn(), params: ['shareFromGame'] as const };
  const onError = { action: vi.fn(), params: ['shareFromGameError'] as const };
  return { service: TestBed.inject(ShareService), toast, logger, onOk, onError };
}

describe('ShareService', () => {
  it('opens the sheet with the content and runs onOk with its params on success', async () => {
    const share = vi.fn(() => Promise.resolve({}));
    const t = setUp({ canShare: () => Promise.resolve({ value: true }), share });
    await t.service.share(content, { onOk: t.onOk, onError: t.onError });
    expect(share).toHaveBeenCalledWith({
      text: content.text,
      dialogTitle: content.dialogTitle,
      title: content.title,
    });
    // The params arrive as one array argument, not spread into separate ones.
    expect(t.onOk.action).toHaveBeenCalledWith(['shareFromGame']);
    expect(t.onError.action).not.toHaveBeenCalled();
    expect(t.toast.showToastShort).not.toHaveBeenCalled();
  });

  it('without callbacks a successful share just completes', async () => {
    const t = setUp({
      canShare: () => Promise.resolve({ value: true }),
      share: () => Promise.resolve({}),
    });
    await expect(t.service.share(content)).resolves.toBeUndefined();
  });

  // The promise rejects only after `onError` has run, so the callback can be checked as soon as
  // the rejection is seen. The message is the service's prefix followed by the plugin's own
  // reason.
  it('a failing sheet runs onError and fails with an Error that says why', async () => {
    const t = setUp({
      canShare: () => Promise.resolve({ value: true }),
      share: () => Promise.reject(new Error('Share canceled')),
    });
    await expect(t.service.share(content, { onOk: t.onOk, onError: t.onError })).rejects.toThrow(
      'share failed: Share canceled',
    );
    expect(t.onError.action).toHaveBeenCalledWith(['shareFromGameError']);
    expect(t.onOk.action).not.toHaveBeenCalled();
  });

  // Two ways to the same outcome: a plain `false`, and a question that itself fails. Neither
  // counts as a failed share, so the promise resolves and `onError` stays unused.
  it.each<{ name: string; canShare: SharePlugin['canShare'] }>([
    { name: 'the platform has no share sheet', canShare: () => Promise.resolve({ value: false }) },
    {
      name: 'the platform cannot even tell',
      // The service catches this rejection and takes it as `false`; let through, it would make
      // `share` reject before any toast.
      canShare: () => Promise.reject(new Error('not implemented')),
    },
  ])(
    'when $name: shows the cannot-share toast, completes, and runs no callback',
    async ({ canShare }) => {
      const share = vi.fn();
      const t = setUp({ canShare, share });
      await expect(
        t.service.share(content, { onOk: t.onOk, onError: t.onError }),
      ).resolves.toBeUndefined();
      expect(t.toast.showToastShort).toHaveBeenCalledWith("sorry, can't share");
      // The sheet must not be tried once the answer is no.
      expect(share).not.toHaveBeenCalled();
      expect(t.onOk.action).not.toHaveBeenCalled();
      expect(t.onError.action).not.toHaveBeenCalled();
    },
  );

  // By the time `onOk` runs the sheet has already succeeded, so its error is logged as a warning
  // and goes no further. Passed on, it would reject the promise and the caller would take a
  // finished share for a failed one.
  it('a callback that throws does not turn a successful share into a failure', async () => {
    const t = setUp({
      canShare: () => Promise.resolve({ value: true }),
      share: () => Promise.resolve({}),
    });
    t.onOk.action.mockImplementation(() => {
      throw new Error('analytics down');
    });
    await expect(t.service.share(content, { onOk: t.onOk })).resolves.toBeUndefined();
  });
});
