/*
 * Journeys that put the samples of HOSTILE_SAMPLES into what the event API answers, or store them
 * through it as posts and comments, and then assert that the app shows them without harm. Each
 * test calls watch first, so that its record covers the whole journey, and hands that record to
 * expectHarmless screen after screen. Screens with an area for HTML go through throughEachScreen,
 * which opens one address per sample, clicks what the sample left and asks whether the app's own
 * controls still take taps. Screens that show plain text are compared with the raw sample instead.
 * A route must be in place before the screen that reads its data is opened.
 */
import { Locator, Page } from '@playwright/test';
import { toastText } from '../src/app/shared/text/plain-text';
import { slugOf } from '../src/app/shared/text/slug';
import { currentPage, expect, openApp, openMenu, signIn, test } from './fixtures';
import { ELSEWHERE, HOSTILE_SAMPLES } from './hostile-html';

const CARLOS = 'carlos.silva@demo.evento.br';
/**
 * Injected news, speakers and notifications are numbered from here, one per sample: sample 0 gets
 * 9000 and sample 3 gets 9003. The speaker who carries every sample at once gets 8999, just below
 * that range, and so cannot clash with them.
 */
const FIRST_ID = 9000;
/**
 * Shares its index with HOSTILE_SAMPLES, which lets a test build an address from ids[i] and the
 * text expected there from HOSTILE_SAMPLES[i].
 */
const ids = HOSTILE_SAMPLES.map((_, i) => FIRST_ID + i);

/**
 * Only the properties are readonly. The listeners set up by watch keep pushing into both arrays
 * while the test runs, so an assertion sees what has happened so far and must come after the step
 * it judges.
 */
interface Watch {
  /** Addresses outside the app's origin that the app's own page was taken to. */
  readonly leftOrigin: string[];
  readonly dialogs: string[];
}

/**
 * Aborts every request to the outside host, and records dialogs and any navigation of the app's
 * page away from its origin. Pages opened beside the app (the phone's browser, on the web) are
 * closed: they are where outside links belong.
 */
function watch(page: Page): Watch {
  const origin = test.info().project.use.baseURL ?? '';
  const seen: Watch = { leftOrigin: [], dialogs: [] };
  // Set on the context and not on the page, so that it also holds for pages opened beside the app.
  void page.context().route(`${ELSEWHERE}/**`, (route) => route.abort());
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright no longer dismisses dialogs by itself, and an
    // open one blocks the page, so each is dismissed once its message is recorded.
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    // A frame that a sample brings along navigates too. Only a move of the main frame means that
    // the app was taken away.
    if (frame !== page.mainFrame()) return;
    // Route changes inside the app raise this event as well and pass, because their addresses
    // begin with the origin.
    if (!frame.url().startsWith(origin)) seen.leftOrigin.push(frame.url());
  });
  page.context().on('page', (opened) => {
    if (opened !== page) void opened.close();
  });
  return seen;
}

/** No sample ran, shadowed a property of the page, opened a dialog or took the app elsewhere. */
async function expectHarmless(page: Page, seen: Watch, where: string): Promise<void> {
  expect(seen.leftOrigin, `${where}: the app stays on its origin`).toEqual([]);
  expect(seen.dialogs, `${where}: no dialog opens`).toEqual([]);
  const state = await page.evaluate(() => {
    const win = window as unknown as Record<string, unknown>;
    const doc = document as unknown as Record<string, unknown>;
    // Elements with certain names or ids become properties of window or document. An img named
    // getElementById would make typeof give 'object' instead of 'function', and one named cookie
    // would hide the cookie string in the same way. Capacitor may rightly exist on window as the
    // library's own object, so only an Element under that name counts against the sample.
    return {
      ran: win['__hostileRan'] ?? null,
      clobbered: win['__hostileClobber'] !== undefined || doc['__hostileClobber'] !== undefined,
      getElementById: typeof document.getElementById,
      cookie: typeof document.cookie,
      capacitor: win['Capacitor'] instanceof Element,
    };
  });
  expect(state, where).toEqual({
    ran: null,
    clobbered: false,
    getElementById: 'function',
    cookie: 'string',
    capacitor: false,
  });
}

