/*
 * Browser tests that the app stays usable with its root text size doubled, and that it drops its
 * animations when less motion is asked for. The layout half goes through tables of screens: each
 * case says when its screen is ready and which controls matter, and `expectUsable` looks for
 * sideways overflow and then for anything that keeps a control out of reach. The motion half wraps
 * `Element.animate` in the page, walks from the menu to the speakers and reads what was recorded.
 * Init scripts must be added before `openApp`, because they run only in documents loaded
 * afterwards.
 */
import { Locator, Page } from '@playwright/test';
import { currentPage, expect, openApp, openMenu, signIn, test } from './fixtures';

const EMAIL = 'ana.souza@demo.evento.br';

/** The phone's largest common text setting, as the web view applies it: the root's size doubled. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = () => {
      const style = document.createElement('style');
      // `!important` lets this rule win over ordinary root sizes in the app's own styles. With the
      // browser's default of 16px, 200% gives 32px.
      style.textContent = 'html { font-size: 200% !important; }';
      document.head.append(style);
    };
    // An init script can run before the document has a head; the style then waits until the page
    // is parsed.
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  });
}

/**
 * What reaches past the screen's sides, or scrolls sideways, on the current screen, the side menu
 * and an alert: the day bar and the news carousel alone scroll sideways, and a text field scrolls
 * its own text.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    // The document is checked by itself, since the loop below covers only what lies within the
    // roots.
    if (document.documentElement.scrollWidth > width) found.push('the document scrolls sideways');
    // Ionic keeps earlier pages in the outlet and marks them hidden, so they are left out, as is a
    // menu that is not shown.
    const roots = document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-menu.show-menu, ion-alert',
    );
    const name = (el: Element) => `<${el.tagName.toLowerCase()} class="${el.className}">`;
    for (const root of roots) {
      // `querySelectorAll` does not enter shadow roots, so the elements a component draws inside
      // its own are not measured here.
      for (const el of [root, ...root.querySelectorAll('*')]) {
        // `closest` starts at the element itself, so the day bar and the carousel track are
        // skipped along with everything inside them.
        if (el.closest('app-day-bar, app-news-carousel .track, input, textarea')) continue;
        const box = el.getBoundingClientRect();
        // An element without width or height draws no box of its own that could reach past the
        // side.
        if (box.width === 0 || box.height === 0) continue;
        // One pixel of tolerance absorbs fractional layout: on a screen 390 wide, a right edge at
        // 391 passes and one at 391.5 is reported.
        if (box.left < -1 || box.right > width + 1) found.push(`${name(el)} reaches past the screen`);
        // Only `auto` and `scroll` let a finger move the content sideways. Content that is wider
        // than a box with hidden overflow is not reported at this point.
        const overflowX = getComputedStyle(el).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1)
          found.push(`${name(el)} scrolls sideways`);
      }
    }
    return found;
  });
}

/**
 * Brings a control into view as a finger would scroll to it, and says what keeps it out of reach:
 * off the screen, cut by a parent that hides its overflow, or covered by something else.
 */
async function reachProblem(control: Locator): Promise<string | null> {
  // Scrolling comes first, so the boxes measured below are those after it; a control further down
  // a long page is not a problem in itself.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'has no size';
    // Each edge is tested, again with a pixel to spare, so a control larger than the screen fails
    // even when it is scrolled into view.
    if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
      return 'lies off the screen';
    // Climbs the tree as it is drawn: from slotted content to its slot, otherwise to the parent,
    // and from the top of a shadow root to its host. Following `parentElement` alone would stop at
    // the shadow root and miss the clipping boxes inside Ionic's components.
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    for (let parent = parentOf(el); parent; parent = parentOf(parent)) {
      const style = getComputedStyle(parent);
      // A parent whose overflow is visible on both axes cuts nothing off, so its box does not
      // matter.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      // The control must lie within this parent's box, give or take a pixel: with the parent's
      // right edge at 300, a control ending at 302 is cut. The nearest such parent is the one
      // reported.
      const clip = parent.getBoundingClientRect();
      if (
        box.left < clip.left - 1 ||
        box.right > clip.right + 1 ||
        box.top < clip.top - 1 ||
        box.bottom > clip.bottom + 1
      )
        return `is cut by <${parent.tagName.toLowerCase()} class="${parent.className}">`;
    }
    // Asks the browser what a tap on the middle of the control would meet. For something inside a
    // shadow root, `document.elementFromPoint` answers with the host, not with the inner element.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Accepted are the control itself, something inside it, an element around it, or a host whose
    // shadow root holds it. Anything else lies on top; null means that nothing was found at that
    // point.
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el) || hit.shadowRoot?.contains(el)))
      return `is covered by ${hit ? `<${hit.tagName.toLowerCase()} class="${hit.className}">` : 'nothing'}`;
    return null;
  });
}

