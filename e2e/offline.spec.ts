/*
 * Tests of the app as an installed web app: what it shows without a network, how its service
 * worker stays out of API calls, and how a new version is offered. The offline tests first load
 * what they need, wait for offlineReady and only then cut the network, since nothing can be kept
 * afterwards. The tests of a new version change the built files on disk that the server hands out,
 * and put them back when they are done. They share that folder and the map of original files, so
 * their changes pile up until then.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Activity } from '../src/app/programme/schedule/activity';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  allPosts,
  currentPage,
  expect,
  feedCards,
  offlineReady,
  openApp,
  openMenu,
  signIn,
  test,
} from './fixtures';

const root = join(__dirname, '..');
// The build that e2e/serve.mjs serves.
const site = join(root, 'dist/e2e/browser');
const ANA = 'ana.souza@demo.evento.br';
/** What a screen that shows kept data says above it. */
const KEPT = 'Sem conexão. Mostrando o que foi carregado por último.';
/**
 * Looks up the current page at each call, so the same helper serves after every change of screen.
 */
const keptNote = (page: Page) => currentPage(page).locator('.kept-note');

/**
 * Passing false brings the network back.
 */
async function goOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

test.describe('without a network', () => {
  test('after one visit, every screen seen opens again by its address, with its content', async ({
    page,
    context,
    api,
  }) => {
    const programme = (
      (await api('RetornarDadosProgramacao', { method: 'GET' })) as { data: { atividades: Activity[] }[] }
    ).data;
    const speakers = (
      (await api('RetornarDadosPalestrantes', { method: 'GET' })) as {
        data: { palestrante: { id: number; nome: string } }[];
      }
    ).data;
    // Up to five posts, the number of cards that the first page of the feed is expected to show.
    const firstPosts = (await allPosts(api)).slice(0, 5);

    // One visit with the network: home, the programme, one activity (added to the agenda), the
    // speakers and one profile.
    await openApp(page, '/');
    await expect(feedCards(page)).toHaveCount(firstPosts.length);
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Programação' }).click();
    await expect(page).toHaveURL(/\/event-schedule$/);
    const activity = currentPage(page).locator('app-activity-timeline .entry').first();
    // Trimmed because it is later compared with the programme's titles by strict equality.
    const titulo = (await activity.locator('.title').textContent())!.trim();
    await activity.click();
    await expect(page).toHaveURL(/\/event-schedule-details\//);
    // Read from the address bar, query included, so that the later visit uses exactly what the app
    // itself produced.
    const activityAddress = new URL(page.url()).pathname + new URL(page.url()).search;
    await currentPage(page).locator('.agenda ion-item').click();
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    await page.goto('/speakers');
    await expect(currentPage(page).getByText(speakers[0].palestrante.nome).first()).toBeVisible();
    const speaker = speakers[0].palestrante;
    await page.goto(`/speakers/profile/${speaker.id}`);
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.nome);
    // Has to come before the network is cut: what has not been kept by then cannot be fetched
    // later.
    await offlineReady(page);
    // What the first visit loaded before the worker took over is kept too: pictures, icons.
    const news = (await api('RetornarDadosNoticias', { method: 'GET' })) as { data: { imagem?: string }[] };
    const pictureUrl = news.data[0].imagem;
    expect(pictureUrl, 'the first news item has a picture').toBeTruthy();
    // The worker may still be filling its caches, hence the poll. caches.match looks through all
    // caches of the origin and gives undefined when none has the address.
    for (const url of [pictureUrl!, '/svg/calendar-sharp.svg'])
      await expect
        .poll(() => page.evaluate(async (u) => (await caches.match(u)) !== undefined, url), {
          message: `${url} kept by the worker`,
        })
        .toBe(true);

    await goOffline(context, true);
    // Reloads the profile, the last screen opened, so the page itself must now come from the
    // worker.
    await page.reload();
    await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.nome);
    await expect(keptNote(page)).toHaveText(KEPT);

    await openApp(page, '/home');
    await expect(feedCards(page).first()).toBeVisible();
    await expect(feedCards(page)).toHaveCount(firstPosts.length);
    await expect(keptNote(page)).toHaveText(KEPT);
    await expect(currentPage(page).locator('app-news-carousel .slide').first()).toBeVisible();
    // A picture that failed to load still has its element, but its naturalWidth is 0. Polled
    // because loading may end after the slide appears.
    await expect
      .poll(() =>
        currentPage(page)
          .locator('app-news-carousel .slide img.picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The menu from the stored event document.
    await openMenu(page);
    for (const entry of ['Home', 'Meu Perfil', 'Programação', 'Palestrantes', 'Minha Agenda'])
      await expect(page.locator('ion-menu .menu-entry').filter({ hasText: entry })).toBeVisible();
    await expect(
      page.locator('ion-menu .menu-entry').filter({ hasText: 'Programação' }).locator('ion-icon svg'),
    ).toHaveCount(1);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Minha Agenda' }).click();
    await expect(page).toHaveURL(/\/user-schedule$/);
    // The bar of days is taken to follow the order of the programme, so an activity found at index
    // 2 is looked for under the third day.
    const agendaDay = programme.findIndex((day) => day.atividades.some((a) => a.titulo === titulo));
    await currentPage(page).locator('app-day-bar .day').nth(agendaDay).click();
    await expect(currentPage(page).locator('app-activity-timeline .entry .title')).toHaveText([titulo]);
    await expect(keptNote(page)).toHaveText(KEPT);

    await openApp(page, '/event-schedule');
    await expect(currentPage(page).locator('app-activity-timeline .entry').first()).toBeVisible();
    await expect(keptNote(page)).toHaveText(KEPT);
    await openApp(page, activityAddress);
    await expect(currentPage(page).locator('h1.title')).toHaveText(titulo);
    await expect(keptNote(page)).toHaveText(KEPT);
    await openApp(page, '/speakers');
    await expect(currentPage(page).getByText(speaker.nome).first()).toBeVisible();
    await expect(keptNote(page)).toHaveText(KEPT);
    await openApp(page, `/speakers/profile/${speaker.id}`);
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.nome);
    await expect(keptNote(page)).toHaveText(KEPT);
    // A post of the kept first page, by its address alone.
    const kept = firstPosts.find((post) => post.nomePessoa)!;
    await openApp(page, `/timeline/post-details/${kept.id}`);
    await expect(currentPage(page).locator('ion-item.author .name')).toHaveText(kept.nomePessoa);
    await goOffline(context, false);
    await openApp(page, '/event-schedule');
    await expect(currentPage(page).locator('app-activity-timeline .entry').first()).toBeVisible();
    // With the network back, fresh data replaces the kept data and the note has to go.
    await expect(keptNote(page)).toHaveCount(0);
  });

  test('a picture page and an embedded page say that they need the internet, and show once it is back', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    await offlineReady(page);
    const screens = [
      { address: '/dynamic/mapa', shown: (screen: Locator) => screen.locator('img.picture') },
      {
        address: '/dynamic/como-chegar',
        // The frame counts as shown only once its area carries the loaded class, so the bare
        // element is not enough.
        shown: (screen: Locator) => screen.locator('.frame-area.loaded iframe'),
      },
    ];
    for (const { address, shown } of screens) {
      // Cut again in each round, because the round before it ended online.
      await goOffline(context, true);
      await openApp(page, address);
      const screen = currentPage(page);
      await expect(screen.locator('app-screen-message p')).toHaveText(
        'Sem conexão. Esta página precisa de internet.',
      );
      await expect(shown(screen)).toHaveCount(0);
      await goOffline(context, false);
      await screen.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(shown(screen)).toBeVisible();
      await expect(screen.locator('app-screen-message')).toHaveCount(0);
    }
  });

  test('a comment and a post keep their text and say so; back online, the same tap sends each once', async ({
    page,
    context,
    outboxCode,
    api,
  }) => {
    await signIn(page, outboxCode, ANA);
    await offlineReady(page);
    const notice = 'Sem conexão. Tente novamente quando estiver online.';

    await feedCards(page).first().click();
    await expect(page).toHaveURL(/\/timeline\/post-details\//);
    const screen = currentPage(page);
    const field = screen.locator('ion-footer ion-input input');
    // The time makes the text unique, so the count of one below cannot be met by a comment from an
    // earlier run.
    const comment = `Comentário sem rede ${Date.now()}`;
    await goOffline(context, true);
    await field.fill(comment);
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', notice);
    // The text must survive the failed attempt, because the second tap sends what is still in the
    // field.
    await expect(field).toHaveValue(comment);
    await goOffline(context, false);
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect(field).toHaveValue('');
    // Exactly one: a failed attempt that had been queued and sent later would show up as a second
    // comment.
    await expect(screen.locator('ion-item.comment').filter({ hasText: comment })).toHaveCount(1);

    await openApp(page, '/home');
    await currentPage(page).locator('button.new-post').click();
    await expect(page).toHaveURL(/\/timeline\/new-post$/);
    const form = currentPage(page);
    const texto = `Postagem sem rede ${Date.now()}`;
    await form.locator('ion-textarea textarea').fill(texto);
    await goOffline(context, true);
    await form.getByRole('button', { name: 'Publicar' }).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', notice);
    await expect(form.locator('ion-textarea textarea')).toHaveValue(texto);
    await expect(page).toHaveURL(/\/timeline\/new-post$/);
    await goOffline(context, false);
    await form.getByRole('button', { name: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(feedCards(page).first().locator('.text')).toHaveText(texto);
    // Asked of the server and not of the screen, so a post sent twice is found even if the feed
    // shows it once.
    expect((await allPosts(api)).filter((post) => post.texto === texto)).toHaveLength(1);
  });

  test('the manifest makes the app installable', async ({ playwright, baseURL }) => {
    // A browser profile of its own: Chromium installs nothing from an incognito one.
    const profile = mkdtempSync(join(tmpdir(), 'e2e-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page, '/');
      await offlineReady(page);
      // The question about installing goes through the DevTools protocol, which ties this test to
      // Chromium.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // An empty list means that Chromium sees no obstacle to installing.
      expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
      const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<
        string,
        unknown
      >;
      expect(manifest).toMatchObject({ display: 'standalone', lang: 'pt-BR', start_url: './', scope: './' });
    } finally {
      // Closed before its folder is removed, as a running browser still uses its profile.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('the event API and the worker', () => {
  // The browser's router for the worker's requests keeps the API from the worker; in a browser
  // without one, the worker's first fetch listener does.
  const keptOffBy: { by: string; script?: (text: string) => string }[] = [
    { by: "the browser's router" },
    { by: 'the fetch listener', script: (text) => `delete InstallEvent.prototype.addRoutes;\n${text}` },
  ];
  // The same journey runs once for each entry. The second entry puts a line before the worker's
  // code that deletes addRoutes, so the worker finds no router and has to fall back on its
  // listener.
  for (const { by, script } of keptOffBy)
    test(`an API on another origin never meets the worker, and no answer says so: ${by}`, async ({
      page,
      context,
      baseURL,
    }) => {
      // Set before the app is opened, so the very first registration already receives the changed
      // script.
      if (script)
        await context.route('**/app-worker.js?*', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: script(await response.text()) });
        });
      // The build's API is on 127.0.0.1; the app opened on localhost calls it across origins.
      const app = new URL(baseURL!);
      app.hostname = 'localhost';
      const apiBase = `${baseURL}/api/v1/AppEvento/`;
      const throughWorker: string[] = [];
      page.on('response', (response) => {
        if (response.url().startsWith(apiBase) && response.fromServiceWorker())
          throughWorker.push(new URL(response.url()).pathname);
      });
      await openApp(page, new URL('/login', app).href);
      await offlineReady(page);
      // A page loaded before its worker was active may not be under its control. After the reload
      // the worker is there from the start, and its absence from the API's answers means
      // something.
      await page.reload();
      await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });

      // Refused only now, after the screen has loaded. A worker standing in between could turn the
      // failure into an answer of its own, which the record of throughWorker would show.
      await context.route(`${apiBase}**`, (route) => route.abort('connectionrefused'));
      await currentPage(page).locator('ion-input input').fill(ANA);
      await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText('Ocorreu um erro inesperado.');
      expect(throughWorker, 'API answers that came from the worker').toEqual([]);
    });
});

test.describe('a new version', () => {
  /** The files of the build as they were, to put back. */
  const originals = new Map<string, Buffer>();

  /** Publishes a changed index.html, as a new deployment would, with the worker's list made anew. */
  function deployChangedBuild(marker: string): void {
    // A file is saved only the first time. A later deployment would otherwise store an already
    // changed index.html as the original.
    for (const name of readdirSync(site))
      if (/^(?:index\.html|ngsw\.json)(?:\.br|\.gz)?$/.test(name) && !originals.has(name))
        originals.set(name, readFileSync(join(site, name)));
    // The compressed copies hold the old content, and a server that prefers them would go on
    // sending it. They are in the map by now and can be restored.
    for (const name of originals.keys())
      if (name.endsWith('.br') || name.endsWith('.gz')) rmSync(join(site, name), { force: true });
    const index = join(site, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', `<!-- ${marker} --></body>`));
    // Runs after index.html is written, because the list holds a hash of each file and the worker
    // recognises a new version by that list.
    const made = spawnSync(
      join(root, 'node_modules/.bin/ngsw-config'),
      [relative(root, site), 'ngsw-config.json', '/'],
      { cwd: root },
    );
    // The status is null if the program could not be started, so that case fails here too.
    expect(made.status, String(made.stderr)).toBe(0);
  }

  /** Versions the worker holds, as its state page lists them. */
  const versionsHeld = (page: Page) =>
    page.evaluate(
      async () => ((await (await fetch('/ngsw/state')).text()).match(/=== Version /g) ?? []).length,
    );

  // Also brings back the compressed copies, which were deleted and not just changed.
  test.afterAll(() => {
    for (const [name, bytes] of originals) writeFileSync(join(site, name), bytes);
  });

  test('is offered with a toast, and "Atualizar" brings it', async ({ page }) => {
    await openApp(page, '/');
    await offlineReady(page);
    // innerHTML includes comments, and the marker is one; textContent would miss it.
    const servedVersion = () => page.evaluate(() => document.body.innerHTML.includes('nova versão'));
    expect(await servedVersion()).toBe(false);

    deployChangedBuild('nova versão');
    // The worker looks for a new version when a page of the app is opened.
    await page.goto('/event-schedule');
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'Nova versão disponível', { timeout: 20_000 });
    // The wait begins before the tap, so that a quick reload cannot be missed.
    const reloaded = page.waitForEvent('load');
    await toast.locator('button', { hasText: 'Atualizar' }).click();
    await reloaded;
    await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(servedVersion).toBe(true);
    await expect(page).toHaveURL(/\/event-schedule$/);
  });

  test('is offered above the new-post button', async ({ page }) => {
    await openApp(page, '/home');
    await offlineReady(page);
    // A marker not used by the other tests, so that index.html changes once more although earlier
    // markers may still be in it.
    deployChangedBuild('versão acima do botão');
    await page.goto('/home');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Nova versão disponível', {
      timeout: 20_000,
    });
    const button = (await currentPage(page).locator('button.new-post').boundingBox())!;
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect
      .poll(async () => {
        // Polled because the toast moves while it opens. Its lower edge must not pass the button's
        // top: at y 560 with a height of 48 it ends at 608, which is fine for a button at 620.
        const shown = (await toast.boundingBox())!;
        return shown.y + shown.height <= button.y;
      })
      .toBe(true);
  });

  test('waits while a post is being written, and is offered once it is dropped', async ({ page }) => {
    await openApp(page, '/timeline/new-post');
    await offlineReady(page);
    const text = currentPage(page).locator('ion-textarea textarea');
    await text.fill('Quase pronta');

    deployChangedBuild('outra versão');
    // Back to the front: the app asks the worker for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Two versions are the one this page runs on and the one just published. Until both are held,
    // the absence of a toast would prove nothing.
    await expect.poll(() => versionsHeld(page), { timeout: 20_000 }).toBe(2);
    // Leaves time for a toast that should not come.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(text).toHaveValue('Quase pronta');

    // Emptying the field is all it takes: the offer held back must now appear without another
    // question to the worker.
    await text.fill('');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Nova versão disponível');
  });
});