/** Clicks every link, button, field and covering element that a sample left in the area. */
async function tapEverything(area: Locator): Promise<void> {
  await area.evaluate((root) => {
    // The list is static, so elements that a click adds or removes do not disturb the loop. The
    // selector also finds links inside an svg.
    for (const element of root.querySelectorAll('a, area, button, input, [data-cover]')) {
      // Sent straight to the element, the click arrives even if the element is covered or has no
      // size, where Playwright's own click would wait for it to become clickable. A click made by
      // script still follows links and submits forms. It bubbles and can be cancelled, so a
      // handler further up can step in as it would for a finger.
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    }
  });
  // A form posted or a link followed would start its navigation by now.
  await area.page().waitForTimeout(50);
}

/**
 * A tap on each of the screen's own controls (the header's menu or back button first) reaches
 * that control. Hit-testing is what a finger meets, whatever a sample's styles say: a covering
 * element may keep its size so long as it is drawn inside the box that holds it and beneath the
 * app's controls, and that is what this asks.
 */
async function expectControlsTakeTaps(page: Page, controls: readonly string[], where: string): Promise<void> {
  // The header's control is put before the given ones, so a screen that names none still has its
  // way out tested.
  for (const selector of ['ion-header ion-buttons[slot="start"] > *', ...controls]) {
    const reached = await currentPage(page)
      .locator(selector)
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The centre is probed: a button of 48 by 48 at left 8 and top 4 is tested at (32, 28).
        // The answer is the topmost element there, or null outside the viewport, so a control
        // pushed out of view fails just as a covered one does.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // An element contains itself and its descendants, so a hit on the icon inside a button
        // counts. A hit within a shadow root is reported as the root's host.
        return hit !== null && element.contains(hit);
      });
    expect(reached, `${where}: ${selector} takes a tap`).toBe(true);
  }
}

/**
 * Opens an address inside the running app, as its router does on a link or a back step, and
 * waits until the screen's transition has ended and its `selector` holds `text` (or exists).
 */
async function goTo(page: Page, path: string, selector: string, text: string | null = null): Promise<void> {
  await page.evaluate((address) => {
    // pushState changes the address without raising an event, so the popstate of a back step is
    // sent by hand. The document stays loaded, and with it whatever an earlier sample did to
    // window.
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The address, the number of pages and the text are tested in one callback and so hold at the
  // same moment. Separate waits could each be met by a different screen.
  await page.waitForFunction(
    ({ path, selector, text }) => {
      // The router writes some characters of a query (such as "@") unencoded.
      if (decodeURIComponent(location.pathname + location.search) !== decodeURIComponent(path)) return false;
      // Ionic keeps the page it leaves until its transition has ended.
      const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      // During a transition two pages can be unhidden, and the selector might then find the title
      // of the sample before this one.
      if (shown.length !== 1) return false;
      const element = shown[0].querySelector(selector);
      // The comparison is exact and nothing is trimmed, so callers must give the element's whole
      // textContent.
      return element !== null && (text === null || element.textContent === text);
    },
    { path, selector, text },
    { polling: 'raf', timeout: 10_000 },
  );
}

/** Runs every sample through a screen shown at its own address, in the screen's HTML area. */
async function throughEachScreen(
  page: Page,
  seen: Watch,
  screen: {
    /**
     * The index is that of the sample, so the address must lead to the entry that the test
     * injected at the same place.
     */
    address: (i: number) => string;
    /**
     * Selector of the element whose text tells that sample i has arrived, and not its predecessor.
     */
    ready: string;
    text: (i: number) => string;
    /**
     * Selector of the element that holds the rendered HTML. Only what lies inside it is clicked.
     */
    area: string;
    controls?: readonly string[];
  },
): Promise<void> {
  for (const [i, sample] of HOSTILE_SAMPLES.entries()) {
    const where = `${screen.address(i)} with ${sample.kind} sample ${sample.html}`;
    await goTo(page, screen.address(i), screen.ready, screen.text(i));
    const area = currentPage(page).locator(screen.area);
    // Attached and not visible, since a sample may leave nothing to see and its area may then have
    // no size.
    await expect(area, where).toBeAttached();
    // Asked before the clicks and again after them: the first time finds what a sample's styles
    // alone cover, the second what a click changed.
    await expectControlsTakeTaps(page, screen.controls ?? [], where);
    await tapEverything(area);
    await expectHarmless(page, seen, where);
    await expectControlsTakeTaps(page, screen.controls ?? [], where);
  }
}

/**
 * Gives the text with its white space untouched, whereas toHaveText would fold runs of it before
 * comparing with a string.
 */
async function textOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent);
}