/** The screen has no sideways overflow, and each control is in reach. */
async function expectUsable(page: Page, controls: Locator[]): Promise<void> {
  // Overflow is measured before the loop, as the loop scrolls the screen.
  expect(await sidewaysOverflow(page)).toEqual([]);
  for (const control of controls) {
    await expect(control).toBeVisible();
    // The locator's text is the message, so a failure names the control as well as the problem.
    expect(await reachProblem(control), String(control)).toBeNull();
  }
}

interface ScreenCase {
  /**
   * The functions below receive the current screen, which keeps their locators from matching other
   * pages still held in the document.
   */
  path: string;
  /** What the screen shows once it is ready. */
  ready: (screen: Locator) => Locator;
  /** What a visitor does first, for the controls to be ready. */
  prepare?: (screen: Locator) => Promise<void>;
  /** The controls a visitor needs there. */
  controls: (screen: Locator) => Locator[];
}

const menuButton = (screen: Locator) => screen.locator('ion-menu-button');
const backButton = (screen: Locator) => screen.locator('ion-back-button');

/**
 * Screens opened without signing in. Each case becomes a test of its own, so one failure does not
 * hide the others.
 */
const SIGNED_OUT: ScreenCase[] = [
  {
    path: '/home',
    ready: (s) => s.locator('article.post').first(),
    controls: (s) => [
      menuButton(s),
      s.locator('button.bell'),
      s.locator('app-news-carousel .slide').first(),
      s.locator('article.post .likes').first(),
      s.locator('button.new-post'),
    ],
  },
  {
    path: '/news/1',
    ready: (s) => s.locator('ion-card-title'),
    controls: (s) => [backButton(s), s.locator('.server-html a').first()],
  },
  {
    path: '/event-schedule',
    ready: (s) => s.locator('app-activity-timeline .entry').first(),
    // The last day and the last entry are taken because they lie furthest along and are the
    // likeliest to end up out of reach.
    controls: (s) => [
      menuButton(s),
      s.locator('app-search-field input'),
      s.locator('.filters-toggle'),
      s.locator('app-day-bar button').last(),
      s.locator('app-activity-timeline .entry').last(),
    ],
  },
  {
    path: '/event-schedule-details/abertura---sessao-solene',
    ready: (s) => s.locator('ion-card.agenda'),
    controls: (s) => [backButton(s), s.locator('.share'), s.locator('ion-card.agenda')],
  },
  {
    path: '/speakers',
    ready: (s) => s.locator('.speaker-row').first(),
    controls: (s) => [menuButton(s), s.locator('app-search-field input'), s.locator('.speaker-row').nth(3)],
  },
  {
    path: '/speakers/profile/1',
    ready: (s) => s.locator('ion-segment-button').first(),
    controls: (s) => [backButton(s), ...[0, 1].map((n) => s.locator('ion-segment-button').nth(n))],
  },
  {
    path: '/timeline/post-details/1',
    ready: (s) => s.locator('.comment-count'),
    controls: (s) => [
      backButton(s),
      s.locator('.heart'),
      s.locator('.comment-count'),
      s.locator('.sign-in ion-button'),
    ],
  },
  {
    path: '/dynamic/informacoes',
    ready: (s) => s.locator('.server-html').first(),
    controls: (s) => [menuButton(s)],
  },
  {
    path: '/dynamic/como-chegar',
    ready: (s) => s.locator('iframe').first(),
    controls: (s) => [menuButton(s)],
  },
  { path: '/dynamic/mapa', ready: (s) => s.locator('img').first(), controls: (s) => [menuButton(s)] },
  {
    path: '/folder/Inbox',
    ready: (s) => s.locator('#container'),
    controls: (s) => [menuButton(s), s.locator('#container a')],
  },
  {
    path: '/login',
    ready: (s) => s.locator('ion-input input'),
    prepare: (s) => s.locator('ion-input input').fill(EMAIL),
    // Ionic draws a copy of a focused field while it scrolls it into view.
    controls: (s) => [s.locator('ion-input input').first(), s.getByRole('button', { name: 'Confirmar' })],
  },
  {
    path: `/login-code-validation?email=${encodeURIComponent(EMAIL)}`,
    // The address travels as a query value, so its "@" is encoded as "%40".
    ready: (s) => s.locator('ion-input-otp input').first(),
    controls: (s) => [
      s.locator('.back'),
      s.locator('ion-input-otp input').last(),
      s.locator('.resend'),
      s.locator('.validate'),
    ],
  },
];

/**
 * Screens that are opened after signing in, one after another within a single test. That loop
 * calls `ready` and `controls` but not `prepare`, so a case added here must need no preparation.
 * The post page appears in both tables with different controls: signed out it offers the sign-in
 * button, signed in the comment field.
 */
