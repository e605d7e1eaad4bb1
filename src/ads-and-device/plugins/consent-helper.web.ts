import { WebPlugin } from '@capacitor/core';
import type { ConsentHelperPlugin } from './consent-helper.plugin';
import {
  consentHelperWebAnswers,
  type ConsentHelperWebAnswers,
} from './consent-helper-web-answers';

/**
 * The consent helper in a plain browser. There is no consent form to honour
 * there (the ads platform's web part shows no ad), so it answers that ads may
 * be shown and that the user is not under the GDPR. Only the browser-test
 * build gives it other answers.
 */
export class ConsentHelperWeb extends WebPlugin implements ConsentHelperPlugin {
  constructor(private readonly overrides: () => ConsentHelperWebAnswers = consentHelperWebAnswers) {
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
    const answers = this.overrides();
    if (answers.fail !== undefined) {
      throw new Error(answers.fail);
    }
    return answers;
  }
}
