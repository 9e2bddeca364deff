/*
 * Checks what the share button hands over and how screens look under the dark colour setting.
 * Sharing is observed in two ways: a stub in the page records the data given to `navigator.share`,
 * or the share functions are removed and the clipboard and the confirming alert are read instead.
 * Both changes are init scripts, so they must be registered before the app is opened. The dark
 * tests compare computed colours with fixed values, and hold back requests to catch the states
 * that show before content arrives.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { SpeakerRecord } from '../src/app/programme/speakers/speaker';
import { allPosts, currentPage, expect, openApp, signIn, test } from './fixtures';

const ACTIVITY = '/event-schedule-details/abertura---sessao-solene';
const COPIED = 'Texto copiado para a área de transferência';
/** The opening of the demo programme, as it is sent on. */
const OPENING = 'Abertura - Sessão Solene\n12/05/2027, 9:00 - 10:00\nLocal: Auditório Principal';
const OPENING_ADDRESS = '/event-schedule-details/abertura---sessao-solene?dia=2027-05-12';

/**
 * The shape in which the stub's records are read back; the fields are optional, as in the Web
 * Share API.
 */
type Shared = { title?: string; text?: string; url?: string };

/** A share sheet that keeps what it was given, where the browser would have one. */
async function stubShareSheet(page: Page): Promise<void> {
  // An init script runs on each page load before the page's own scripts. The app therefore finds
  // the stub from its first line, and `__shared` starts empty again after every load.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // Defined on the `navigator` object itself, which hides a version inherited from the prototype
    // and works equally where the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // A resolved promise tells the app that sharing was completed, neither cancelled nor
        // failed.
        return Promise.resolve();
      },
    });
  });
}

/** A browser without a share sheet, whatever this Chromium has. */
async function removeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The functions live on the prototype; deleting them from `navigator` itself would leave the
    // inherited ones in place.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

/** The messages of the browser's alerts, each accepted as it comes. */
function acceptDialogs(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers poll it instead of
  // reading it once.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // Once a listener exists, Playwright leaves the dialog to it, and a dialog nobody answers
    // would block the page.
    void dialog.accept();
  });
  return messages;
}

/**
 * The result is a serialised copy of the page's list at that moment. It does not grow afterwards,
 * which is why the tests poll this function.
 */
const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

async function share(page: Page): Promise<void> {
  // `exact` keeps out buttons whose name merely contains the word.
  await currentPage(page).getByRole('button', { name: 'Compartilhar', exact: true }).click();
}