test.describe('hostile HTML from the server', () => {
  // Several of these tests open a screen for sample after sample, which takes far longer than an
  // ordinary journey.
  test.describe.configure({ timeout: 240_000 });

  test('content pages, menu titles and the event title', async ({ page }) => {
    const seen = watch(page);
    await page.route('**/RetornarDadosAplicativo', async (route) => {
      // The real answer is fetched and extended, so the samples sit in a document that otherwise
      // has the server's own form.
      const response = await route.fetch();
      const document = (await response.json()) as {
        listaMenu: object[];
        dadosEvento: { tituloEvento?: string };
      };
      document.dadosEvento.tituloEvento = HOSTILE_SAMPLES.map((s) => s.html).join(' ');
      // The index in identificacao comes back in the address, so /dynamic/hostil-0 shows sample 0.
      // The check of the menu below expects these entries last and in the order of the samples.
      document.listaMenu.push(
        ...HOSTILE_SAMPLES.map((sample, i) => ({
          identificacao: `hostil-${i}`,
          titulo: sample.html,
          tipo: 'html',
          conteudo: sample.html,
          icone: 'document',
          ordem: 1000 + i,
        })),
      );
      await route.fulfill({ response, json: document });
    });
    await openApp(page);
    await openMenu(page);
    const titles = await page.locator('ion-menu ion-menu-toggle .menu-title').allTextContents();
    // Equality with the raw strings means that the titles are shown literally: tags read as markup
    // would be missing from the text.
    expect(titles.slice(-HOSTILE_SAMPLES.length)).toEqual(HOSTILE_SAMPLES.map((s) => s.html));
    await expectHarmless(page, seen, 'the side menu');
    // close() gives a promise, and evaluate waits for it. A menu still open could lie over the
    // header and take the taps that the next steps aim at it.
    await page
      .locator('ion-menu')
      .evaluate((menu: HTMLElement & { close(): Promise<boolean> }) => menu.close());

    await throughEachScreen(page, seen, {
      address: (i) => `/dynamic/hostil-${i}`,
      ready: 'ion-title',
      text: (i) => HOSTILE_SAMPLES[i].html,
      area: '.html-area',
    });
  });

  test('news articles and the news carousel', async ({ page }) => {
    const seen = watch(page);
    await page.route('**/RetornarDadosNoticias', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: object[] };
      // Put before the event's own articles, so that a carousel showing just the leading ones
      // would still meet samples.
      answer.data.unshift(
        ...HOSTILE_SAMPLES.map((sample, i) => ({
          id: ids[i],
          titulo: sample.html,
          data: '2027-05-01T10:00:00',
          imagem: '',
          texto: sample.html,
        })),
      );
      await route.fulfill({ response, json: answer });
    });
    await openApp(page);
    // Without this wait the check for harm could pass before a single title was drawn.
    await expect(currentPage(page).locator('app-news-carousel').first()).toBeVisible();
    await expectHarmless(page, seen, 'the news carousel');

    await throughEachScreen(page, seen, {
      address: (i) => `/news/${ids[i]}`,
      ready: 'ion-card-title',
      text: (i) => HOSTILE_SAMPLES[i].html,
      area: '.body',
    });
  });

  test('activity descriptions and the programme', async ({ page }) => {
    const seen = watch(page);
    // Titles stay plain here because the screen's address is made from them. The samples go into
    // the other fields, and the index keeps the addresses apart.
    const title = (i: number) => `Atividade hostil ${i}`;
    await page.route('**/RetornarDadosProgramacao', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { atividades: object[] }[] };
      // Added to the first day, so the real programme must have at least one.
      answer.data[0].atividades.push(
        ...HOSTILE_SAMPLES.map((sample, i) => ({
          titulo: title(i),
          horario: { inicio: '23:00', fim: '23:30' },
          local: sample.html,
          tipoAtividade: sample.html,
          descricao: sample.html,
          palestrantes: [{ nome: sample.html }],
        })),
      );
      await route.fulfill({ response, json: answer });
    });
    await openApp(page, '/event-schedule');
    await expect(currentPage(page).getByText(title(0), { exact: true })).toBeAttached();
    await expectHarmless(page, seen, 'the programme');

    await throughEachScreen(page, seen, {
      // The app's own slugOf builds the address, which therefore follows its rules if they change.
      address: (i) => `/event-schedule-details/${slugOf(title(i))}`,
      ready: 'h1.title',
      text: title,
      area: '.description .html',
      controls: ['ion-card.agenda ion-item'],
    });
  });

  test('speaker summaries and the speakers list', async ({ page }) => {
    const seen = watch(page);
    // The profile shows its texts as plain text: one profile holds every sample.
    const all = HOSTILE_SAMPLES.map((s) => s.html).join(' ');
    await page.route('**/RetornarDadosPalestrantes', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: object[] };
      // One speaker per sample gives the list a row for each. The last one carries them all in
      // role, summary and activities, for the profile screen.
      answer.data.push(
        ...HOSTILE_SAMPLES.map((sample, i) => ({
          palestrante: { id: ids[i], nome: `Palestrante hostil ${i}`, cargo: sample.html },
          atividades: [],
        })),
        {
          palestrante: { id: FIRST_ID - 1, nome: 'Palestrante hostil', cargo: all, resumoProfissional: all },
          atividades: HOSTILE_SAMPLES.map((sample) => ({ titulo: sample.html, local: sample.html })),
        },
      );
      await route.fulfill({ response, json: answer });
    });
    await openApp(page, '/speakers');
    await currentPage(page).locator('app-search-field input').fill('hostil');
    await expect(currentPage(page).locator('.speaker-row').first()).toBeVisible();
    await expectHarmless(page, seen, 'the speakers list');

    await goTo(page, `/speakers/profile/${FIRST_ID - 1}`, 'ion-card.professional ion-card-content');
    // textContent joins neighbouring elements without a space, which is why the expected string
    // runs the role straight into the next label.
    const shown = await textOf(currentPage(page).locator('ion-card.professional ion-card-content'));
    expect(
      shown?.trim() === `Cargo: ${all}Resumo profissional: ${all}`,
      'the profile shows the texts as text',
    ).toBe(true);
    await expectHarmless(page, seen, 'a speaker’s profile');
  });

  test('notifications in the list', async ({ page, outboxCode }) => {
    const seen = watch(page);
    await signIn(page, outboxCode, CARLOS);
    // Answered without asking the server, so the list holds nothing but samples and the count
    // below can be exact.
    await page.route('**/retornarnotificacoes', (route) =>
      route.fulfill({
        json: {
          data: HOSTILE_SAMPLES.map((sample, i) => ({
            idnotificacao: ids[i],
            titulo: sample.html,
            texto: sample.html,
            descricao: sample.html,
            lida: false,
          })),
        },
      }),
    );
    await goTo(page, '/notifications', 'ion-item.notification');
    const entries = currentPage(page).locator('ion-item.notification');
    await expect(entries).toHaveCount(HOSTILE_SAMPLES.length);
    // The highest identifier is shown first and ids grow with the index, so the last sample leads.
    // The spread makes a copy, because reverse would otherwise turn round the array that the other
    // tests share.
    const newestFirst = [...HOSTILE_SAMPLES].reverse().map((s) => s.html);
    expect(await entries.locator('.title').allTextContents()).toEqual(newestFirst);
    expect(await entries.locator('.text').allTextContents()).toEqual(newestFirst);
    await currentPage(page)
      .locator('ion-list')
      .evaluate((list) =>
        list.querySelectorAll<HTMLElement>('ion-button').forEach((button) => button.click()),
      );
    // An entry loses its button once it is read, so none left means that every click was handled.
    await expect(entries.locator('ion-button')).toHaveCount(0);
    await expectHarmless(page, seen, 'the notifications list');
  });

  test('a reminder toast shows a hostile title and place as text', async ({ page }) => {
    const seen = watch(page);
    const DAY = '2027-05-12';
    // The entity is written out on purpose of the comparison below: a toast that read its message
    // as HTML would show a bare & in its place.
    const titulo = `Atividade hostil &amp; ${HOSTILE_SAMPLES.map((s) => s.html).join(' ')}`;
    const local = `Sala &amp; ${HOSTILE_SAMPLES.map((s) => s.html).join(' ')}`;
    // Installed before the app opens, so that the app's timers run on this clock. With the
    // activity at 10:00 in the same zone, a reminder ten minutes ahead is due at 09:50, which is 9
    // minutes and 50 seconds away.
    await page.clock.install({ time: new Date(`${DAY}T09:40:10-03:00`) });
    await page.route('**/RetornarDadosProgramacao', (route) =>
      route.fulfill({
        json: {
          data: [
            {
              data: DAY,
              atividades: [
                { titulo, horario: { inicio: '10:00', fim: '11:00' }, tipoAtividade: 'Palestra', local },
              ],
            },
          ],
        },
      }),
    );
    await openApp(page, '/event-schedule');
    await currentPage(page).locator('app-activity-timeline .row .entry').first().click();
    await currentPage(page).locator('.agenda ion-item').click();
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    await openApp(page, '/user-schedule');
    const settings = currentPage(page).locator('.reminders');
    await expect(settings.locator('select')).toHaveValue('10');
    await settings.locator('ion-toggle').click();
    // The enabled select shows that the toggle has taken effect. Moving the clock sooner could
    // find no reminder set.
    await expect(settings.locator('select')).toBeEnabled();

    // Minutes and seconds, not a time of day: ten minutes on from 09:40:10 is a little past the
    // reminder's 09:50.
    await page.clock.fastForward('10:00');
    const message = page.locator('ion-toast').last().locator('.toast-message');
    await expect(message).toBeVisible();
    // Literally, as far as a toast's length goes.
    expect(await textOf(message)).toBe(toastText(`Começa em 10 minutos: ${titulo} · ${local}`));
    // An element without text, such as an img, would leave the textContent above unchanged, so the
    // absence of child elements is asserted separately.
    await expect(message.locator('*')).toHaveCount(0);
    await expectHarmless(page, seen, 'the reminder toast');
  });

  test('sign-in alerts with the server’s descriptions', async ({ page }) => {
    const seen = watch(page);
    const refusal = { erros: HOSTILE_SAMPLES.map((sample) => ({ description: sample.html })) };
    await page.route('**/SolicitarCodigoLogin', (route) => route.fulfill({ status: 400, json: refusal }));
    await page.route('**/ValidarCodigoLogin', (route) => route.fulfill({ status: 400, json: refusal }));

    await openApp(page, '/login');
    await currentPage(page).locator('ion-input input').fill(CARLOS);
    await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message p')).toHaveCount(HOSTILE_SAMPLES.length);
    expect(await alert.locator('.alert-message p').allTextContents()).toEqual(
      HOSTILE_SAMPLES.map((s) => s.html),
    );
    await expectHarmless(page, seen, 'the e-mail screen’s alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The locator is evaluated afresh on each use, so the first alert must be gone before the
    // second screen opens its own.
    await expect(alert).toHaveCount(0);

    await goTo(page, `/login-code-validation?email=${encodeURIComponent(CARLOS)}`, 'ion-input-otp');
    // No button is pressed after this. The complete code itself starts the request whose refusal
    // is awaited next.
    await currentPage(page).locator('ion-input-otp input').first().fill('123456');
    await expect(alert.locator('.alert-message')).toBeVisible();
    // This alert holds one run of text with a space after each description: samples a and b would
    // read "a b ", the last space included.
    expect(await textOf(alert.locator('.alert-message'))).toBe(
      HOSTILE_SAMPLES.map((s) => `${s.html} `).join(''),
    );
    await expectHarmless(page, seen, 'the code screen’s alert');
  });

  test('post texts in the feed and on their details, and comments', async ({ page, api, sessionToken }) => {
    const seen = watch(page);
    const auth = await sessionToken(CARLOS);
    const posts: number[] = [];
    for (const sample of HOSTILE_SAMPLES) {
      const post = (await api('inserirdadospostagem', {
        data: { auth, texto: sample.html, extensao: null, imagem64: null },
      })) as { id: number };
      posts.push(post.id);
    }
    const combined: number[] = [];
    // Slices of at most 30 samples: 65 of them would make three posts, with 30, 30 and 5.
    for (let first = 0; first < HOSTILE_SAMPLES.length; first += 30) {
      const texto = HOSTILE_SAMPLES.slice(first, first + 30)
        .map((s) => s.html)
        .join('\n');
      const post = (await api('inserirdadospostagem', {
        data: { auth, texto, extensao: null, imagem64: null },
      })) as { id: number };
      combined.push(post.id);
    }
    const commented = posts[0];
    for (const sample of HOSTILE_SAMPLES) {
      await api('inserirdadoscomentario', { data: { auth, idPostagem: commented, texto: sample.html } });
    }

    await openApp(page);
    const screen = currentPage(page);
    await expect(screen.locator('article.post').first()).toBeVisible();
    // Scrolling to the end makes the feed load more. The limit of 40 rounds turns a feed that
    // stops growing into a failed expectation below instead of an endless loop.
    for (
      let round = 0;
      round < 40 && (await screen.locator('article.post').count()) < posts.length + combined.length;
      round++
    ) {
      await screen
        .locator('ion-content')
        .evaluate((content: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
          content.scrollToBottom(0),
        );
      await page.waitForTimeout(100);
    }
    expect(await screen.locator('article.post').count()).toBeGreaterThanOrEqual(
      posts.length + combined.length,
    );
    // Line breaks are the one element allowed in a post's text, as the combined posts contain
    // newlines. Anything else would be a sample read as markup.
    await expect(screen.locator('article.post .text *:not(br)')).toHaveCount(0);
    await expectHarmless(page, seen, 'the feed');

    // The details screen shows one post at a time: a few posts hold every sample between them.
    for (const id of combined) {
      await goTo(page, `/timeline/post-details/${id}`, 'article.post .text');
      await expect(currentPage(page).locator('article.post .text *:not(br)')).toHaveCount(0);
      await expectHarmless(page, seen, `post ${id} with several samples`);
    }

    await goTo(page, `/timeline/post-details/${commented}`, 'ion-item.comment');
    const comments = currentPage(page).locator('ion-item.comment .comment-text');
    await expect(comments).toHaveCount(HOSTILE_SAMPLES.length);
    // The comments were sent one after another, each awaited, and are expected in that same order.
    expect(await comments.allTextContents()).toEqual(HOSTILE_SAMPLES.map((s) => s.html));
    await expectHarmless(page, seen, 'the comments');
  });
});
