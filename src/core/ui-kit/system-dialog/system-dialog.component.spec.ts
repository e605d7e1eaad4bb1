/*
 * Drives the dialog component through the service that feeds it and checks which body element
 * lands in the content area, what inputs it gets and how long it lives. `setUp` registers one body
 * and renders the component; its `post` sends a request and renders again, and `shownBody` reads
 * the result from the DOM. Further bodies are registered inside the tests that need them, some
 * with a component that arrives later through a promise. The creation counters are shared by the
 * whole file, so `setUp` has to run first in each test that reads them.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeTranslation } from '../../translation/testing/fake-translation';
import { SystemDialogBodyRegistry, provideSystemDialogBodies } from './system-dialog-body.registry';
import { SystemDialogComponent } from './system-dialog.component';
import { CustomDialogContent, SystemDialogPayload } from './system-dialog.model';
import { SystemDialogService } from './system-dialog.service';

/**
 * Only `back` has a text, so the fallback line is expected to show its bare key.
 */
const translation = new FakeTranslation({ en: { back: 'Back' } });

/** Counts how many bodies were made and destroyed, and shows what it was given. */
const bodyLife = { created: 0, destroyed: 0 };

@Component({
  selector: 'test-credits-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="credits-heading">credits of {{ data()?.author }}</h2>`,
  styles: ':host { display: contents; }',
})
class CreditsBody implements OnDestroy {
  /**
   * The name must match the `data` key returned by the registration's `inputs`, since the outlet
   * sets inputs by name.
   */
  readonly data = input<{ author: string } | undefined>(undefined);
  constructor() {
    bodyLife.created++;
  }
  ngOnDestroy(): void {
    bodyLife.destroyed++;
  }
}

/**
 * Left out of the providers in `setUp`, so that tests can register it late or hand it over through
 * `loadComponent`.
 */
@Component({
  selector: 'test-language-body',
  template: `<h2 class="language-heading">language</h2>`,
})
class LanguageBody {}

function setUp() {
  // The counters outlive a test, so they go back to zero before any body can be made.
  bodyLife.created = 0;
  bodyLife.destroyed = 0;
  TestBed.configureTestingModule({
    providers: [
      translation.provider(),
      provideSystemDialogBodies({
        type: 'OPEN_CREDITS',
        component: CreditsBody,
        inputs: (request) => ({ data: request.payload }),
      }),
    ],
  });
  const fixture = TestBed.createComponent(SystemDialogComponent);
  fixture.detectChanges();
  const service = TestBed.inject(SystemDialogService);
  const element = fixture.nativeElement as HTMLElement;
  // The service passes the request on synchronously, so one render after it is enough to bring the
  // DOM up to date.
  const post = (request: SystemDialogPayload) => {
    service.setShowSystemDialog(request);
    fixture.detectChanges();
  };
  /** The element names of what the content area holds. */
  const shownBody = () =>
    [...element.querySelectorAll('.system-dialog-content .system-dialog-body > *')].map((child) =>
      child.tagName.toLowerCase(),
    );
  return { fixture, service, element, post, shownBody };
}

/**
 * A partial or undefined content is accepted on purpose: it lets tests build requests that
 * `isCustomDialogContent` turns down, such as one with a sub-title but no `data`.
 */
const custom = (content: Partial<CustomDialogContent> | undefined): SystemDialogPayload => ({
  show: true,
  showCloseButton: false,
  type: 'CUSTOM_DIALOG',
  payload: content,
});

