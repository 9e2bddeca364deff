/*
 * Sets the root font size inline and checks the factor worked out from it: up to 17px gives 1,
 * above that size / 16, so 24px gives 1.5.
 */
import { textScale } from './text-scale';

describe('textScale', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each([
    ['', 1],
    ['16px', 1],
    // iOS's default body text, through Ionic's dynamic font.
    ['17px', 1],
    ['12px', 1],
    ['24px', 1.5],
    ['32px', 2],
  ])('a root text of "%s" scales by %s', (size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(textScale()).toBe(scale);
  });
});
