/*
 * Checks which addresses count as loadable and which as openable, then how a token is put into an
 * address. Mail and phone links separate the two tests: they can be opened but not loaded.
 */
import { isOpenableLink, isWebAddress, replaceToken } from './web-address';

describe('web addresses', () => {
  // Surrounding spaces and the scheme's letter case make no difference. A bare path has no scheme,
  // so parsing it throws and both answers are false.
  it.each([
    ['https://evento.br/a', true, true],
    ['http://127.0.0.1:3000/x', true, true],
    ['  https://evento.br/  ', true, true],
    ['mailto:contato@evento.br', false, true],
    ['tel:+5561999990000', false, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['/paginas/mapa', false, false],
    ['', false, false],
  ])('%s: loadable %s, openable %s', (address, loadable, openable) => {
    expect(isWebAddress(address)).toBe(loadable);
    expect(isOpenableLink(address)).toBe(openable);
  });

  // Only the first placeholder is filled, and a null token leaves it empty.
  it.each([
    ['https://x.br/?t={token}&u={token}', 'abc', 'https://x.br/?t=abc&u={token}'],
    ['https://x.br/?t={token}', 'a+b/c=&d', 'https://x.br/?t=a%2Bb%2Fc%3D%26d'],
    ['https://x.br/?t={token}', null, 'https://x.br/?t='],
    ['https://x.br/?t={token}', '$&$1', 'https://x.br/?t=%24%26%241'],
    ['https://x.br/', 'abc', 'https://x.br/'],
  ])('replaceToken(%s, %s)', (address, token, expected) => {
    expect(replaceToken(address, token)).toBe(expected);
  });
});
