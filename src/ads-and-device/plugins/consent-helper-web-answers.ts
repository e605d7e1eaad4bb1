/** Answers that replace the ordinary ones of the consent helper's web part (browser-test build only). */
export interface ConsentHelperWebAnswers {
  canShowAds?: boolean;
  isGdpr?: boolean;
  /** When present both calls fail with an error of this message. */
  fail?: string;
}

let replacementAnswers: () => ConsentHelperWebAnswers = () => ({});

/**
 * Where the web part's replacement answers come from. The browser-test build
 * sets this before the app starts; the production build leaves it answering
 * nothing, so the web part gives its ordinary answers. It is set from outside
 * because the test build sits above this folder and must not be imported here.
 */
export function answerConsentHelperWebWith(source: () => ConsentHelperWebAnswers): void {
  replacementAnswers = source;
}

/** The replacement answers as they stand now (read on every call). */
export const consentHelperWebAnswers = (): ConsentHelperWebAnswers => replacementAnswers();