async function firstSpeaker(api: (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>) {
  const { data } = (await api('RetornarDadosPalestrantes', { method: 'GET' })) as { data: SpeakerRecord[] };
  // A speaker with a position is needed because the expected text has it as its second line; the
  // assertion fails the test if the data has none.
  return data.find((record) => record.palestrante.cargo)!.palestrante;
}

test.describe('share, with the browser’s share sheet', () => {
  test.beforeEach(({ page }) => stubShareSheet(page));

  test('an activity: title, day, time and place, with the address of its details that opens it', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, ACTIVITY);
    // Waiting for the title ensures that the activity has loaded before its share button is
    // pressed.
    await expect(currentPage(page).locator('.title')).toHaveText('Abertura - Sessão Solene');
    await share(page);
    await expect.poll(() => sharedSoFar(page)).toHaveLength(1);
    // The shared address carries `?dia=2027-05-12` although the page was opened without it, so the
    // day comes from the activity and not from the current address.
    const [shared] = await sharedSoFar(page);
    expect(shared).toEqual({
      title: 'Abertura - Sessão Solene',
      text: OPENING,
      url: `${baseURL}${OPENING_ADDRESS}`,
    });

    // Whoever receives it opens the same activity by that address alone.
    await openApp(page, shared.url!.slice(baseURL!.length));
    // Cutting `baseURL` off the shared address leaves the path and query that `openApp` takes.
    await expect(currentPage(page).locator('.title')).toHaveText('Abertura - Sessão Solene');
  });

  test('a speaker: name and position, with the address of the profile that opens it', async ({
    page,
    api,
    baseURL,
  }) => {
    const speaker = await firstSpeaker(api);
    await openApp(page, `/speakers/profile/${speaker.id}`);
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.nome);
    await share(page);
    const url = `${baseURL}/speakers/profile/${speaker.id}`;
    // Comparing the whole list also proves that one press shares exactly once.
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([{ title: speaker.nome, text: `${speaker.nome}\n${speaker.cargo}`, url }]);

    await openApp(page, url.slice(baseURL!.length));
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.nome);
  });

  test('signed in, a post and an activity carry no session token', async ({ page, api, outboxCode }) => {
    // The wait starts before signing in; started afterwards, it could miss the response that
    // carries the token.
    const validated = page.waitForResponse(/\/ValidarCodigoLogin$/);
    await signIn(page, outboxCode, 'beatriz.goncalves@demo.evento.br');
    const token = ((await (await validated).json()) as { auth: string }).auth;
    // A very short token might occur in the shared JSON by chance, so its length is checked before
    // its absence is.
    expect(token.length).toBeGreaterThan(8);

    const post = (await allPosts(api)).find((p) => p.nomePessoa && p.texto.length > 0)!;
    await openApp(page, `/timeline/post-details/${post.id}`);
    await expect(currentPage(page).locator('ion-item.author .name')).toHaveText(post.nomePessoa);
    await share(page);
    await expect.poll(() => sharedSoFar(page)).toHaveLength(1);
    const [sharedPost] = await sharedSoFar(page);

    // This new load resets the stub's list. That is why the first share is read out above and why
    // the length expected below is 1 again, not 2.
    await openApp(page, ACTIVITY);
    await expect(currentPage(page).locator('.title')).toBeVisible();
    await share(page);
    await expect.poll(() => sharedSoFar(page)).toHaveLength(1);
    const [sharedActivity] = await sharedSoFar(page);

    for (const shared of [sharedPost, sharedActivity]) expect(JSON.stringify(shared)).not.toContain(token);
  });

  test('a post: its author, the first 200 characters of its text and its address', async ({
    page,
    api,
    baseURL,
  }) => {
    const post = (await allPosts(api)).find((p) => p.nomePessoa && p.texto.length > 0)!;
    await openApp(page, `/timeline/post-details/${post.id}`);
    // The expectation is built from the text on screen, not from the API's text, which may differ
    // from what is displayed.
    const shownText = (await currentPage(page).locator('.post .text').textContent())!.trim();
    await share(page);
    await expect.poll(() => sharedSoFar(page)).toHaveLength(1);
    const [shared] = await sharedSoFar(page);
    // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character and is never cut in half.
    const characters = [...shownText];
    // A text of 250 characters becomes its first 200, less any trailing space, plus an ellipsis;
    // one of exactly 200 stays whole and gets no ellipsis.
    const excerpt = characters.length > 200 ? `${characters.slice(0, 200).join('').trimEnd()}…` : shownText;
    expect(shared).toEqual({
      title: `Publicação de ${post.nomePessoa}`,
      text: `${post.nomePessoa}: ${excerpt}`,
      url: `${baseURL}/timeline/post-details/${post.id}`,
    });
  });
});

