/*
 * Opens the app by address and checks what a visitor then sees. The address tests are generated
 * while the file loads, before any server can answer, so their list comes from the seed module
 * plus the built-in routes, and the first test ties that seed to what the server really sends. The
 * later groups replace, delay or abort the answer of RetornarDadosAplicativo to see what the app
 * shows from its stored copy, and measure pictures in a wide window. A request handler has to be
 * registered before the start it should affect.
 */
import { menuItems } from '../server/src/seed/menu';
import type { EventDocument } from '../src/app/core/event-document/event-document';
import { getItemMenuUrl } from '../src/app/core/shell/menu-entries';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

/** The demo event's menu, as its seed writes it; the first test checks the server sends the same. */
const SEEDED_MENU = menuItems('', '');

/** Addresses of the app's own screens, as a visitor may type or keep them. */
const BUILT_IN_ROUTES = [
  '/',
  '/home',
  '/folder/Inbox',
  '/speakers',
  '/event-schedule',
  '/user-schedule',
  '/user-schedule/transfer',
  '/user-schedule/import',
  '/user-schedule/import#1.cortado',
  '/login',
  '/login?returnUrl=%2Fuser-profile&fromMenu=true',
  '/user-profile',
  '/notifications',
  '/login-code-validation?email=ana.souza%40demo.evento.br',
  '/news/1',
  '/timeline/new-post',
  '/timeline/post-details/1',
  '/speakers/profile/1',
  '/event-schedule-details/abertura---sessao-solene',
  '/event-schedule-details/atividade',
  '/dynamic/speaker-questions?fromMenu=false',
  '/dynamic/nao-existe',
  '/sem-rota',
  '/home/extra/segmentos',
];

test.describe('every address shows a screen', () => {
  test('the demo event document holds the seeded menu', async ({ api }) => {
    const document = (await api('RetornarDadosAplicativo')) as EventDocument;
    expect(document.listaMenu.map((item) => item.identificacao)).toEqual(
      SEEDED_MENU.map((item) => item.identificacao),
    );
  });

  // A Set, because an address found in both the seeded menu and the built-in list would give two
  // tests with the same title, which Playwright rejects.
  const addresses = new Set([...SEEDED_MENU.map((item) => getItemMenuUrl(item)), ...BUILT_IN_ROUTES]);
  for (const path of addresses) {
    test(`${path} opened by address shows a screen`, async ({ page }) => {
      await openApp(page, path);
      const screen = currentPage(page);
      await expect(screen).toBeVisible();
      // Either element will do: `.first()` takes whichever comes first in the screen, so a screen
      // without a header still passes.
      await expect(screen.locator('ion-header, ion-content').first()).toBeVisible();
      // `innerText` holds rendered text only, so a screen that has its frame but shows no words
      // fails here.
      expect((await screen.innerText()).trim()).not.toBe('');
    });
  }

  test('an unknown address leads home', async ({ page }) => {
    // The start is away from home, so that the final URL check proves a move took place.
    await openApp(page, '/folder/Inbox');
    // `pushState` changes the address without a page load and fires no event. The hand-made
    // `popstate` is what tells the router of the running app to look at the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/sem-rota');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an address that cannot be decoded leads home, on a first visit too', async ({ page }) => {
    // `%E9` is a single byte that is not valid UTF-8, so `decodeURIComponent` throws on this path
    // instead of returning a name.
    await openApp(page, '/event-schedule-details/caf%E9-networking');
    await expect(page).toHaveURL(/\/home$/);
    await expect(currentPage(page).locator('ion-header').first()).toBeVisible();
  });

  for (const title of ['Programação', 'Palestrantes', 'Minha Agenda']) {
    test(`the menu entry "${title}" opens its screen`, async ({ page }) => {
      await openApp(page);
      await openMenu(page);
      await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: title }).click();
      await expect(page).not.toHaveURL(/\/home$/);
      await expect(currentPage(page).locator('ion-title').first()).not.toBeEmpty();
    });
  }
});

test.describe('the stored event document', () => {
  test('an answer without listaMenu leaves the stored menu, which the next offline start still shows', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    const rows = page.locator('ion-menu ion-menu-toggle .menu-title');
    const menu = await rows.allTextContents();
    // Two rows are the fixed entries Home and Meu Perfil. A third proves that entries of the
    // document were there to be kept; otherwise the comparisons below would say little.
    expect(menu.length).toBeGreaterThan(2);

    // The answer succeeds and is valid JSON but has no `listaMenu`, so this start covers an
    // incomplete document, not a failed request.
    await page.route('**/RetornarDadosAplicativo', (route) =>
      route.fulfill({ json: { dadosEvento: { tituloEvento: 'Sem menu' } } }),
    );
    await openApp(page);
    await openMenu(page);
    await expect(rows).toHaveText(menu);

    await page.unroute('**/RetornarDadosAplicativo');
    // With each request aborted, the rows of this third start can only come from what the browser
    // kept, after the incomplete answer had its chance to overwrite it.
    await page.route('**/RetornarDadosAplicativo', (route) => route.abort());
    await openApp(page);
    await openMenu(page);
    await expect(rows).toHaveText(menu);
  });

  test('a content page opened on a first start under a slow API shows once the document arrives', async ({
    page,
  }) => {
    // The delay of 1.5 seconds keeps the document away while the page opens on empty storage; the
    // 10 seconds allowed below cover that delay and the start itself.
    await page.route('**/RetornarDadosAplicativo', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('/dynamic/informacoes');
    const screen = currentPage(page);
    await expect(screen.locator('.html-area h2')).toHaveText('Informações Gerais', { timeout: 10_000 });
    await expect(screen.locator('ion-title')).toHaveText('Informações Gerais');
  });
});

test.describe('pictures on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a picture page draws its picture at most at its own size', async ({ page }) => {
    await openApp(page, '/dynamic/planta');
    const picture = currentPage(page).locator('img.picture');
    // `naturalWidth` is 0 until the picture has loaded. Measured earlier, `own` would be 0 and the
    // comparison below would mean nothing.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const { drawn, own } = await picture.evaluate((img: HTMLImageElement) => ({
      drawn: img.getBoundingClientRect().width,
      own: img.naturalWidth,
    }));
    // Shrinking is allowed, stretching is not: a 600 pixel picture drawn across the 1280 pixel
    // window would fail.
    expect(drawn).toBeLessThanOrEqual(own);
  });

  test('a news article leaves its title and text in view under its picture', async ({ page, api }) => {
    const news = (
      (await api('RetornarDadosNoticias', { method: 'GET' })) as { data: { id: number; imagem?: string }[] }
    ).data;
    // Needs at least one article with a picture; without one, `find` gives undefined and the test
    // stops here.
    await openApp(page, `/news/${news.find((item) => item.imagem)!.id}`);
    const screen = currentPage(page);
    // The picture takes its height only once loaded and may then push the text down, so the
    // positions are checked after that.
    await expect
      .poll(() => screen.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Ratio 1 asks for the whole title in view, while for the body any visible part is enough.
    await expect(screen.locator('ion-card-title')).toBeInViewport({ ratio: 1 });
    await expect(screen.locator('.body')).toBeInViewport();
  });
});
