/*
 * Checks that a missing or blank picture address gives the fallback, whether asked for alone or
 * through a whole profile.
 */
import { avatarOf, withAvatarFallback } from './user-profile';

describe('user profile', () => {
  it.each([
    ['an address', 'https://x/a.png', 'https://x/a.png'],
    ['blanks', ' \n ', 'assets/icon_avatar.png'],
    ['nothing', undefined, 'assets/icon_avatar.png'],
  ])('shows %s as its picture', (_, foto, shown) => {
    expect(avatarOf(foto)).toBe(shown);
    expect(withAvatarFallback({ foto }).foto).toBe(shown);
  });
});