test.describe('share, without a share sheet', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await removeShareSheet(page);
    // Writing is what the app's copy needs; reading is for the test, which looks at the clipboard
    // afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('copies the activity with its address and confirms the copy', async ({ page, baseURL }) => {
    await openApp(page, ACTIVITY);
    await expect(currentPage(page).locator('.title')).toBeVisible();
    // Listening has to begin before the share: without a listener, Playwright dismisses dialogs by
    // itself and the message would be lost.
    const confirmations = acceptDialogs(page);
    await share(page);
    await expect.poll(() => confirmations).toEqual([COPIED]);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard holds a single string, so the address follows the text on a line of its own
    // instead of in a separate field.
    expect(copied).toBe(`${OPENING}\n${baseURL}${OPENING_ADDRESS}`);
  });

  test('copies a speaker’s name and position, with the address of the profile', async ({
    page,
    api,
    baseURL,
  }) => {
    const speaker = await firstSpeaker(api);
    await openApp(page, `/speakers/profile/${speaker.id}`);
    await expect(currentPage(page).locator('h1.name')).toBeVisible();
    const confirmations = acceptDialogs(page);
    await share(page);
    await expect.poll(() => confirmations).toEqual([COPIED]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${speaker.nome}\n${speaker.cargo}\n${baseURL}/speakers/profile/${speaker.id}`,
    );
  });
});

/** Screens to look at in the dark: where they are, and what shows once their data has come. */
const DARK_SCREENS: { name: string; path: string; ready: string }[] = [
  { name: 'home', path: '/home', ready: 'article.post' },
  { name: 'programme', path: '/event-schedule', ready: 'app-activity-timeline .entry' },
  { name: 'activity', path: ACTIVITY, ready: '.agenda ion-item' },
  { name: 'speakers', path: '/speakers', ready: '.speaker-row' },
  { name: 'content-page', path: '/dynamic/informacoes', ready: '.html-area h2' },
];

test.describe('the phone’s dark setting', () => {
  // `colorScheme` makes the browser report `prefers-color-scheme: dark`, so the app is tested
  // through the system setting and not through a switch of its own.
  test.use({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });

  for (const screen of DARK_SCREENS) {
    test(`${screen.name}: dark page and bars, light text`, async ({ page }, testInfo) => {
      await openApp(page, screen.path);
      await expect(currentPage(page).locator(screen.ready).first()).toBeVisible({ timeout: 10_000 });
      // The colours are read in one go inside the page. Ionic paints the page and bar backgrounds
      // on elements in the shadow roots of `ion-content` and `ion-toolbar`, which `querySelector`
      // on the screen does not reach.
      const colours = await currentPage(page).evaluate((element) => {
        const style = (selector: string) => getComputedStyle(element.querySelector(selector)!);
        const content = element.querySelector('ion-content')!;
        const toolbar = element
          .querySelector('ion-toolbar')!
          .shadowRoot!.querySelector('.toolbar-background')!;
        // If the inner background element is absent, the colour of `ion-content` itself is taken.
        return {
          page: getComputedStyle(content.shadowRoot!.querySelector('#background-content') ?? content)
            .backgroundColor,
          bar: getComputedStyle(toolbar).backgroundColor,
          text: style('ion-content').color,
        };
      });
      // Computed colours come back in `rgb(...)` form whatever notation the stylesheet uses, so
      // plain strings can be compared.
      expect(colours).toEqual({
        page: 'rgb(18, 18, 18)',
        bar: 'rgb(38, 50, 95)',
        text: 'rgb(255, 255, 255)',
      });
      // The picture is stored with the test's output for people to look at; nothing compares it.
      await page.screenshot({ path: testInfo.outputPath(`dark-${screen.name}.png`), animations: 'disabled' });
    });
  }

  test('an embedded page shows the dark background until it has loaded', async ({ page }) => {
    // A placeholder until the next line: the promise runs its callback at once, so `release` is
    // the real resolver before the route can use it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The frame's page is held until `release()` is called, which makes the loading state last as
    // long as the checks need.
    await page.route('**/paginas/mapa', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/dynamic/como-chegar');
    const area = currentPage(page).locator('.frame-area');
    await expect(area).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(area.locator('iframe')).toHaveCSS('visibility', 'hidden');
    release();
    await expect(area.locator('iframe')).toBeVisible();
  });

  test('the splash before start-up is dark too', async ({ page }) => {
    // The handler never settles, so the document request stays pending and the splash can be
    // examined without racing the start-up.
    await page.route(/\/RetornarDadosAplicativo$/, () => new Promise(() => undefined));
    await page.goto('/home');
    await expect(page.locator('#app-splash')).toHaveCSS('background-color', 'rgb(38, 50, 95)');
  });
});

// The demo's quantum computing talk describes itself in the app's dark blue, chosen for a white page.
test.describe('server HTML with colours of its own', () => {
  // Each scheme gets its own `describe`, because `test.use` sets options for a group and cannot be
  // called inside a test.
  for (const [colorScheme, colour] of [
    ['light', 'rgb(52, 69, 134)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    test.describe(() => {
      test.use({ colorScheme });
      test(`keeps its colour on the light page and takes the text colour on the dark one (${colorScheme})`, async ({
        page,
      }) => {
        await openApp(
          page,
          '/event-schedule-details/computacao-quantica-o-que-ja-e-realidade?dia=2027-05-12',
        );
        const coloured = currentPage(page).locator('.description p').first();
        // Confirms that the first paragraph is the coloured one before its colour is judged.
        await expect(coloured).toContainText('Sem fórmulas!');
        await expect(coloured).toHaveCSS('color', colour);
        // An exact colour says nothing about legibility, so axe also measures text against
        // background, limited to the description so that other parts of the screen have no say.
        const contrast = await new AxeBuilder({ page })
          .withRules(['color-contrast'])
          .include('.description')
          .analyze();
        expect(contrast.violations).toEqual([]);
      });
    });
  }
});
