/*
 * Checks what the toast service passes to a stub plugin, and that the same text reaches the page's
 * live region for screen readers. The second test drives the clock itself, because the announcer
 * writes the text after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { TOAST_PLUGIN, type ToastPlugin } from './toast.port';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  it.each([
    { call: 'showToastShort' as const, duration: 'short' },
    { call: 'showToastLong' as const, duration: 'long' },
  ])('$call shows the text at the top, $duration', async ({ call, duration }) => {
    const show = vi.fn<ToastPlugin['show']>(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: TOAST_PLUGIN, useValue: { show } }] });
    await TestBed.inject(ToastService)[call]('wrong answer, listen again');
    expect(show).toHaveBeenCalledWith({
      text: 'wrong answer, listen again',
      position: 'top',
      duration,
    });
  });

  it('reads every toast out through one polite live region, the same text twice as well', async () => {
    // Set before the first toast, so that the announcer's timer is a fake one.
    vi.useFakeTimers();
    const show = vi.fn<ToastPlugin['show']>(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: TOAST_PLUGIN, useValue: { show } }] });
    const toasts = TestBed.inject(ToastService);
    const region = () => document.querySelectorAll<HTMLElement>('[aria-live=polite][role=status]');
    const heard: string[] = [];
    for (const text of ['still sending', 'Wrong answer, repeating', 'Wrong answer, repeating']) {
      await toasts.showToastShort(text);
      // The region is emptied at once and filled later; without that gap the repeated text would
      // change nothing in it.
      expect(region()[0].textContent).toBe('');
      // Passes the announcer's 50 ms delay, so the text is in place when read.
      vi.advanceTimersByTime(100);
      heard.push(region()[0].textContent!);
    }
    vi.useRealTimers();
    expect([region().length, heard]).toEqual([
      1,
      ['still sending', 'Wrong answer, repeating', 'Wrong answer, repeating'],
    ]);
  });
});
