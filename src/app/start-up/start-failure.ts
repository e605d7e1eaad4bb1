import { LANGUAGE_STORAGE_KEY } from '../../core/translation/translation-library';
import { failureText } from '../../core/utils/failure';
import { startFailureLine } from '../start-failure-texts';

/**
 * What the page shows when start-up fails: a short plain line of what failed
 * and how to retry, written as text (never as HTML) in place of a blank page.
 * The translation library is not up then, so the line comes from the small
 * built-in table, in the language the player chose or else the browser's.
 */
export function showStartFailure(
  error: unknown,
  doc: Document = document,
  language: string | null = languageAtFailure(),
): void {
  const box = doc.createElement('div');
  box.id = 'start-failure';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:2em;' +
    'background:#111;color:#faebd7;font:16px sans-serif;text-align:center;z-index:2000;';
  box.textContent = `Cogwhistle Morse Code: ${startFailureLine('start', failureText(error), language)}`;
  doc.body.appendChild(box);
}

function languageAtFailure(): string | null {
  try {
    // Reading the storage throws where the browser blocks the site's data.
    const chosen = globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY);
    if (chosen) return chosen;
  } catch {
    // fall back to the browser's language
  }
  return typeof navigator === 'undefined' ? null : navigator.language;
}
