/*
 * Checks how an address with a `{token}` placeholder is either made ready to open or answered with
 * null and a trip to the sign-in screen. Each case starts from a settled session, signed in or
 * not, with navigation mocked and toasts collected by a fake.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeToast } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthService } from './auth-service';
import { RequireSession } from './require-session';

describe('RequireSession', () => {
  async function setUp(signedIn: boolean) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const auth = TestBed.inject(AuthService);
    await auth.restored;
    // Login waits for the restore, which assigns the token too and could otherwise overwrite the
    // new one with null. The space in the token makes its encoding visible as `tok%20en`.
    if (signedIn) await auth.login({ auth: 'tok en', nome: 'Ana' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { session: TestBed.inject(RequireSession), navigate, toast: TestBed.inject(FakeToast) };
  }

  it.each([
    [true, 'https://a.test/p', 'https://a.test/p'],
    [false, 'https://a.test/p', 'https://a.test/p'],
    [true, 'https://a.test/?t={token}&u={token}', 'https://a.test/?t=tok%20en&u={token}'],
  ])('signed in %s: %s opens as %s', async (signedIn, address, expected) => {
    const { session, navigate, toast } = await setUp(signedIn);
    expect(session.address(address, { returnUrl: '/x', notice: 'Entre.' })).toBe(expected);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast.shown).toEqual([]);
  });

  it.each([
    [{ returnUrl: '/dynamic/7', fromMenu: false }, { returnUrl: '/dynamic/7', fromMenu: 'false' }, []],
    [
      { returnUrl: '/dynamic/area', notice: 'Você precisa estar logado para acessar este menu.' },
      { returnUrl: '/dynamic/area' },
      ['Você precisa estar logado para acessar este menu.'],
    ],
  ])('without a session sends the visitor to sign in (%o)', async (signIn, queryParams, notices) => {
    const { session, navigate, toast } = await setUp(false);
    expect(session.address('https://a.test/{token}', signIn)).toBeNull();
    // `fromMenu: false` must arrive as the text 'false': the code tests for undefined, not
    // falsiness, and leaves the parameter out when it is not given.
    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams });
    expect(toast.shown.map((t) => t.text)).toEqual(notices);
  });
});
