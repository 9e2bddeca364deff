/*
 * Exercises the start-up, the side menu, the content screens and the guarded routes as a visitor
 * would. Expected menus are computed from the live API answer by `seededMenu` and compared with
 * the rows on screen, so a changed seed needs no change to that comparison. Several tests abort or
 * rewrite RetornarDadosAplicativo to reach states the demo data does not offer. Where the app was
 * opened earlier in the same test, its stored menu carries over to the next start.
 */
import { Page } from '@playwright/test';
import type { MenuItem } from '../src/app/core/event-document/event-document';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

async function seededMenu(api: (endpoint: string) => Promise<unknown>): Promise<MenuItem[]> {
  const document = (await api('RetornarDadosAplicativo')) as { listaMenu: MenuItem[] };
  // Array.prototype.sort is stable: ties keep their list order.
  return [...document.listaMenu].sort((a, b) => (a.ordem ?? Infinity) - (b.ordem ?? Infinity));
}

function menuRows(page: Page) {
  // A locator is looked up anew at each use, so the result stays valid across reloads.
  return page.locator('ion-menu ion-menu-toggle .menu-entry');
}

async function expectMenuOf(page: Page, items: MenuItem[]): Promise<void> {
  // An array makes `toHaveText` check the number of rows, their order and each title, retrying
  // until all agree.
  await expect(menuRows(page).locator('.menu-title')).toHaveText([
    'Home',
    'Meu Perfil',
    ...items.map((item) => item.titulo),
  ]);
}