describe('SystemDialogComponent', () => {
  it('draws nothing at the start', () => {
    const { element } = setUp();
    expect(element.querySelector('.system-dialog-overlay')).toBeNull();
  });

  // The rows follow the branches of the component's lookup: a registered body, the built-in custom
  // body, and the fallback for everything else. DELETE_ACCOUNT is listed in the model but has no
  // registration here, so it ends up like the unknown OPEN_FRIDGE.
  it.each<[string, SystemDialogPayload, string[]]>([
    [
      'a registered type',
      { show: true, showCloseButton: true, type: 'OPEN_CREDITS', payload: { author: 'Ada' } },
      ['test-credits-body'],
    ],
    ['a custom dialog', custom({ data: { title: 'Error', body: 'x' } }), ['ov-custom-dialog']],
    ['a custom dialog without payload', custom(undefined), ['ov-system-dialog-fallback']],
    ['a custom dialog without data', custom({ subTitle: 'x' }), ['ov-system-dialog-fallback']],
    [
      'a known type that nobody registered',
      { show: true, showCloseButton: true, type: 'DELETE_ACCOUNT' },
      ['ov-system-dialog-fallback'],
    ],
    [
      'an unknown type',
      { show: true, showCloseButton: true, type: 'OPEN_FRIDGE' },
      ['ov-system-dialog-fallback'],
    ],
    ['no type', { show: true, showCloseButton: true }, ['ov-system-dialog-fallback']],
  ])('shows %s with the body %j', (_, request, body) => {
    const view = setUp();
    view.post(request);
    expect(view.element.querySelector('.system-dialog-overlay')).not.toBeNull();
    expect(view.shownBody()).toEqual(body);
  });

  it('shows the fallback line as the translated "something-went-wrong" key', () => {
    const view = setUp();
    view.post({ show: true, showCloseButton: true });
    expect(view.element.querySelector('.system-dialog-fallback')?.textContent).toBe(
      'something-went-wrong',
    );
  });

  it('hands the body its inputs from the request', () => {
    const view = setUp();
    view.post({
      show: true,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author: 'Ada' },
    });
    expect(view.element.querySelector('.credits-heading')?.textContent).toBe('credits of Ada');
  });

  it('keeps the body for a request of the same type, and makes a fresh one after another type or a close', () => {
    const view = setUp();
    const credits = (author: string): SystemDialogPayload => ({
      show: true,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author },
    });
    view.post(credits('Ada'));
    // Both requests give the key OPEN_CREDITS, so the loop keeps its entry and only the inputs
    // change: one body made, none destroyed, and the heading moves from Ada to Grace.
    view.post(credits('Grace'));
    expect([bodyLife, view.element.querySelector('.credits-heading')?.textContent]).toEqual([
      { created: 1, destroyed: 0 },
      'credits of Grace',
    ]);
    // The closed request carries no `type`, so the key changes to that of the fallback and the
    // credits body is destroyed, not merely hidden.
    view.service.closeSystemDialog();
    view.fixture.detectChanges();
    expect([
      bodyLife.created,
      bodyLife.destroyed,
      view.element.querySelector('.system-dialog-overlay'),
    ]).toEqual([1, 1, null]);
    // This makes the second credits body; the custom request after it has another key and destroys
    // that one too, hence 2 and 2.
    view.post(credits('Ada'));
    view.post(custom({ data: { title: 't', body: 'b' } }));
    expect(bodyLife).toEqual({ created: 2, destroyed: 2 });
  });

  it('keeps a body made while hidden, and draws it when shown', () => {
    const view = setUp();
    view.post({
      show: false,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author: 'Ada' },
    });
    // The body is created even though `show` is false, but the content area does not hold it yet.
    expect([bodyLife.created, view.shownBody()]).toEqual([1, []]);
    view.post({
      show: true,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author: 'Ada' },
    });
    // Hiding with the type still set keeps the key, unlike `closeSystemDialog`, which drops the
    // type. The body therefore survives hide and show, and the count stays at 1.
    view.post({
      show: false,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author: 'Ada' },
    });
    view.post({
      show: true,
      showCloseButton: true,
      type: 'OPEN_CREDITS',
      payload: { author: 'Ada' },
    });
    expect([bodyLife.created, view.shownBody()]).toEqual([1, ['test-credits-body']]);
  });

  it('picks up a body registered while its type is shown, and falls back once it is removed', () => {
    const view = setUp();
    view.post({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
    // No new request follows: registering bumps the registry's revision signal, which makes the
    // computed body look the type up again.
    const unregister = TestBed.inject(SystemDialogBodyRegistry).register({
      type: 'CHANGE_LANGUAGE',
      component: LanguageBody,
    });
    view.fixture.detectChanges();
    expect(view.shownBody()).toEqual(['test-language-body']);
    // Removal works only while this very registration is still the current one for its type; here
    // it is, so the lookup finds nothing and the fallback returns.
    unregister();
    view.fixture.detectChanges();
    expect(view.shownBody()).toEqual(['ov-system-dialog-fallback']);
  });
});

