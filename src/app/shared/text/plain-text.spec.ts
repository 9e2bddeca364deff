/*
 * Checks the cleaning and cutting steps alone, then combined in `sharedTitle` and `toastText`.
 */
import { cutAt, sharedTitle, toastText, withoutControls } from './plain-text';

describe('plain text', () => {
  it.each([
    ['controls and DEL', 'A\u0000B\u0007C\u001BD\u007FE\u0085F', false, 'ABCDEF'],
    ['direction overrides and isolates', '\u202Eabc\u202C \u2066x\u2069', false, 'abc x'],
    ['tabs and line breaks, on one line', 'a\tb\r\nc\nd', false, 'a b c d'],
    ['line breaks kept', 'a\r\nb\rc\u2028d', true, 'a\nb\nc\nd'],
  ])('drops %s', (_, text, keep, expected) => {
    expect(withoutControls(text, keep)).toBe(expected);
  });

  it('cuts on a code point boundary, with an ellipsis, within the length', () => {
    expect(cutAt('abcdef', 6)).toBe('abcdef');
    expect(cutAt('abc def', 5)).toBe('abc…');
    // With a limit of 7, six units stay before the "…", but the sixth is the first half of an
    // emoji. The cut moves back to five, giving "abc😀…", six units long.
    const cut = cutAt(`abc${'😀'.repeat(10)}`, 7);
    expect(cut).toBe('abc😀…');
    expect(cut.length).toBeLessThanOrEqual(7);
  });

  it('bounds a title and a toast text, whatever comes in', () => {
    // The override is removed before the cut, so it takes no room: 199 letters and the "…" make
    // 200.
    const huge = '\u202E' + 'x'.repeat(100_000);
    expect(sharedTitle(huge)).toBe(`${'x'.repeat(199)}…`);
    expect(toastText(`Lembrete\n${huge}`).length).toBe(300);
    expect(toastText('Lembrete\u0000: Sala\n1')).toBe('Lembrete: Sala\n1');
  });
});
