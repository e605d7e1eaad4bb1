/*
 * Checks the line put on the page when start-up fails: its language, its wording and that the
 * reason stays plain text. The tests call `showStartFailure` on the test document and read the box
 * back by its id.
 */
import { showStartFailure } from './start-failure';

describe('showStartFailure', () => {
  afterEach(() => {
    // The box is added to the shared document, and a leftover one would be found first by the next
    // lookup.
    document.body.innerHTML = '';
    localStorage.clear();
  });

  const shown = () => document.getElementById('start-failure');

  // "de-AT" is served by the German texts, and "pt-BR", which has no texts here, by the English
  // ones.
  it.each([
    [
      'en-GB',
      'Cogwhistle Morse Code: the game could not start (ads: no answer). Reload to try again.',
    ],
    [
      'de-AT',
      'Cogwhistle Morse Code: das Spiel konnte nicht starten (ads: no answer). Laden Sie die Seite neu, um es erneut zu versuchen.',
    ],
    [
      'es',
      'Cogwhistle Morse Code: no se ha podido iniciar el juego (ads: no answer). Vuelva a cargar la página para intentarlo de nuevo.',
    ],
    [
      'pt-BR',
      'Cogwhistle Morse Code: the game could not start (ads: no answer). Reload to try again.',
    ],
  ])('says in the language of %s what failed and how to retry', (language, line) => {
    showStartFailure(new Error('ads: no answer'), document, language);

    expect(shown()?.textContent).toBe(line);
    expect(shown()?.getAttribute('role')).toBe('alert');
  });

  it("takes the player's chosen language over the browser's", () => {
    localStorage.setItem('i18nextLng', 'it');

    // With no language passed, the default looks in the storage first and finds "it", so the
    // browser's language is not asked.
    showStartFailure(new Error('no answer'));

    expect(shown()?.textContent).toBe(
      'Cogwhistle Morse Code: non è stato possibile avviare il gioco (no answer). Ricarica la pagina per riprovare.',
    );
  });

  it('writes the reason as text, never as markup', () => {
    showStartFailure(new Error('<img src=x onerror=alert(1)>'), document, 'en');

    expect(shown()?.querySelector('img')).toBeNull();
    expect(shown()?.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