describe('SystemDialogComponent with a body fetched on demand', () => {
  it.each([
    { outcome: 'fetched', fails: false, body: ['test-language-body'] },
    { outcome: 'not fetched', fails: true, body: ['ov-system-dialog-fallback'] },
  ])(
    'fetches it at its first showing, shows nothing meanwhile, then $outcome: $body',
    async ({ fails, body }) => {
      const view = setUp();
      let fetches = 0;
      // Replaced when `loadComponent` runs, so the test can hold the fetch open, look at the
      // pending state, and then let it succeed or fail.
      let settle: (ok: boolean) => void = () => {};
      // Keeps the expected failure message out of the test output and counts it.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      TestBed.inject(SystemDialogBodyRegistry).register({
        type: 'CHANGE_LANGUAGE',
        loadComponent: () => {
          fetches++;
          return new Promise((resolve, reject) => {
            settle = (ok) => (ok ? resolve(LanguageBody) : reject(new Error('offline')));
          });
        },
      });
      // Registering alone must not fetch anything; the loader waits until its type is requested.
      view.fixture.detectChanges();
      expect(fetches).toBe(0);
      view.post({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
      // A second record of the same type runs the lookup again while the fetch is pending. The
      // component remembers which registrations are being fetched, so the count stays at 1 and no
      // body is shown.
      view.post({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
      expect([fetches, view.shownBody()]).toEqual([1, []]);
      settle(!fails);
      // The outcome reaches the component in a promise callback, so the test has to wait before it
      // renders again.
      await view.fixture.whenStable();
      view.fixture.detectChanges();
      expect(view.shownBody()).toEqual(body);
      expect(errors).toHaveBeenCalledTimes(fails ? 1 : 0);
      view.service.closeSystemDialog();
      // The outcome is kept per registration, a failure included, so showing the type again gives
      // the same body at once without a second fetch.
      view.post({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
      expect([fetches, view.shownBody()]).toEqual([1, body]);
      errors.mockRestore();
    },
  );
});

describe('custom dialog body', () => {
  it.each<[string, Partial<CustomDialogContent>, { subTitle: string | null; buttons: number }]>([
    [
      'with a sub-title and a back action',
      { subTitle: 'code 12', actions: { back: { params: [], action: () => 0, label: 'back' } } },
      { subTitle: 'code 12', buttons: 1 },
    ],
    ['with an empty sub-title', { subTitle: '' }, { subTitle: null, buttons: 0 }],
    ['with actions but no back', { actions: {} }, { subTitle: null, buttons: 0 }],
  ])('%s', (_, extra, shown) => {
    const view = setUp();
    view.post(custom({ data: { title: 'Sorry', body: 'storage/full: no space left' }, ...extra }));
    const dialog = view.element.querySelector('ov-custom-dialog')!;
    expect(dialog.querySelector('.custom-dialog-title')?.textContent).toBe('Sorry');
    expect(dialog.querySelector('.custom-dialog-body')?.textContent).toBe(
      'storage/full: no space left',
    );
    // Null stands for a missing element, whereas an element without text would give an empty
    // string. The row with an empty sub-title thus checks that no element is drawn for it.
    expect(dialog.querySelector('.custom-dialog-subtitle')?.textContent ?? null).toBe(
      shown.subTitle,
    );
    expect(dialog.querySelectorAll('button')).toHaveLength(shown.buttons);
  });

  it('shows texts from errors as text, never as markup', () => {
    const view = setUp();
    // Parsed as HTML this would create an `img` and a `b` element; shown as text it creates
    // neither, and `textContent` gives the string back unchanged.
    const hostile = '<img src=x onerror="alert(1)"><b>bold</b>';
    view.post(custom({ data: { title: hostile, body: hostile }, subTitle: hostile }));
    const dialog = view.element.querySelector('ov-custom-dialog')!;
    expect(dialog.querySelectorAll('img, b')).toHaveLength(0);
    expect(dialog.querySelector('.custom-dialog-body')?.textContent).toBe(hostile);
  });

  it('runs the back action with its params, and a new custom request shows its own texts in the same body', () => {
    const view = setUp();
    const back = vi.fn();
    view.post(
      custom({
        data: { title: 'First', body: '1' },
        actions: { back: { params: ['home'], action: back, label: 'back' } },
      }),
    );
    view.element.querySelector<HTMLButtonElement>('ov-custom-dialog button')!.click();
    // The action gets the whole `params` array as its single argument, not spread into separate
    // ones.
    expect(back).toHaveBeenCalledWith(['home']);
    const firstBody = view.element.querySelector('ov-custom-dialog');
    view.post(custom({ data: { title: 'Second', body: '2' } }));
    // `toBe` compares the element itself: both requests share the key CUSTOM_DIALOG, so the body
    // stays in place and only its content input is replaced.
    expect(view.element.querySelector('ov-custom-dialog')).toBe(firstBody);
    expect(view.element.querySelector('.custom-dialog-title')?.textContent).toBe('Second');
  });
});