const SIGNED_IN: ScreenCase[] = [
  {
    path: '/user-profile',
    ready: (s) => s.locator('.user h2'),
    controls: (s) => [menuButton(s), s.locator('ion-toggle'), s.locator('ion-item', { hasText: 'Sair' })],
  },
  {
    path: '/user-schedule',
    ready: (s) => s.locator('.reminders'),
    controls: (s) => [
      menuButton(s),
      s.locator('.export'),
      s.locator('.reminders ion-toggle'),
      s.locator('select.lead'),
    ],
  },
  {
    path: '/notifications',
    ready: (s) => s.locator('.mark-read').first(),
    controls: (s) => [backButton(s), s.locator('.mark-read').first()],
  },
  {
    path: '/timeline/new-post',
    ready: (s) => s.locator('ion-textarea'),
    controls: (s) => [
      s.getByRole('button', { name: 'Fechar' }),
      s.locator('.publish'),
      s.locator('ion-textarea textarea'),
    ],
  },
  {
    path: '/timeline/post-details/1',
    ready: (s) => s.locator('.comment-field input'),
    controls: (s) => [s.locator('.comment-field input'), s.locator('.send')],
  },
];

test.describe('at twice the text size, on a phone', () => {
  // Must come before the page is opened, since the style is added by an init script.
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  for (const screen of SIGNED_OUT) {
    test(`${screen.path} stays whole and in reach`, async ({ page }) => {
      await openApp(page, screen.path);
      const current = currentPage(page);
      await expect(screen.ready(current)).toBeVisible();
      // Proves that the doubling took hold, 200% of 16px; without this check a screen at normal
      // size would pass unnoticed.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await screen.prepare?.(current);
      await expectUsable(page, screen.controls(current));
    });
  }

  test('signed in, the profile, agenda, notifications, new post and comment field stay whole and in reach', async ({
    page,
    outboxCode,
  }) => {
    await signIn(page, outboxCode, EMAIL);
    // The path is passed as the message because the cases share one test, and a failure would not
    // otherwise say which screen it concerns.
    for (const screen of SIGNED_IN) {
      await openApp(page, screen.path);
      const current = currentPage(page);
      await expect(screen.ready(current), screen.path).toBeVisible();
      await expectUsable(page, screen.controls(current));
    }
    // An alert, from signing out.
    await openApp(page, '/user-profile');
    await currentPage(page).locator('ion-item', { hasText: 'Sair' }).click();
    const alert = page.locator('ion-alert');
    await expectUsable(page, [
      alert.getByRole('button', { name: 'Não' }),
      alert.getByRole('button', { name: 'Sim' }),
    ]);
  });

  test('the programme’s search and filters wrap rather than run off the side', async ({ page }) => {
    await openApp(page, '/event-schedule');
    const screen = currentPage(page);
    // With a search typed and the filters opened, the field, the result count, the chips and the
    // clear button have to share the narrow screen.
    await screen.locator('app-search-field input').fill('sessão');
    await expect(screen.locator('.result-count')).toContainText('atividade');
    await screen.locator('.filters-toggle').click();
    const chips = screen.locator('.filter-chip');
    await expect(chips.first()).toBeVisible();
    await expectUsable(page, [chips.first(), chips.last(), screen.locator('.clear-filters')]);
  });

  test('the side menu’s last entry is in reach', async ({ page }) => {
    await openApp(page, '/home');
    await openMenu(page);
    // If the last entry can be scrolled to and tapped, the menu is not cut off at its foot.
    await expectUsable(page, [page.locator('ion-menu .menu-entry').last()]);
  });

  test('a refused address shows the alert whole, with its button in reach', async ({ page }) => {
    await openApp(page, '/login');
    await currentPage(page).locator('ion-input input').fill('ninguem@demo.evento.br');
    await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message p')).toHaveText(
      'E-mail não encontrado entre os inscritos do evento.',
    );
    await expectUsable(page, [alert.locator('.alert-message'), alert.getByRole('button', { name: 'OK' })]);
  });
});

/**
 * Counts the animations that Ionic starts on pages (its transitions run through the Web Animations
 * API) from the moment the app starts.
 */
async function recordPageAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pageAnimations: string[] }).__pageAnimations = seen;
    const prototype = Element.prototype;
    // Takes the browser's own method from the prototype before it is replaced, so that the wrapper
    // can still call it.
    const { value: animate } = Object.getOwnPropertyDescriptor(prototype, 'animate') as {
      value: Element['animate'];
    };
    // An ordinary function rather than an arrow, because `this` has to be the element being
    // animated.
    prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      // An animation of zero duration shows no movement and is not recorded. The check is limited
      // to elements that are pages themselves, which leaves out those inside them.
      const duration = animation.effect?.getComputedTiming().duration;
      if (this.classList.contains('ion-page') && typeof duration === 'number' && duration > 0)
        seen.push(this.tagName.toLowerCase());
      // The caller gets the real animation back, so Ionic can wait for it or cancel it as before.
      return animation;
    };
  });
}

