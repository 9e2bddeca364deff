/*
 * Follows a menu item that needs a token from the tap, through sign-in, to the opened page. `open`
 * without a session only remembers the item and the current screen; after login,
 * `screenAfterSignIn` says where to return and `openAfterSignIn` opens the page. Opened pages are
 * read from the fake in-app browser.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeInAppBrowser } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { EventService } from '../event-document/event-service';
import { AuthService } from '../session/auth-service';
import { MenuPages } from './menu-pages';

const CERTIFICATES = {
  identificacao: 'certificados',
  titulo: 'Meus Certificados',
  tipo: 'login_link',
  conteudo: 'https://pages.test/certificados?token={token}',
};

describe('MenuPages', () => {
  async function setUp(url: string) {
    TestBed.configureTestingModule({
      providers: provideTestApp({ routes: [{ path: 'speakers', redirectTo: '' }] }),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(EventService).SetEventData({ listaMenu: [CERTIFICATES] });
    const router = TestBed.inject(Router);
    // `open` stores `router.url` as the screen to return to, so the getter is faked instead of
    // navigating there.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    return { pages: TestBed.inject(MenuPages), browser: TestBed.inject(FakeInAppBrowser) };
  }

  async function signIn() {
    const auth = TestBed.inject(AuthService);
    await auth.restored;
    await auth.login({ auth: 'tok' });
  }

  it.each([
    ['the screen the user was on', '/speakers', '/speakers'],
    ['home, from a sign-in screen', '/login?returnUrl=%2Fhome', '/home'],
  ])(
    'after sign-in, opens the page chosen in the menu with the token and returns to %s',
    async (_, from, back) => {
      const { pages, browser } = await setUp(from);
      await pages.open(CERTIFICATES, '/dynamic/certificados');
      // Without a session no page opens; the item waits inside `pages`.
      expect(browser.opened).toEqual([]);

      await signIn();
      // Has to be asked before `openAfterSignIn`, which clears the waiting item and would make
      // this null. `String` covers both a `UrlTree` and the plain "/home".
      expect(String(pages.screenAfterSignIn('/dynamic/certificados'))).toBe(back);
      await pages.openAfterSignIn('/dynamic/certificados');
      expect(browser.opened.map((o) => o.url)).toEqual(['https://pages.test/certificados?token=tok']);
    },
  );

  it('leaves any other return address to the sign-in screens', async () => {
    const { pages, browser } = await setUp('/speakers');
    await signIn();
    expect(pages.screenAfterSignIn('/speakers')).toBeNull();
    // A real menu address, yet null: `open` was not called, so no item is waiting.
    expect(pages.screenAfterSignIn('/dynamic/certificados')).toBeNull();
    // "/speakers" is not the address of an item in the list, so there is no page to open even with
    // a session.
    await pages.openAfterSignIn('/speakers');
    expect(browser.opened).toEqual([]);
  });
});
