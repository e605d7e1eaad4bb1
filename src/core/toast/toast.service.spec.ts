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
});
