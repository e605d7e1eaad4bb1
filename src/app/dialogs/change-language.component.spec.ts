/*
 * Tests the language dialog through the real system dialog, opened by a request to its service
 * just as the app would open it. A small host component puts a translated text next to the dialog,
 * which lets the tests tell a switch of the whole app from one inside the dialog only. The openIn
 * helper starts the translation, renders, sends the request and waits, then returns a reader for
 * what is on screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ON_CLOSE_SYSTEM_FEATURE_MODAL } from '../../core/buses/tokens';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { SystemDialogComponent } from '../../core/ui-kit/system-dialog/system-dialog.component';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { render, settle, startTranslation, textsOf } from '../modal-host/testing/screen-testing';
import { provideLanguageAndCreditsDialogs } from './system-dialog-bodies';

/** The system dialog beside another translated text of the app. */
@Component({
  imports: [SystemDialogComponent, OvTranslatePipe],
  template: `<p class="elsewhere">{{ 'play' | ovTranslatePipe }}</p> <ov-system-dialog />`,
})
class AppWithDialog {}

describe('the language dialog', () => {
  // Records what happens in sequence; the provider's closure looks the variable up when called, so
  // it writes to the fresh list of each test.
  let order: string[];

  beforeEach(() => {
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideLanguageAndCreditsDialogs(),
        { provide: ON_CLOSE_SYSTEM_FEATURE_MODAL, useValue: () => order.push('on-close action') },
      ],
    });
  });

  async function openIn(language: 'en' | 'it') {
    const translation = await startTranslation(language);
    const view = await render(AppWithDialog);
    const dialogs = TestBed.inject(SystemDialogService);
    dialogs.setShowSystemDialog({ show: true, showCloseButton: true, type: 'CHANGE_LANGUAGE' });
    await settle(view.fixture);
    // A function, so each call reads the page again and the same reader serves before and after a
    // click. Open needs both the service's flag and the rendered element, so a dialog that is only
    // half closed does not pass as open.
    const shown = () => ({
      title: textsOf(view.element, 'change-language h2')[0],
      names: textsOf(view.element, '.radio-text'),
      checked: [...view.element.querySelectorAll<HTMLInputElement>('input[type=radio]')]
        .filter((radio) => radio.checked)
        .map((radio) => radio.id),
      elsewhere: textsOf(view.element, '.elsewhere')[0],
      open: dialogs.getShowSystemDialog() && view.element.querySelector('change-language') !== null,
    });
    return { ...view, translation, dialogs, shown };
  }

  it('lists the five languages in their configured order, named in the current language', async () => {
    const { shown } = await openIn('it');
    // The checked radios are compared as a list, so none or two of them selected would fail as
    // well as the wrong one.
    expect(shown()).toEqual({
      title: 'Lingua',
      names: ['inglese', 'italiano', 'tedesco', 'francese', 'spagnolo'],
      checked: ['it'],
      elsewhere: 'Gioca',
      open: true,
    });
  });

  it('choosing a language switches the whole app at once and stays open', async () => {
    const { element, fixture, translation, shown } = await openIn('it');
    element.querySelector<HTMLInputElement>('input#fr')!.click();
    await settle(fixture);
    expect(translation.getCurrentLanguage()).toBe('fr');
    expect(shown()).toEqual({
      title: 'Langue',
      names: ['anglais', 'italien', 'allemand', 'français', 'espagnol'],
      checked: ['fr'],
      elsewhere: 'Jouer',
      open: true,
    });
  });

  it('its close button runs the on-close action, then closes the dialog', async () => {
    const { element, fixture, dialogs } = await openIn('en');
    dialogs.onShowSystemDialog().subscribe((request) => order.push(`request show=${request.show}`));
    // Emptied after subscribing, so that only entries caused by the click count, not the opening
    // or anything delivered on subscription.
    order.length = 0;
    const close = element.querySelector<HTMLButtonElement>('#close-change-language')!;
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    await settle(fixture);
    expect(order).toEqual(['on-close action', 'request show=false']);
    expect(element.querySelector('change-language')).toBeNull();
  });
});
