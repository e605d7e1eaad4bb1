import { WebPlugin } from '@capacitor/core';
import type { ConsentHelperPlugin } from './consent-helper.plugin';

/**
 * The consent helper in a plain browser. There is no consent form to honour
 * there (the ads platform's web part shows no ad), so it answers that ads may
 * be shown and that the user is not under the GDPR.
 *
 * Browser tests can change the answers before the page loads, with
 * `page.addInitScript(() => localStorage.setItem(CONSENT_HELPER_WEB_SWITCH, JSON.stringify(...)))`.
 * The value is a JSON record, every field optional:
 *   - `canShowAds`: the answer of `canShowAds()` (false makes the refusal path run);
 *   - `isGdpr`: the answer of `isGdpr()`;
 *   - `fail`: a text; when present both calls fail with an error of that message.
 * The key is read on every call; anything that is not such a record is ignored.
 */
export const CONSENT_HELPER_WEB_SWITCH = 'cogwhistle-consent-helper-web';

export interface ConsentHelperWebAnswers {
  canShowAds?: boolean;
  isGdpr?: boolean;
  fail?: string;
}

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

export class ConsentHelperWeb extends WebPlugin implements ConsentHelperPlugin {
  constructor(
    private readonly storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
  ) {
    super();
  }

  async canShowAds(): Promise<{ canShowAds: boolean }> {
    const answers = this.answers();
    return { canShowAds: answers.canShowAds ?? true };
  }

  async isGdpr(): Promise<{ isGdpr: boolean }> {
    const answers = this.answers();
    return { isGdpr: answers.isGdpr ?? false };
  }

  private answers(): ConsentHelperWebAnswers {
    const answers = readConsentHelperWebAnswers(this.storage);
    if (answers.fail !== undefined) {
      throw new Error(answers.fail);
    }
    return answers;
  }
}
