import { failureText } from '../../core/utils/failure';

/**
 * What the page shows when start-up fails: a short plain line of what failed
 * and how to retry, written as text (never as HTML) in place of a blank page.
 */
export function showStartFailure(error: unknown, doc: Document = document): void {
  const reason = failureText(error);
  const box = doc.createElement('div');
  box.id = 'start-failure';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:2em;' +
    'background:#111;color:#faebd7;font:16px sans-serif;text-align:center;z-index:2000;';
  box.textContent = `Cogwhistle Morse Code could not start: ${reason}. Reload to try again.`;
  doc.body.appendChild(box);
}
