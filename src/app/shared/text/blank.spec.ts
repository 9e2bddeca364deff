/*
 * Checks which values count as filled: a string with something left after trimming, so a lone
 * no-break space fails, as do non-strings.
 */
import { isFilled } from './blank';

describe('isFilled', () => {
  it.each([
    ['a word', 'Ana', true],
    ['a word among blanks', ' \n Ana\t', true],
    ['nothing', '', false],
    ['blanks', ' \n\t\u00a0', false],
    ['no value', undefined, false],
    ['null', null, false],
    ['a number', 7, false],
    ['an object', { nome: 'Ana' }, false],
  ])('%s', (_, value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});