test.describe('start-up and side menu', () => {
  test('the first start hides the splash and lists the fixed entries, then the seeded items by order', async ({
    page,
    api,
  }) => {
    const items = await seededMenu(api);
    await openApp(page);
    await openMenu(page);

    await expectMenuOf(page, items);
    const icons = menuRows(page).locator('ion-icon');
    // The 2 stands for Home and Meu Perfil, which precede the seeded items.
    await expect(icons).toHaveCount(items.length + 2);
    for (const [index, item] of items.entries()) {
      // With the two fixed rows in front, item 0 has its icon at position 2. The name is passed to
      // `ion-icon` as a property, so the property is read instead of an attribute.
      await expect(icons.nth(index + 2)).toHaveJSProperty('md', `${item.icone}-sharp`);
    }
    // The icon's picture really arrives from the shipped icon set.
    await expect(icons.nth(2).locator('svg')).toHaveCount(1);
    await expect(menuRows(page).first()).toHaveClass(/selected/);
  });

  test('a start without the event API shows the menu kept from the last start', async ({ page, api }) => {
    const items = await seededMenu(api);
    // This first start has the API available and fills the storage that the second one depends on.
    await openApp(page);
    await page.route('**/RetornarDadosAplicativo', (route) => route.abort());

    await openApp(page);
    await openMenu(page);
    await expectMenuOf(page, items);
  });

  test('a first start without network fills the menu and the title once the connection returns', async ({
    page,
    context,
    api,
  }) => {
    const items = await seededMenu(api);
    const { dadosEvento } = (await api('RetornarDadosAplicativo')) as {
      dadosEvento: { tituloEvento: string };
    };
    // Nothing has been stored yet in this test, so a failed request leaves the app with neither
    // menu nor title.
    await page.route('**/RetornarDadosAplicativo', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const title = currentPage(page).locator('ion-title');
    await expect(title).toHaveText('');
    await openMenu(page);
    // Even the two fixed entries are absent until a document has arrived.
    await expect(menuRows(page)).toHaveCount(0);

    // Aborting requests does not make the browser report a lost connection; going offline and back
    // does, and fires its `online` event. The handler is removed in between, so that a request
    // made on return reaches the server.
    await context.setOffline(true);
    await page.unroute('**/RetornarDadosAplicativo');
    await context.setOffline(false);

    // There has been no reload: the menu, still open, and the title fill in the running app.
    await expectMenuOf(page, items);
    await expect(title).toHaveText(dadosEvento.tituloEvento);
  });

  test('entries lead to their screens and highlight the one in use', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await menuRows(page).filter({ hasText: 'Informações Gerais' }).click();

    await expect(page).toHaveURL(/\/dynamic\/informacoes$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Informações Gerais');
    await openMenu(page);
    // Both sides are checked, since a highlight that was added but never removed from Home would
    // pass the first check alone.
    await expect(menuRows(page).filter({ hasText: 'Informações Gerais' })).toHaveClass(/selected/);
    await expect(menuRows(page).filter({ hasText: 'Home' })).not.toHaveClass(/selected/);
  });

  test('a {token} link without a session shows the toast and the login screen with returnUrl', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await menuRows(page).filter({ hasText: 'Meus Certificados' }).click();

    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Você precisa estar logado para acessar este menu.',
    );
    // The `$` right after the path shows that this way in adds no `fromMenu`, unlike opening the
    // guarded page by its address.
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fdynamic%2Fcertificados$/);
  });

  test('an outside link without {token} opens in the browser and leaves the app where it was', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    // The wait for the new page begins before the click, which could otherwise open it unnoticed.
    const popup = page.context().waitForEvent('page');
    await menuRows(page).filter({ hasText: 'Hospedagem e Turismo' }).click();

    expect((await popup).url()).toMatch(/\/paginas\/hospedagem$/);
    // `page` is still the app's own tab; the outside page lives in the popup.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('content screen', () => {
  test('html content keeps its formatting and sends its links out of the app', async ({ page }) => {
    await openApp(page, '/dynamic/informacoes');
    const area = currentPage(page).locator('.html-area');
    await expect(area.locator('h2')).toHaveText('Informações Gerais');
    await expect(area.locator('script')).toHaveCount(0);

    // Only absolute links match, as these are the ones that lead out of the app.
    const link = area.locator('a[href^="http"]').first();
    const popup = page.context().waitForEvent('page');
    await link.click();
    // The `href` property is the resolved address, so it can be compared directly with that of the
    // popup.
    expect((await popup).url()).toBe(await link.evaluate((a: HTMLAnchorElement) => a.href));
    await expect(page).toHaveURL(/\/dynamic\/informacoes$/);
  });

  // One picture is fetched from an address and the other is carried inside `src` as a data URL.
  for (const [id, source] of [
    ['mapa', /^http/],
    ['planta', /^data:image\/png;base64,iVBOR/],
  ] as const) {
    test(`imagem ${id} shows its picture`, async ({ page }) => {
      await openApp(page, `/dynamic/${id}`);
      const picture = currentPage(page).locator('img.picture');
      await expect(picture).toHaveAttribute('src', source);
      // A correct `src` does not prove that the picture could be loaded; a natural width above 0
      // does.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    });
  }

  test('link shows its page in a frame, with a menu button when opened from the menu', async ({ page }) => {
    await openApp(page, '/dynamic/como-chegar');
    await expect(currentPage(page).locator('iframe')).toHaveAttribute('src', /\/paginas\/mapa$/);
    // The address has no `fromMenu` here, and the screen then offers the menu button; the next
    // test passes `false` and gets a back button.
    await expect(currentPage(page).locator('ion-menu-button')).toBeVisible();
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  });

  test('fromMenu=false gives a back button that leads home when there is no earlier screen', async ({
    page,
  }) => {
    await openApp(page, '/dynamic/como-chegar?fromMenu=false');
    // The app was opened directly on this screen, so there is no history to go back to and the
    // button has to use its fallback.
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the demo rules are an html page and its live poll an embedded one', async ({ page }) => {
    await openApp(page, '/dynamic/regulamento');
    await expect(currentPage(page).locator('.html-area h2')).toHaveText('Regulamento do Congresso');
    await expect(currentPage(page).locator('.html-area li').first()).toBeVisible();

    await openApp(page, '/dynamic/enquete');
    await expect(currentPage(page).locator('iframe')).toHaveAttribute('src', /\/paginas\/enquete$/);
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Enquete ao Vivo');
  });

  test("a framed page of the app's own origin cannot reach the app or its stored session", async ({
    page,
  }) => {
    await openApp(page, '/dynamic/enquete');
    // `page.frames()` is read once without retrying, so the frame's heading is awaited first.
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Enquete ao Vivo');
    const framed = page.frames().find((frame) => frame.url().endsWith('/paginas/enquete'));
    expect(framed).toBeDefined();
    // The code runs inside the frame. Touching the parent's storage across origins throws, which
    // gives 'refused'; if access were possible the result would be 'number'.
    const reach = await framed!.evaluate(() => {
      try {
        return typeof window.parent.localStorage.length;
      } catch {
        return 'refused';
      }
    });
    expect(reach).toBe('refused');
  });

  for (const tipo of ['padrao', 'enquete']) {
    test(`an entry of kind ${tipo} shows its title only`, async ({ page }) => {
      // The real answer is fetched and passed on with one more entry, so the rest of the document
      // stays as the app expects it.
      await page.route('**/RetornarDadosAplicativo', async (route) => {
        const document = (await (await route.fetch()).json()) as { listaMenu: MenuItem[] };
        const item: MenuItem = {
          identificacao: 'sem-conteudo',
          titulo: 'Sem conteúdo',
          tipo,
          conteudo: '/x',
        };
        await route.fulfill({ json: { ...document, listaMenu: [...document.listaMenu, item] } });
      });
      await openApp(page, '/dynamic/sem-conteudo');
      await expect(currentPage(page).locator('ion-title')).toHaveText('Sem conteúdo');
      await expect(currentPage(page).locator('ion-content iframe, ion-content img')).toHaveCount(0);
      // The area must exist and be empty: `conteudo` is '/x', and that text must not appear as
      // content.
      await expect(currentPage(page).locator('.html-area')).toBeEmpty();
      // The address stays, so the entry counts as known and is not sent home as an unknown one
      // would be.
      await expect(page).toHaveURL(/\/dynamic\/sem-conteudo$/);
    });
  }

  test('a {token} page without a session leads to the login screen with returnUrl and fromMenu', async ({
    page,
  }) => {
    await openApp(page, '/dynamic/certificados');
    // Opened by address, the guarded page adds `fromMenu=true`; the encoded `returnUrl` holds the
    // path alone.
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fdynamic%2Fcertificados&fromMenu=true$/);
  });
});

test.describe('routes', () => {
  for (const path of ['/user-profile', '/notifications']) {
    test(`${path} without a session leads to /login`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('/folder/Inbox shows its name in the header, the large title and the body', async ({ page }) => {
    await openApp(page, '/folder/Inbox');
    // `exact` leaves out longer texts that contain the word, and the count of 3 covers the header,
    // the large title and the body.
    await expect(currentPage(page).getByText('Inbox', { exact: true })).toHaveCount(3);
  });
});
