/*
 * Tests the line the root view shows when the app cannot start. renderRoot builds AppComponent on
 * faked collaborators and returns what a test needs to cause a failure and read the outcome.
 * Failures arrive by three routes: the start-failure stream, the loader's loadFailed, and a
 * rejected init. The last cases mock the browser language to check which translation is used.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY, Subject } from 'rxjs';
import { RouterService } from '../core/router/router.service';
import { MorseCodeScoreService } from '../morse-game/services/morse-code-score.service';
import { PlayStateService } from '../morse-game/services/play-state.service';
import { AppStateService } from './app-state/app-state.service';
import { AppComponent } from './app.component';
import { GameStateLoader } from './game-state-loader/game-state-loader.service';

/** The root view with its start-up collaborators faked and its child screens left out. */
async function renderRoot(init: () => Promise<boolean> = () => Promise.resolve(true)) {
  const startFailures = new Subject<string>();
  const loader = {
    init: vi.fn(),
    loadFailed: new BehaviorSubject<string | undefined>(undefined),
    // Stays false, so the saved game never counts as restored and the gate to the game stays shut.
    onGameStateLoaded: () => new BehaviorSubject(false),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStateService, useValue: { init, onStartFailure: () => startFailures } },
      { provide: GameStateLoader, useValue: loader },
      { provide: PlayStateService, useValue: { savePlayState: vi.fn() } },
      { provide: MorseCodeScoreService, useValue: { resetCurrentScore: vi.fn() } },
      {
        provide: RouterService,
        useValue: { onRouteChange: () => EMPTY, isPage: () => false, isHomePage: () => false },
      },
    ],
  });
  // With the imports emptied, the template's child tags are unknown to Angular; the schema makes
  // it accept them as plain elements.
  TestBed.overrideComponent(AppComponent, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The component writes each start failure to console.error; this keeps the expected ones out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The root view defers the game's dialogs host.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Waits first, since a rejected init reaches the component through a promise, then renders the
  // result. Gives undefined while the line is absent.
  const failureLine = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('#start-failure')
      ?.textContent?.trim();
  };
  return { startFailures, loader, failureLine };
}

describe('AppComponent while the app starts', () => {
  // Also undoes the navigator.language mock, so one case's language does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<{ name: string; fail: (root: Awaited<ReturnType<typeof renderRoot>>) => void }>([
    {
      name: 'the user record cannot be read',
      fail: (root) => root.startFailures.next('the user record could not be read'),
    },
    {
      name: 'the saved game cannot be read',
      fail: (root) => root.loader.loadFailed.next('no such table'),
    },
  ])('shows the start failure line with "Reload to try again" when $name', async ({ fail }) => {
    const root = await renderRoot();
    // Shows that the line comes from the failure and was not there from the start.
    expect(await root.failureLine()).toBeUndefined();
    fail(root);
    // The opening words differ by failure, so only the reason in brackets and the closing advice
    // are matched.
    expect(await root.failureLine()).toMatch(/\(.+\)\. Reload to try again\.$/);
  });

  it('shows the line when the local database cannot be opened', async () => {
    const root = await renderRoot(() => Promise.reject(new Error('initWebStore: no store')));
    expect(await root.failureLine()).toBe(
      'the local database could not be opened (initWebStore: no store). Reload to try again.',
    );
  });

  it.each([
    [
      'it-IT',
      'non è stato possibile aprire il database locale (no store). Ricarica la pagina per riprovare.',
    ],
    [
      'es-MX',
      'no se ha podido abrir la base de datos local (no store). Vuelva a cargar la página para intentarlo de nuevo.',
    ],
    [
      'fr-CA',
      "la base de données locale n'a pas pu être ouverte (no store). Rechargez la page pour réessayer.",
    ],
    [
      'de-AT',
      'die lokale Datenbank konnte nicht geöffnet werden (no store). Laden Sie die Seite neu, um es erneut zu versuchen.',
    ],
    ['pt-BR', 'the local database could not be opened (no store). Reload to try again.'],
  ])(
    'before any language is chosen, writes the line in the browser language %s',
    async (tag, line) => {
      // Must come before renderRoot, because the failure arrives during rendering and the language
      // is read at that moment.
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
      const root = await renderRoot(() => Promise.reject(new Error('no store')));
      expect(await root.failureLine()).toBe(line);
    },
  );
});
