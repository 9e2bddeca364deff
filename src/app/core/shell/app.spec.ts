/*
 * Starts the shell with fake device plugins and a fake backend, and checks its start-up, its side
 * menu and what choosing an entry opens. The helper fills the store, then creates the component
 * and a menu beside it, both with empty templates; spies write the start-up steps into one shared
 * list, which is how their order is checked. The start-up tests then answer or fail the event
 * request and await `startUp`. The menu comes from the fetched document or, failing that, from the
 * stored copy.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeInAppBrowser, FakeSplash, FakeStatusBar, FakeToast } from '../../../testing/fake-platform';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { AppComponent } from './app';
import { IN_APP_BROWSER_OPTIONS } from './outside-pages';
import { AuthService } from '../session/auth-service';
import { EventDocument, MenuItem } from '../event-document/event-document';
import { PushSetup } from '../notifications/push-setup';
import { SideMenuEntry } from './menu-entries';
import { SideMenu } from './side-menu';
import { UserProfile } from '../session/user-profile';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosAplicativo`;
const stored: EventDocument = {
  listaMenu: [{ identificacao: 'velho', titulo: 'Velho', tipo: 'html', ordem: 1 }],
};
/**
 * Listed against their `ordem`, so a menu that shows A before B has really been sorted.
 */
const fetched: EventDocument = {
  listaMenu: [
    { identificacao: 'b', titulo: 'B', tipo: 'html', ordem: 2 },
    { identificacao: 'a', titulo: 'A', tipo: 'html', ordem: 1 },
  ],
};

/** The side menu's logic without its template: the template is exercised end to end in a browser. */
class Menu extends SideMenu {
  get pages(): SideMenuEntry[] {
    return this.entries();
  }
  get profile() {
    return this.user();
  }
  choose(entry: SideMenuEntry) {
    return this.navigate(entry);
  }
}

/** The shell as it starts, and its menu. */
interface Shell {
  readonly startUp: Promise<void>;
  readonly pages: SideMenuEntry[];
  readonly user: UserProfile | null;
  choose(entry: SideMenuEntry): Promise<void>;
}

