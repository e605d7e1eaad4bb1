import { canShowAds, isGdpr } from '../ads-and-device/plugins/consent-helper.module';
import { ConsentHelperWeb } from '../ads-and-device/plugins/consent-helper.web';
import {
  CONSENT_HELPER_WEB_SWITCH,
  readConsentHelperWebAnswers,
} from './consent-helper-web-switch';

/**
 * Gives the value for the switch's key alone, so reading under a different key yields null and the
 * overriding rows fail.
 */
const storageWith = (value: string | null): Pick<Storage, 'getItem'> => ({
  getItem: (key: string) => (key === CONSENT_HELPER_WEB_SWITCH ? value : null),
});

/** The web part as the browser-test build makes it: answers from the switch in `storage`. */
const webPartOver = (storage: Pick<Storage, 'getItem'>) =>
  new ConsentHelperWeb(() => readConsentHelperWebAnswers(storage));

describe('consent helper in the browser', () => {
  it('answers as an ordinary browser, whatever is stored, in the production build', async () => {
    const web = new ConsentHelperWeb();
    // Every field here would change the outcome if it were read, so the ordinary answers below
    // show that a web part built without an answers function ignores the switch.
    globalThis.localStorage.setItem(
      CONSENT_HELPER_WEB_SWITCH,
      '{"canShowAds":false,"isGdpr":true,"fail":"x"}',
    );
    try {
      await expect(canShowAds(web)).resolves.toBe(true);
      await expect(isGdpr(web)).resolves.toBe(false);
    } finally {
      // Runs even when an expectation fails, so the record cannot leak into later tests.
      globalThis.localStorage.removeItem(CONSENT_HELPER_WEB_SWITCH);
    }
  });

  it.each<{ stored: string | null; canShow: boolean; gdpr: boolean }>([
    { stored: null, canShow: true, gdpr: false },
    { stored: '{"canShowAds":false}', canShow: false, gdpr: false },
    { stored: '{"isGdpr":true}', canShow: true, gdpr: true },
    { stored: '{"canShowAds":false,"isGdpr":true}', canShow: false, gdpr: true },
    // Anything that is not a record of flags leaves the ordinary answers.
    { stored: 'not json', canShow: true, gdpr: false },
    { stored: '{"canShowAds":"no"}', canShow: true, gdpr: false },
    { stored: '[false]', canShow: true, gdpr: false },
  ])(
    'with switch $stored answers canShowAds $canShow, isGdpr $gdpr',
    async ({ stored, canShow, gdpr }) => {
      const web = webPartOver(storageWith(stored));
      await expect(canShowAds(web)).resolves.toBe(canShow);
      await expect(isGdpr(web)).resolves.toBe(gdpr);
    },
  );

  it('fails both questions with the given message when the switch asks it to', async () => {
    const web = webPartOver(storageWith('{"fail":"consent helper unavailable"}'));
    await expect(canShowAds(web)).rejects.toThrow('consent helper unavailable');
    await expect(isGdpr(web)).rejects.toThrow('consent helper unavailable');
  });

  it('answers as an ordinary browser when storage cannot be read', async () => {
    // The throw comes from `getItem` itself, before any parsing; the reader catches it and returns
    // an empty record.
    const web = webPartOver({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await expect(canShowAds(web)).resolves.toBe(true);
  });
});
