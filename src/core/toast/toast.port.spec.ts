/*
 * Checks, with a definition the test finishes by hand, that the wrapped plugin shows nothing until
 * the toast elements are defined, and that a toast's failure reaches the caller.
 */
import type { ToastPlugin } from '@capacitor/toast';
import { withToastElements } from './toast.port';

describe('withToastElements', () => {
  it('defines the toast elements before the first toast, and shows each toast after it', async () => {
    const order: string[] = [];
    // Holds the promise's resolver, so the test decides when the definition completes.
    let defined: () => void = () => {};
    const definition = new Promise<void>((resolve) => (defined = resolve));
    const define = vi.fn(() => {
      order.push('define');
      return definition;
    });
    const plugin: ToastPlugin = {
      show: async ({ text }) => {
        order.push('show ' + text);
      },
    };
    const toast = withToastElements(plugin, define);
    const first = toast.show({ text: 'one' });
    const second = toast.show({ text: 'two' });
    // Gives a `show` that did not wait the chance to slip into the list. `define` is there twice
    // because the wrapper calls it for each toast.
    await Promise.resolve();
    expect(order).toEqual(['define', 'define']);
    defined();
    await Promise.all([first, second]);
    expect(order).toEqual(['define', 'define', 'show one', 'show two']);
  });

  it('passes on a failed toast', async () => {
    const toast = withToastElements({ show: () => Promise.reject(new Error('no toast')) }, () =>
      Promise.resolve(),
    );
    await expect(toast.show({ text: 'x' })).rejects.toThrow('no toast');
  });
});