describe('AppComponent and its side menu', () => {
  let order: string[];
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;

  function create(options: { stored?: string } = {}): Shell {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(Menu, { set: { template: '', imports: [] } });
    store = TestBed.inject(FakeKeyValueStore);
    // Goes in before the component is created, so that the start-up finds it however early it
    // reads the store.
    if (options.stored !== undefined) store.plainEntries.set('eventData', options.stored);
    backend = TestBed.inject(HttpTestingController);
    order = [];
    const statusBar = TestBed.inject(FakeStatusBar);
    for (const method of ['setOverlaysWebView', 'setBackgroundColor', 'setStyleDark'] as const) {
      // Bound before the spy takes its place, so the fake still does its own work after the step
      // is recorded.
      const original = statusBar[method].bind(statusBar);
      vi.spyOn(statusBar, method).mockImplementation(async (...args: never[]) => {
        order.push(`status:${method}`);
        return (original as (...a: never[]) => Promise<void>)(...args);
      });
    }
    // Replaced, not wrapped: what counts here is when push set-up is called, not what it does.
    vi.spyOn(TestBed.inject(PushSetup), 'setupPushNotifications').mockImplementation(() => {
      order.push('push');
      return Promise.resolve();
    });
    vi.spyOn(TestBed.inject(FakeSplash), 'hide').mockImplementation((ms) => {
      order.push(`splash:${ms}`);
      return Promise.resolve();
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // The shell's template is emptied above and draws no menu, so one is created here; both take
    // their services from the same test injector.
    const menu = TestBed.createComponent(Menu).componentInstance;
    return {
      // Getters, so each read gives the value of that moment; a list copied here would miss a
      // later answer.
      get startUp() {
        return fixture.componentInstance.startUp;
      },
      get pages() {
        return menu.pages;
      },
      get user() {
        return menu.profile;
      },
      choose: (entry) => menu.choose(entry),
    };
  }

  async function answerEventRequest(answer: object | 'fail'): Promise<void> {
    // The request goes out after earlier asynchronous steps, so expectOne is retried until it
    // finds it, for up to a second. The `request` step marks the moment of the answer, not of the
    // sending.
    await vi
      .waitFor(() => backend.expectOne(URL, 'the event request'), { timeout: 1000 })
      .then((request) => {
        order.push('request');
        // A ProgressEvent is how a browser reports a failed connection, as opposed to an error
        // status.
        if (answer === 'fail') request.error(new ProgressEvent('error'));
        else request.flush(answer);
      });
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs the start-up steps in order and ends with the fetched menu', async () => {
    const shell = create({ stored: JSON.stringify(stored) });
    await answerEventRequest(fetched);
    await shell.startUp;

    expect(order).toEqual([
      'status:setOverlaysWebView',
      'status:setBackgroundColor',
      'status:setStyleDark',
      'request',
      'push',
      'splash:500',
    ]);
    // Home and Meu Perfil are not in the document; they come in front of its entries.
    expect(shell.pages.map((p) => p.title)).toEqual(['Home', 'Meu Perfil', 'A', 'B']);
    expect(store.peek('eventData')).toBe(JSON.stringify(fetched));
  });

  it.each([
    ['a stored copy', JSON.stringify(stored), ['Home', 'Meu Perfil', 'Velho']],
    ['no stored copy', undefined, []],
    ['a stored copy that is not JSON', '{"lista', []],
    ['a stored copy without listaMenu', '{"dadosEvento":{}}', []],
  ])('with a failed request and %s keeps its menu and still hides the splash', async (_, saved, titles) => {
    const shell = create({ stored: saved });
    await answerEventRequest('fail');
    await shell.startUp;
    // Without a usable copy the list stays wholly empty, without even Home and Meu Perfil.
    expect(shell.pages.map((p) => p.title)).toEqual(titles);
    expect(order.slice(-2)).toEqual(['push', 'splash:500']);
  });

  it('on a stalled network hides the splash after three seconds, and the menu follows the late answer', async () => {
    // Only the timeouts are faked; advancing them asynchronously also lets promises settle between
    // the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const shell = create({ stored: JSON.stringify(stored) });
      // The steps go on in short tasks; a task the fake clock starts while it runs comes 1 ms later.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(1);
      const request = backend.expectOne(URL);
      expect(shell.pages.map((p) => p.title)).toEqual(['Home', 'Meu Perfil', 'Velho']);
      // 0 + 1 + 2998 makes 2999 ms, one short of the limit; the next single millisecond reaches
      // 3000 and hides the splash.
      await vi.advanceTimersByTimeAsync(2998);
      expect(order).not.toContain('splash:500');
      await vi.advanceTimersByTimeAsync(1);
      await shell.startUp;
      expect(order.at(-1)).toBe('splash:500');
      // Push set-up waits for the request to end, so on a stalled network it comes after the
      // splash has gone.
      expect(order).not.toContain('push');

      request.flush(fetched);
      await vi.advanceTimersByTimeAsync(0);
      expect(shell.pages.map((p) => p.title)).toEqual(['Home', 'Meu Perfil', 'A', 'B']);
      expect(order.at(-1)).toBe('push');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  describe('after a first start without network', () => {
    const visible = () => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    };

    it.each([
      ['the connection returns', () => window.dispatchEvent(new Event('online'))],
      ['the app comes back to the front', visible],
    ])('fills the menu when %s, and asks no more once a document has come', async (_, comeBack) => {
      const shell = create();
      await answerEventRequest('fail');
      await shell.startUp;
      expect(shell.pages).toEqual([]);

      // Two signals in a row must lead to a single request: expectOne fails when it finds two.
      comeBack();
      comeBack();
      await answerEventRequest(fetched);
      await vi.waitFor(() =>
        expect(shell.pages.map((p) => p.title)).toEqual(['Home', 'Meu Perfil', 'A', 'B']),
      );
      // That one step dates from the failed first start; the later document does not set push up
      // again.
      expect(order.filter((step) => step === 'push')).toHaveLength(1);

      // The menu has its document now, so neither signal may ask again.
      window.dispatchEvent(new Event('online'));
      visible();
      backend.expectNone(URL);
    });

    it('does not ask when the app only goes to the background', async () => {
      const shell = create();
      await answerEventRequest('fail');
      await shell.startUp;
      // The same event fires on leaving and on returning; `visibilityState` tells them apart.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      backend.expectNone(URL);
    });
  });

  it.each([
    ['without listaMenu', { dadosEvento: { tituloEvento: 'X' } }],
    ['whose listaMenu is not a list', { listaMenu: 'menu' }],
    ['that is a list', [{ listaMenu: [] }]],
  ])('keeps the stored menu and copy when the fetched document is one %s', async (_, answer) => {
    const shell = create({ stored: JSON.stringify(stored) });
    await answerEventRequest(answer);
    await shell.startUp;
    // An answer without a proper list must replace neither the menu nor the copy that a later
    // start may need. In the third row the right key sits inside an array, which does not count as
    // a document.
    expect(shell.pages.map((p) => p.title)).toEqual(['Home', 'Meu Perfil', 'Velho']);
    expect(store.peek('eventData')).toBe(JSON.stringify(stored));
  });

  it('shows the avatar fallback for a blank photo without touching the stored profile', async () => {
    const shell = create();
    await TestBed.inject(AuthService).login({ auth: 't', nome: 'Ana', email: 'a@x.br', foto: ' \n ' });
    await vi.waitFor(() => expect(shell.user?.foto).toBe('assets/icon_avatar.png'));
    // The fallback is put in for display; the stored profile keeps the blank text it was given.
    expect((JSON.parse(store.peek('plenara.evento.userProfile')!) as UserProfile).foto).toBe(' \n ');
    // The spy from beforeEach silences console.log and also records its calls; a logged profile
    // would show its `auth` key here.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('"auth"');
  });

  describe('navigate', () => {
    const entry = (tipo: string, conteudo?: string): SideMenuEntry => {
      const menu: MenuItem = { identificacao: 'x', titulo: 'X', tipo, conteudo };
      return { title: 'X', url: '/dynamic/x', menu };
    };

    it.each(['link_externo', 'login_link', 'loginlink'])(
      '%s opens the address with the token, URL-encoded, in place of the first {token}',
      async (tipo) => {
        const shell = create();
        // `/` and `+` have meanings of their own in an address; encoded as %2F and %2B they reach
        // the page as part of the token.
        await TestBed.inject(AuthService).login({ auth: 'a/b+c' });
        await shell.choose(entry(tipo, 'https://x.br/?t={token}&again={token}'));

        expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
          { url: 'https://x.br/?t=a%2Fb%2Bc&again={token}', how: 'webview', options: IN_APP_BROWSER_OPTIONS },
        ]);
      },
    );

    it('opens with the toolbar and close button, no address, no navigation buttons, cookies kept', () => {
      expect(IN_APP_BROWSER_OPTIONS).toMatchObject({
        showURL: false,
        showToolbar: true,
        toolbarPosition: 'top',
        closeButtonText: 'X',
        showNavigationButtons: false,
        clearCache: false,
        clearSessionCache: false,
        mediaPlaybackRequiresUserAction: false,
      });
    });

    it('registers the browser listeners once, however many links are opened', async () => {
      const shell = create();
      await shell.choose(entry('link_externo', 'https://x.br/'));
      await shell.choose(entry('link_externo', 'https://y.br/'));
      const browser = TestBed.inject(FakeInAppBrowser);
      expect(browser.opened.map((o) => o.url)).toEqual(['https://x.br/', 'https://y.br/']);
      // Three kinds of event with one listener each: a second opening must not add more, or an
      // event would be handled twice.
      expect([...browser.listeners.values()].map((l) => l.length)).toEqual([1, 1, 1]);
    });

    it('sends a visitor without a session to login with returnUrl and a toast', async () => {
      const shell = create();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // The address asks for a token and none is held, so this leads to sign-in; returnUrl is the
      // entry's own address, not the outside one.
      await shell.choose(entry('login_link', 'https://x.br/?t={token}'));

      expect(TestBed.inject(FakeToast).shown).toEqual([
        { text: 'Você precisa estar logado para acessar este menu.', duration: 'short', position: 'bottom' },
      ]);
      expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { returnUrl: '/dynamic/x' } });
      expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([]);
    });

    it.each([
      ['no content', undefined],
      ['a script address', 'javascript:alert(document.cookie)'],
    ])('opens nothing for %s', async (_, conteudo) => {
      const shell = create();
      await shell.choose(entry('link_externo', conteudo));
      expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([]);
    });

    it('goes to the entry address for every other kind, even with a built-in identifier', async () => {
      const shell = create();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await shell.choose({
        title: 'P',
        url: '/speakers',
        menu: { identificacao: 'menu_palestrante', titulo: 'P', tipo: 'padrao' },
      });
      // navigateByUrl gets the entry's `url` as it stands; neither the kind `padrao` nor the
      // identifier changes the target.
      expect(navigate).toHaveBeenCalledWith('/speakers');
    });
  });
});
