/*
 * Drives the running app in a browser and checks what a visitor sees of the post feed, the header
 * and the news. Each test loads the app through openApp or signIn and then works on the screen
 * that currentPage picks out, while expected counts, titles and ids are read from the event API
 * where they depend on the data. Listeners and routes that must catch the first requests are set
 * up before the app opens. Importing test from the fixtures also brings in the automatic checks,
 * so an uncaught page error or an unexpected policy violation fails a test whose own expectations
 * all hold.
 */
import {
  allPosts,
  type ContentElement,
  currentPage,
  expect,
  feedCards as cards,
  openApp,
  scrollFeedToEnd as scrollToEnd,
  signIn,
  test,
} from './fixtures';

const ANA = 'ana.souza@demo.evento.br';

test.describe('home feed', () => {
  test('nothing on the screen moves while the first posts and the news come in', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place from the
    // start of loading. The scores are kept on window because that is where the later evaluate
    // call can reach them.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as { shifts?: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    // Both the posts and a news picture must have arrived before the scores are read; an earlier
    // reading would leave out the movement they cause.
    await expect(cards(page)).toHaveCount(5);
    await expect(currentPage(page).locator('app-news-carousel img').first()).toBeVisible();
    const shifts = await page.evaluate(() => (window as { shifts?: number[] }).shifts ?? []);
    // Each score is a small fraction derived from how much of the viewport moved and how far, so
    // the sum of all of them is held against a limit close to zero.
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
  });

  test('pages five at a time to the end of the feed and then asks no more', async ({ page, api }) => {
    // The api fixture sends its requests outside the page, so this count adds nothing to the
    // requests recorded below.
    const expected = (await allPosts(api)).length;
    const pagesAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/retornardadospostagem')) pagesAsked.push(new URL(r.url()).search);
    });
    await openApp(page);
    await expect(cards(page)).toHaveCount(5);

    expect(await scrollToEnd(page)).toBe(expected);
    const asked = pagesAsked.length;
    // One more scroll at the end of the feed would set off another request if the trigger were
    // still active; the pause after it gives such a request time to show up.
    await currentPage(page)
      .locator('ion-content')
      .evaluate((el: ContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(300);
    expect(pagesAsked).toHaveLength(asked);
    expect(pagesAsked[0]).toBe('?pagesize=5&pagenumber=1');
    // A page with fewer than five posts ends the feed. With 12 posts that is the third request,
    // which brings two; with 10 posts it is also the third, which comes back empty, hence floor(10
    // / 5) + 1 = 3.
    expect(asked).toBe(Math.floor(expected / 5) + 1);
  });

  test('a feed that cannot be loaded says so, and "Tentar novamente" loads it', async ({ page }) => {
    let failing = true;
    // The handler reads the flag anew for each request, so clearing it later lets the retry reach
    // the server without removing the route.
    await page.route('**/retornardadospostagem?*', (route) =>
      failing ? route.fulfill({ status: 500, json: { erros: [] } }) : route.fallback(),
    );
    await openApp(page);
    const screen = currentPage(page);
    await expect(screen.getByText('Não foi possível carregar as postagens.')).toBeVisible();
    // A failed load must not pass for an empty feed. The loose match also finds the sentence
    // inside a longer text.
    await expect(screen.getByText('Nenhuma postagem no momento.', { exact: false })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    failing = false;
    await screen.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect(screen.getByText('Não foi possível carregar as postagens.')).toHaveCount(0);
  });

  test('"ver mais" and "ver menos" change the text and never open the post', async ({ page }) => {
    await openApp(page);
    // The first five posts need not include a long one, so the whole feed is loaded before looking
    // for a card with a toggle.
    await scrollToEnd(page);
    const card = cards(page)
      .filter({ has: page.locator('.toggle') })
      .first();
    const toggle = card.locator('.toggle');
    await toggle.scrollIntoViewIfNeeded();
    await expect(toggle).toHaveText('ver mais');
    await expect(card.locator('.text')).toHaveClass(/block-ellipsis-3/);

    await toggle.click();
    await expect(toggle).toHaveText('ver menos');
    await expect(card.locator('.text')).not.toHaveClass(/block-ellipsis-3/);
    await toggle.click();
    await expect(toggle).toHaveText('ver mais');
    // The toggle sits inside a card that opens its details when tapped, so staying on the home
    // address shows that neither tap got through to the card.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"ver mais" takes at least 44 × 44 px to the touch', async ({ page }) => {
    await openApp(page);
    await scrollToEnd(page);
    const toggle = cards(page).locator('.toggle').first();
    await toggle.scrollIntoViewIfNeeded();
    const box = (await toggle.boundingBox())!;
    // Comparing the two sides as a pair lets a failure show which one is short: 60 × 40 px gives
    // true and false.
    expect([box.width, box.height].map((side) => side >= 44)).toEqual([true, true]);
  });

  test('a like while signed out pops the heart and sends nothing', async ({ page }) => {
    const likes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/inserirdadoscurtida')) likes.push(r.url());
    });
    await openApp(page);
    const card = cards(page).first();
    const count = await card.locator('.likes').textContent();
    await card.locator('.heart').click();
    // The class has to appear and then go away again. Waiting for both also gives a request time
    // to leave before the list of likes is checked.
    await expect(card.locator('.heart')).toHaveClass(/heart-animate/);
    await expect(card.locator('.heart')).not.toHaveClass(/heart-animate/);
    await expect(card.locator('.likes')).toHaveText(count!);
    expect(likes).toEqual([]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a like while signed in adds one once the server has answered', async ({ page, outboxCode, api }) => {
    await signIn(page, outboxCode, ANA);
    const card = cards(page).first();
    // A text such as " 12 curtidas " is trimmed and split at the space, giving 12, so the label
    // expected after the like is "13 curtidas".
    const before = Number((await card.locator('.likes').textContent())!.trim().split(' ')[0]);
    // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
    // quick answer.
    const answered = page.waitForResponse((r) => r.url().includes('/inserirdadoscurtida'));
    await card.locator('.likes').click();
    expect((await answered).ok()).toBe(true);
    await expect(card.locator('.likes')).toHaveText(`${before + 1} curtidas`);
    await expect(page).toHaveURL(/\/home$/);

    // Reading the timeline again shows that the server kept the like and that the page did not
    // merely count up. The first post listed must still be the one on the first card, so nothing
    // may be placed ahead of it in between.
    const [first] = await allPosts(api);
    expect(first.quantidadeCurtidas).toBe(before + 1);
  });

  test('the new post button signed out asks to sign in, and "Fazer Login" leads to the e-mail screen', async ({
    page,
  }) => {
    await openApp(page);
    await currentPage(page).locator('button.new-post').click();
    // Ionic attaches an alert outside the screen in the router outlet, so it is looked up on the
    // whole page and not through currentPage.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Atenção');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Você precisa estar logado para criar uma postagem.',
    );
    await alert.getByRole('button', { name: 'Fazer Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a tap on a post opens its details', async ({ page }) => {
    await openApp(page);
    await cards(page).first().locator('.name').click();
    await expect(page).toHaveURL(/\/timeline\/post-details\/\d+$/);
  });

  test('hostile post texts show as text and never run', async ({ page, api, sessionToken }) => {
    // The token comes through the API alone, so the posts are written while the page itself stays
    // signed out.
    const auth = await sessionToken('carlos.silva@demo.evento.br');
    for (const texto of HOSTILE_TEXTS) {
      await api('inserirdadospostagem', { data: { auth, texto, extensao: null, imagem64: null } });
    }
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing the dialog to it; without the
    // dismiss call the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await scrollToEnd(page);
    // The all() call does not wait for cards to appear, so the list is complete only because the
    // feed was scrolled to its end first.
    for (const card of await cards(page).all()) {
      await card.scrollIntoViewIfNeeded();
    }
    // Handlers such as onerror run after a load has failed, so the marker is read after a pause.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    // Some of the texts would act only on a click, as the javascript: link does, and would leave
    // no marker here. Looking for the elements themselves catches those too.
    await expect(
      currentPage(page).locator(
        '.text :is(img, svg, script, iframe, a, input, details, video, object, style, math)',
      ),
    ).toHaveCount(0);
  });
});

test.describe('header', () => {
  // The demo event's name is longer than a phone's header holds on one line.
  for (const { lines, ...size } of [
    { width: 390, height: 844, lines: 2 },
    { width: 1280, height: 800, lines: 1 },
  ]) {
    test(`at ${size.width} px the event's name shows whole, on ${lines} line(s)`, async ({ page }) => {
      // The line count was split off in the loop, so size holds just the width and height that
      // this call takes. It is set before opening so that the first layout already has it.
      await page.setViewportSize(size);
      await openApp(page);
      const title = currentPage(page).locator('ion-title .event-title');
      await expect(title).not.toBeEmpty();
      // Measuring is repeated until the layout settles. At 390 px the name must take two lines in
      // a smaller font than the title around it; at 1280 px, one line in the same size.
      await expect
        .poll(() =>
          title.evaluate((element: HTMLElement) => {
            const text = document.createRange();
            text.selectNodeContents(element);
            // The range gives a rectangle for each piece of text on a line, and pieces on one line
            // share a top edge. Tops of 12.1 and 12.4 both round to 12 and count as one line; 12
            // and 34 count as two.
            const tops = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
            const size = (of: Element) => parseFloat(getComputedStyle(of).fontSize);
            return {
              lines: tops.size,
              cut: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
              smaller: size(element) < size(element.closest('ion-title')!),
            };
          }),
        )
        .toEqual({ lines, cut: false, smaller: lines > 1 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    });
  }
});

test.describe('news', () => {
  test('the carousel opens an article whose links leave the app', async ({ page, api }) => {
    const news = (await api('RetornarDadosNoticias', { method: 'GET' })) as {
      data: { id: number; titulo: string; texto: string }[];
    };
    // The article is chosen by its content, since the test needs an absolute link in the text to
    // follow.
    const withLink = news.data.find((item) => /<a [^>]*href="http/.test(item.texto));
    expect(withLink, 'a news item with a link').toBeDefined();

    await openApp(page);
    const carousel = currentPage(page).locator('app-news-carousel');
    await expect(carousel.locator('.heading')).toHaveText('Últimas Notícias');
    await expect(carousel.locator('.slide')).toHaveCount(news.data.length);
    // The title has to single out one slide, because the actions below refuse a locator that
    // matches several.
    const slide = carousel.locator('.slide').filter({ hasText: withLink!.titulo });
    await slide.scrollIntoViewIfNeeded();
    await slide.locator('.card').click();

    // The end anchor keeps id 1 from being satisfied by an address that ends in 12.
    await expect(page).toHaveURL(new RegExp(`/news/${withLink!.id}$`));
    const article = currentPage(page);
    await expect(article.locator('ion-card-title')).toHaveText(withLink!.titulo);
    const link = article.locator('.body a[href^="http"]').first();
    const popup = page.context().waitForEvent('page');
    await link.click();
    // The href property is the resolved address, in the same form as the popup's own, whereas the
    // raw attribute may be written differently.
    expect((await popup).url()).toBe(await link.evaluate((a: HTMLAnchorElement) => a.href));
    await expect(page).toHaveURL(new RegExp(`/news/${withLink!.id}$`));
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width} px a news card fits its picture, date and title, as tall as its placeholder`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      let answer: () => void = () => undefined;
      // The promise hands out its resolver at once, so answer is the real one before any request
      // arrives. Until it is called the news request stays pending and the placeholders remain on
      // screen to be measured.
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/RetornarDadosNoticias', async (route) => {
        await held;
        await route.fallback();
      });
      await openApp(page);
      const placeholder = currentPage(page).locator('app-news-carousel .slide.placeholder').first();
      await expect(placeholder).toBeVisible();
      // The height must be taken before answer() runs, since the placeholders are replaced once
      // the news arrives.
      const placeholderHeight = (await placeholder.boundingBox())!.height;
      answer();
      // This local name hides the imported feed helper for the rest of the test; here it means the
      // news cards.
      const cards = currentPage(page).locator('app-news-carousel .slide .card');
      await expect(cards.first()).toBeVisible();
      const measured = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = (selector: string) => card.querySelector(selector)!.getBoundingClientRect();
          return {
            height: card.getBoundingClientRect().height,
            aboveDate: box('.date').top - box('.picture').bottom,
            belowTitle: card.getBoundingClientRect().bottom - box('.title').bottom,
          };
        }),
      );
      // The padding around the text; every title keeps the room of three lines.
      for (const { height, aboveDate, belowTitle } of measured) {
        expect(aboveDate).toBeLessThanOrEqual(16);
        expect(belowTitle).toBeLessThanOrEqual(16);
        // One pixel is allowed for fractional heights: 212.4 against 213 passes, 212 against 214
        // does not.
        expect(Math.abs(height - placeholderHeight)).toBeLessThanOrEqual(1);
      }
    });
  }

  test('an article opened by its address alone is looked up; an unknown one says so', async ({
    page,
    api,
  }) => {
    const news = (await api('RetornarDadosNoticias', { method: 'GET' })) as {
      data: { id: number; titulo: string }[];
    };
    // Loading the article's address directly skips the carousel, so the article has to be found
    // from the id alone. The second news item is used, so the demo data must hold at least two.
    await openApp(page, `/news/${news.data[1].id}`);
    await expect(currentPage(page).locator('ion-card-title')).toHaveText(news.data[1].titulo);

    await openApp(page, '/news/999999');
    await expect(currentPage(page).getByText('Notícia não encontrada.')).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Ir para o início' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after a failed news request the placeholders give way to the feed', async ({ page }) => {
    await page.route('**/RetornarDadosNoticias', (route) =>
      route.fulfill({ status: 500, json: { erros: [] } }),
    );
    await openApp(page);
    const carousel = currentPage(page).locator('app-news-carousel');
    await expect(carousel.locator('.placeholder')).toHaveCount(0);
    await expect(carousel.locator('.heading')).toHaveCount(0);
    // The posts come from a request of their own, which this route leaves alone, so the feed must
    // still appear.
    await expect(cards(page).first()).toBeVisible();
  });
});

/** Texts that would run script if the feed let any markup through. */
const HOSTILE_TEXTS = [
  '<img src=x onerror="window.__pwned=1">',
  'sem fim <img src=x onerror=window.__pwned=1',
  'quebra\n<img src=x onerror=window.__pwned=1\nfim',
  '<svg onload=window.__pwned=1>',
  '<script>window.__pwned=1</script>',
  '<a href="javascript:window.__pwned=1">clique</a>',
  '<iframe src="javascript:window.__pwned=1"></iframe>',
  '<body onload=window.__pwned=1>',
  '<<img src=x onerror=window.__pwned=1>>',
  '<img src=x onerror=window.__pwned=1//',
  '&lt;img src=x onerror=window.__pwned=1&gt;',
  '<div style="background:url(javascript:window.__pwned=1)">x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
  '<details open ontoggle=window.__pwned=1>',
  '<input autofocus onfocus=window.__pwned=1>',
  '"><img src=x onerror=window.__pwned=1>',
  '<video><source onerror="window.__pwned=1"></video>',
  '<object data="javascript:window.__pwned=1">',
  '<img src=x:x onerror&#61;window.__pwned=1',
  '<marquee onstart=window.__pwned=1>x',
  '<img/src=x/onerror=window.__pwned=1',
];