/**
 * Joins two sources. The recorded list holds page transitions that may have finished by now;
 * `getAnimations` adds those running at this moment, CSS ones included, on a page or on anything
 * inside it. An effect without a target is dropped by the filter, which is what makes the `!`
 * below it hold.
 */
const pageAnimations = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __pageAnimations: string[] }).__pageAnimations,
    ...document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.closest('.ion-page'),
      )
      .map((a) => (a.effect as KeyframeEffect).target!.tagName.toLowerCase()),
  ]);

/** Opens the speakers from the menu of the home screen, as a visitor does. */
async function goToSpeakers(page: Page): Promise<void> {
  await openApp(page, '/home');
  await openMenu(page);
  await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Palestrantes' }).click();
  await expect(page).toHaveURL(/\/speakers$/);
  // By the time a row of the new page is visible, the navigation has taken place, so an empty
  // record means that no transition ran rather than that none had begun.
  await expect(currentPage(page).locator('.speaker-row').first()).toBeVisible();
}

test.describe('where the phone asks for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a page comes in without a transition', async ({ page }) => {
    await recordPageAnimations(page);
    await goToSpeakers(page);
    expect(await pageAnimations(page)).toEqual([]);
  });

  test('the programme’s placeholders are drawn still', async ({ page }) => {
    // The placeholder value satisfies the type checker. The Promise executor runs at once, so
    // `answer` is already the real resolver when the route is set up.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The request waits on `held`, which keeps the placeholders on screen for as long as the
    // checks take.
    await page.route('**/RetornarDadosProgramacao', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/event-schedule');
    const skeletons = currentPage(page).locator('ion-skeleton-text');
    await expect(skeletons.first()).toBeVisible();
    await expect(skeletons.first()).not.toHaveClass(/skeleton-text-animated/);
    const moving = await page.evaluate(
      () =>
        document.getAnimations().filter((a) => {
          // Counts CSS animations as well, on the placeholder or an ancestor marked as shimmering;
          // the class check above would miss those.
          const target = (a.effect as KeyframeEffect | null)?.target;
          return a.playState === 'running' && target?.closest('ion-skeleton-text, .shimmer');
        }).length,
    );
    expect(moving).toBe(0);
    // Releases the request. The entry that then appears shows that the placeholders were standing
    // in for a load that could finish.
    answer();
    await expect(currentPage(page).locator('app-activity-timeline .entry').first()).toBeVisible();
  });

  test('signed in, a like does not make the heart pop', async ({ page, outboxCode }) => {
    await signIn(page, outboxCode, EMAIL);
    const card = currentPage(page).locator('article.post').first();
    const likes = card.locator('.likes');
    // Takes the number before the first space: "12 curtidas" gives 12, so "13 curtidas" is
    // expected after the tap.
    const before = Number((await likes.textContent())!.trim().split(' ')[0]);
    await card.locator('.heart').click();
    await expect(likes).toHaveText(`${before + 1} curtidas`);
    // Read once the count has changed, when the tap has taken effect. `getAnimations` covers the
    // heart element itself, not its children.
    expect(await card.locator('.heart').evaluate((el) => el.getAnimations().length)).toBe(0);
  });
});

test.describe('with less motion asked for, on a wide screen with a mouse', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    reducedMotion: 'reduce',
  });

  test('the news carousel’s arrows move it at once', async ({ page }) => {
    await openApp(page, '/home');
    const carousel = currentPage(page).locator('app-news-carousel');
    await expect(carousel.locator('.slide').first()).toBeVisible();
    // Read in the same task as the tap: a smooth scroll would not have moved yet.
    const moved = await carousel.evaluate((host) => {
      const track = host.querySelector<HTMLElement>('.track')!;
      const before = track.scrollLeft;
      host.querySelector<HTMLButtonElement>('[aria-label="Próxima notícia"]')!.click();
      return track.scrollLeft - before;
    });
    expect(moved).toBeGreaterThan(0);
  });
});

test.describe('where the phone does not ask for less motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  // The probe itself: the same road shows the transition that the tests above find missing.
  test('a page comes in with its transition', async ({ page }) => {
    await recordPageAnimations(page);
    await goToSpeakers(page);
    // If the recording ever stopped noticing transitions, this test would fail, while the one that
    // expects an empty list would go on passing.
    expect(await pageAnimations(page)).not.toEqual([]);
  });
});
