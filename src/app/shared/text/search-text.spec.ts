/*
 * Checks that stored text and typed text are brought to the same accent-free, lower-case form, so
 * the two can be compared.
 */
import { normaliseForSearch, searchTerm } from './search-text';

describe('search text', () => {
  it.each([
    ['João', 'joao'],
    ['ÁLVARO Çarmo', 'alvaro carmo'],
    ['Zélia', 'zelia'],
    ['São José', 'sao jose'],
    ['ñandú', 'nandu'],
  ])('%j is searched as %j', (text, normal) => {
    expect(normaliseForSearch(text)).toBe(normal);
  });

  // Only the ends are trimmed; the double blank inside "ana  paula" stays.
  it.each([
    [' JOSE', 'jose'],
    ['  ana  paula ', 'ana  paula'],
    ['', ''],
    [null, ''],
  ])('the bar holding %j searches for %j', (typed, term) => {
    expect(searchTerm(typed)).toBe(term);
  });
});
