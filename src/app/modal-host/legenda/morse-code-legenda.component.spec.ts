/*
 * Checks the legend at two levels: toLegendRows by itself on the real code table, then the
 * rendered component in Italian. The expected letters and codes are written out by hand, so a
 * change in the table's characters or their order fails here too.
 */
import { recordedAnalytics } from '../../../core/analytics/testing/recording-analytics-sink';
import { morseCodes } from '../../../morse-game/data/morse-code-table';
import { render, startTranslation } from '../testing/screen-testing';
import { MorseCodeLegendaComponent, toLegendRows } from './morse-code-legenda.component';

/**
 * Turns a row back into dots and dashes by image path. Any other path becomes '?', so a wrong
 * picture fails the comparison instead of dropping out of it.
 */
const pictures = (row: { images: { src: string }[] }) =>
  row.images
    .map((image) =>
      image.src === 'assets/dot.png' ? '.' : image.src === 'assets/dash.png' ? '-' : '?',
    )
    .join('');

describe('the Morse code legend', () => {
  it('has a row for every character of the table, letters first, in table order', () => {
    const rows = toLegendRows(morseCodes.codes);
    expect(rows.map((row) => row.letter).join('')).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ)(:,!.-?;/'");
  });

  it.each([
    ['A', '.-'],
    ['E', '.'],
    ['S', '...'],
    ['O', '---'],
    ['Y', '-.--'],
    ['?', '..--..'],
    ["'", '.----.'],
    ['(', '-.--.'],
  ])('draws %s as %s with the dot and dash pictures', (letter, code) => {
    const row = toLegendRows(morseCodes.codes).find((r) => r.letter === letter)!;
    expect(pictures(row)).toBe(code);
  });

  it('shows the title and, per row, the letter and its pictures with their sizes', async () => {
    await startTranslation('it');
    const { element } = await render(MorseCodeLegendaComponent);
    expect(element.querySelector('h2')?.textContent).toBe('Codice Morse');
    const rows = [...element.querySelectorAll('.legenda-row')];
    // 26 letters plus 11 punctuation marks. Row 1 is B, whose dash and three dots put both
    // pictures to the test.
    expect(rows).toHaveLength(37);
    const b = rows[1];
    expect(b.querySelector('.legenda-letter')?.textContent).toBe('B');
    expect(
      [...b.querySelectorAll('img')].map((img) => [
        img.className,
        img.getAttribute('src'),
        img.alt,
      ]),
    ).toEqual([
      ['legenda-dash', 'assets/dash.png', 'linea'],
      ['legenda-dot', 'assets/dot.png', 'punto'],
      ['legenda-dot', 'assets/dot.png', 'punto'],
      ['legenda-dot', 'assets/dot.png', 'punto'],
    ]);
    // Rendering is enough to record the opening, because the component logs it in its constructor.
    expect(recordedAnalytics().recentEvents()).toContain('3: legendaOpening');
  });
});
