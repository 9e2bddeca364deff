/*
 * Checks the picture shown for a given, blank or absent `foto`, and that a null profile stays
 * null.
 */
import { avatarOf, withAvatarFallback, withoutToken } from './user-profile';

describe('user profile', () => {
  it('leaves the token, the name and the e-mail out of the profile the log may show', () => {
    expect(withoutToken({ auth: 't', nome: 'Ana Souza', email: 'ana@x.br', foto: 'a.png' })).toStrictEqual({
      foto: 'a.png',
    });
    expect(withoutToken(null)).toBeNull();
  });

  // The blanks are a truthy string, so a plain `||` would not reach the fallback picture.
  it.each([
    ['an address', 'https://x/a.png', 'https://x/a.png'],
    ['blanks', ' \n ', 'assets/icon_avatar.png'],
    ['nothing', undefined, 'assets/icon_avatar.png'],
  ])('shows %s as its picture', (_, foto, shown) => {
    expect(avatarOf(foto)).toBe(shown);
    expect(withAvatarFallback({ foto }).foto).toBe(shown);
  });
});
