/*
 * Checks that only a string starting with a single slash passes. The array row would turn into
 * "/home" if converted to text, so the type is tested first.
 */
import { isInAppAddress } from './in-app-address';

describe('isInAppAddress', () => {
  it.each([
    ['/', true],
    ['/dynamic/certificados', true],
    ['/notifications?x=1#top', true],
    ['//evil.example/path', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['dynamic/certificados', false],
    ['', false],
    [null, false],
    [undefined, false],
    [['/home'], false],
  ])('%j → %s', (address, expected) => {
    expect(isInAppAddress(address)).toBe(expected);
  });
});
