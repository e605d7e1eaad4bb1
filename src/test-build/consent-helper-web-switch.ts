import type { ConsentHelperWebAnswers } from '../ads-and-device/plugins/consent-helper-web-answers';

/**
 * The browser-test build's switch for the consent helper's web part: a JSON
 * record stored under this key before the page loads changes its answers,
 * with `page.addInitScript(() => localStorage.setItem(CONSENT_HELPER_WEB_SWITCH, JSON.stringify(...)))`.
 * Every field is optional:
 *   - `canShowAds`: the answer of `canShowAds()` (false makes the refusal path run);
 *   - `isGdpr`: the answer of `isGdpr()`;
 *   - `fail`: a text; when present both calls fail with an error of that message.
 * The key is read on every call; anything that is not such a record is ignored.
 * The production build does not carry this module.
 */
export const CONSENT_HELPER_WEB_SWITCH = 'cogwhistle-consent-helper-web';

export function readConsentHelperWebAnswers(
  storage: Pick<Storage, 'getItem'> | undefined,
): ConsentHelperWebAnswers {
  let raw: string | null = null;
  try {
    raw = storage?.getItem(CONSENT_HELPER_WEB_SWITCH) ?? null;
  } catch {
    // Storage can be unreadable (privacy modes): answer as an ordinary browser.
    return {};
  }
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const record = parsed as Record<string, unknown>;
    const answers: ConsentHelperWebAnswers = {};
    if (typeof record['canShowAds'] === 'boolean') answers.canShowAds = record['canShowAds'];
    if (typeof record['isGdpr'] === 'boolean') answers.isGdpr = record['isGdpr'];
    if (typeof record['fail'] === 'string') answers.fail = record['fail'];
    return answers;
  } catch {
    return {};
  }
}
