/*
 * Opens the app's screens in a browser and checks what axe and direct measurements can tell about
 * their accessibility. A table of screens is crossed with two sessions and two themes; each
 * combination becomes a test that opens the screen, waits until it is drawn and still, and expects
 * no serious axe violation. The later tests measure contrast, the size of touch targets, the focus
 * ring and the alternative text of pictures. They share the extended `test`, whose options choose
 * session and theme before the page exists, and the demo records looked up once per worker. Most
 * loops run while the tests are being declared, so their tables cannot hold looked-up ids and take
 * them as arguments instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { menuItems } from '../server/src/seed/menu';
import { menuKind, opensInBrowser } from '../src/app/core/event-document/event-document';
import { getItemMenuUrl } from '../src/app/core/shell/menu-entries';
import { StorageKeys } from '../src/app/core/storage/storage-keys';
import { encodeAgenda } from '../src/app/programme/agenda/agenda-transfer-code';
import type { Programme } from '../src/app/programme/schedule/programme';
import type { SpeakerRecord } from '../src/app/programme/speakers/speaker';
import { slugOf } from '../src/app/shared/text/slug';
import { allPosts, currentPage, expect, openApp, openMenu, signIn, test as base } from './fixtures';

/**
 * The answer is left unknown because its shape depends on the endpoint; each caller casts it to
 * the part it reads.
 */
type Api = (endpoint: string, init?: { method?: 'GET' | 'POST'; data?: unknown }) => Promise<unknown>;
type Session = 'signed out' | 'signed in';
type Theme = 'light' | 'dark';
/**
 * Taken from Playwright's own method, so that what one context saves is exactly what another
 * accepts as its start.
 */
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** An attendee that no other journey signs in as, so that these visits change nothing they read. */
const EMAIL = 'pedro.neto@demo.evento.br';
/**
 * Has to equal what `slugOf` makes of the activity's title: it is the last part of the address and
 * also how `agendaWithChanges` finds the record to move.
 */
const ACTIVITY_SLUG = 'abertura---sessao-solene';
const ACTIVITY = `/event-schedule-details/${ACTIVITY_SLUG}`;
/** An activity of the same day. */
const OTHER_ACTIVITY_SLUG = 'credenciamento-e-cafe-de-boas-vindas';

/**
 * Signed-in screens start from one session made once per worker, so that every screen is not
 * preceded by a sign-in of its own.
 */
const test = base.extend<{ session: Session; theme: Theme | undefined }, { signedInState: StorageState }>({
  session: ['signed out', { option: true }],
  /** A theme chosen on the phone, as the store keeps it and as the script in index.html reads it. */
  theme: [undefined, { option: true }],
  // The script is registered before the test gets the page, so on each load the theme is stored
  // before the page's own scripts run. With no theme given, storage is left alone and only the
  // emulated colour scheme of the phone applies.
  page: async ({ page, theme }, use) => {
    if (theme)
      await page.addInitScript(
        ({ keys, chosen }) => {
          // Not in the frames of content pages, which may be sandboxed away from storage.
          if (window !== window.top) return;
          // The function is sent to the page as text and sees nothing of this module, so the keys
          // arrive as an argument. This key has the prefix under which Capacitor's Preferences
          // plugin keeps its values in a browser; the mirror below has none.
          localStorage.setItem(`CapacitorStorage.${keys.THEME}`, chosen);
          localStorage.setItem(keys.THEME_MIRROR, chosen);
        },
        { keys: StorageKeys, chosen: theme },
      );
    await use(page);
  },
  signedInState: [
    async ({ browser }, use, workerInfo) => {
      // A worker fixture cannot use the page or context of a test, so it opens its own and passes
      // on the project's base address, which relative addresses need.
      const context = await browser.newContext({ baseURL: workerInfo.project.use.baseURL });
      const page = await context.newPage();
      await signIn(page, (email) => newestCode(page, email), EMAIL);
      // Tests receive a saved snapshot, and each starts a new context from it, so what one test
      // stores does not reach the next. `use` returns when the worker is finished, and only then
      // is this context closed.
      await use(await context.storageState());
      await context.close();
    },
    { scope: 'worker' },
  ],
  // Undefined starts a test with empty storage. Because `signedInState` is named as a dependency,
  // the worker signs in once even if it runs only signed-out tests.
  storageState: async ({ session, signedInState }, use) => {
    await use(session === 'signed in' ? signedInState : undefined);
  },
});

/**
 * Reads the sign-in code from the demo server's outbox instead of a mailbox. It relies on the
 * newest message coming first, and it throws when there is none for the address.
 */
async function newestCode(page: Page, email: string): Promise<string> {
  const response = await page.request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { data: { codigo: string }[] }).data[0].codigo;
}

/** Records of the demo data that the screens below show. */
interface DemoData {
  /**
   * A post with comments if there is one, because the post's screen counts as ready only when a
   * comment row shows.
   */
  postId: number;
  /**
   * An article with a picture if there is one, since the picture tests look for it on the
   * article's screen.
   */
  newsId: number;
  /**
   * A speaker with both a LinkedIn entry and activities if there is one: the two profile screens
   * wait for a contact line and for a session row.
   */
  speakerId: number;
}

interface Screen {
  /**
   * Becomes part of the test's title, and Playwright refuses two equal titles in one group, so
   * names must differ among screens that share a session.
   */
  name: string;
  /** The screen's address, or what a person does to get there. */
  open: string | ((page: Page, data: DemoData) => Promise<void>);
  /** What is on the screen once its data has come. */
  ready: (page: Page) => Locator;
  /**
   * The sessions the screen is tested in. A screen that shows its `ready` element in one session
   * only must list just that one, or the test of the other would time out.
   */
  sessions: readonly Session[];
}

const BOTH: readonly Session[] = ['signed out', 'signed in'];
/**
 * Looks inside the current page only, because Ionic keeps earlier pages in the document, hidden.
 * Taking the first match matters too: Playwright's visibility check fails on a locator that
 * matches several elements.
 */
const onScreen = (selector: string) => (page: Page) => currentPage(page).locator(selector).first();

/** The content screens that the seeded side menu opens inside the app. */
const CONTENT_SCREENS: Screen[] = menuItems('', '')
  .filter((item) => getItemMenuUrl(item).startsWith('/dynamic/') && !opensInBrowser(menuKind(item)))
  .map((item) => ({
    name: `content page "${item.titulo}" (${item.tipo})`,
    open: getItemMenuUrl(item),
    // Ready once the title shows the menu item's text; the body of the content page is not waited
    // for.
    ready: (page: Page) => currentPage(page).locator('ion-title').filter({ hasText: item.titulo }),
    sessions: BOTH,
  }));

/** Every screen of the route table with demo data, and the states of them that show other controls. */
const SCREENS: Screen[] = [
  { name: 'home', open: '/home', ready: onScreen('article.post'), sessions: BOTH },
  {
    name: 'home in a wide window, the menu beside it',
    // The window is widened before the app opens, so that it starts with the wide layout rather
    // than changing to it.
    open: async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(page, '/home');
    },
    ready: onScreen('article.post'),
    sessions: BOTH,
  },
  {
    name: 'side menu',
    open: async (page) => {
      await openApp(page, '/home');
      await openMenu(page);
    },
    // Its foot, the choice of theme, comes once it has been opened.
    ready: (page) => page.locator('ion-menu').getByRole('radiogroup', { name: 'Tema' }),
    sessions: BOTH,
  },
  {
    name: 'new post refused without a session',
    open: async (page) => {
      await openApp(page, '/home');
      await currentPage(page).getByRole('button', { name: 'Nova publicação' }).click();
    },
    // Ionic puts its alerts outside the routed page, so this is looked up in the whole document
    // and not in the current page.
    ready: (page) => page.locator('ion-alert'),
    sessions: ['signed out'],
  },
  {
    name: 'news article',
    open: (page, data) => openApp(page, `/news/${data.newsId}`),
    ready: onScreen('article.article'),
    sessions: BOTH,
  },
  {
    name: 'news article not found',
    open: '/news/999999',
    ready: onScreen('app-screen-message ion-button'),
    sessions: ['signed out'],
  },
  {
    name: 'post details',
    open: (page, data) => openApp(page, `/timeline/post-details/${data.postId}`),
    ready: onScreen('ion-item.comment'),
    sessions: BOTH,
  },
  { name: 'new post', open: '/timeline/new-post', ready: onScreen('.picture-box'), sessions: BOTH },
  {
    name: 'new post with a picture chosen',
    open: async (page) => {
      await openApp(page, '/timeline/new-post');
      // The wait for the file chooser starts before the click; started afterwards, it could miss
      // the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await currentPage(page).locator('.picture-box').click();
      await (await chooser).setFiles(join(__dirname, '../src/assets/imgs/news-placeholder.png'));
    },
    ready: onScreen('img.preview'),
    sessions: ['signed in'],
  },
  {
    name: 'programme',
    open: '/event-schedule',
    ready: onScreen('app-activity-timeline .entry'),
    sessions: BOTH,
  },
  { name: 'activity details', open: ACTIVITY, ready: onScreen('.agenda ion-item'), sessions: BOTH },
  { name: 'my agenda, empty', open: '/user-schedule', ready: onScreen('.message'), sessions: BOTH },
  {
    name: 'my agenda with an activity',
    open: (page) => withActivityInAgenda(page, '/user-schedule'),
    ready: onScreen('app-activity-timeline .entry'),
    sessions: BOTH,
  },
  {
    name: 'my agenda carried to another device',
    // The transfer screen gets an agenda with one activity first, so that there is something for
    // the QR code to carry.
    open: (page) => withActivityInAgenda(page, '/user-schedule/transfer'),
    ready: onScreen('app-qr-code svg'),
    sessions: ['signed out'],
  },
  {
    name: 'a carried agenda on arrival',
    open: `/user-schedule/import#${encodeAgenda([{ titulo: 'Abertura - Sessão Solene', horario: {} }])}`,
    ready: onScreen('.items .item'),
    sessions: ['signed out'],
  },
  {
    name: 'a carried agenda whose link is cut',
    open: '/user-schedule/import#1.cortado',
    ready: onScreen('app-screen-message ion-button'),
    sessions: ['signed out'],
  },
  {
    name: 'my agenda with a moved and a dropped activity',
    // The agenda is filled and the programme changed before the screen opens, so its first look at
    // the data already finds one activity moved and one gone.
    open: async (page) => {
      await agendaWithChanges(page);
      await openApp(page, '/user-schedule');
    },
    ready: (page) => currentPage(page).getByText('Não está mais na programação'),
    sessions: ['signed out'],
  },
  {
    name: 'activity details with a change',
    open: async (page) => {
      await agendaWithChanges(page);
      await openApp(page, ACTIVITY);
    },
    // The time in brackets is the one saved when the activity was added; the altered programme now
    // says 9:30 to 10:30.
    ready: (page) => currentPage(page).getByText('Horário alterado (antes 9:00 - 10:00)'),
    sessions: ['signed out'],
  },
  { name: 'speakers', open: '/speakers', ready: onScreen('.speaker-row'), sessions: BOTH },
  {
    name: 'speaker profile',
    open: (page, data) => openApp(page, `/speakers/profile/${data.speakerId}`),
    ready: onScreen('app-contact-line'),
    sessions: BOTH,
  },
  {
    name: 'speaker profile, activities',
    open: async (page, data) => {
      await openApp(page, `/speakers/profile/${data.speakerId}`);
      await currentPage(page).locator('ion-segment-button[value="atividades"]').click();
    },
    ready: onScreen('ion-item.session'),
    sessions: BOTH,
  },
  {
    name: 'notifications',
    open: '/notifications',
    ready: onScreen('ion-item.notification'),
    sessions: ['signed in'],
  },
  { name: 'profile', open: '/user-profile', ready: onScreen('ion-item.user'), sessions: ['signed in'] },
  {
    name: 'sign-out confirmation',
    open: async (page) => {
      await openApp(page, '/user-profile');
      await currentPage(page).getByText('Sair').click();
    },
    ready: (page) => page.locator('ion-alert'),
    sessions: ['signed in'],
  },
  { name: 'sign-in e-mail', open: '/login', ready: onScreen('ion-input'), sessions: ['signed out'] },
  {
    name: 'sign-in code',
    open: `/login-code-validation?email=${encodeURIComponent(EMAIL)}`,
    ready: onScreen('ion-input-otp'),
    sessions: ['signed out'],
  },
  {
    name: 'sign-in code, sent again',
    // The screen is opened by its address with an e-mail in it, without passing through the
    // sign-in form, and the button then asks for another code.
    open: async (page) => {
      await openApp(page, `/login-code-validation?email=${encodeURIComponent(EMAIL)}`);
      await currentPage(page)
        .getByRole('button', { name: /Não recebeu/ })
        .click();
    },
    ready: onScreen('.code-sent'),
    sessions: ['signed out'],
  },
  { name: 'folder', open: '/folder/Inbox', ready: onScreen('#container'), sessions: BOTH },
  ...CONTENT_SCREENS,
];

/**
 * Two activities of one day in the agenda; from then on the programme has moved the first by half
 * an hour and dropped the second.
 */
/** Opens a screen once the agenda holds the activity, added from its details. */
async function withActivityInAgenda(page: Page, path: string): Promise<void> {
  // Works through the screen as a person would, so the agenda is stored by the app's own code in
  // whatever form it uses.
  await openApp(page, ACTIVITY);
  await currentPage(page).getByText('Adicionar à minha agenda').click();
  // The button's changed text shows that the activity was added. Opening the next screen straight
  // after the click could leave before that had happened.
  await expect(currentPage(page).getByText('Remover da minha agenda')).toBeVisible();
  await openApp(page, path);
}

/**
 * Builds an agenda that no longer agrees with the programme. Both activities are added while the
 * real programme is served, and only then is its answer altered. The other way round, the second
 * activity could not be opened and the first would be saved with its new time, leaving no change
 * to show.
 */
async function agendaWithChanges(page: Page): Promise<void> {
  for (const slug of [ACTIVITY_SLUG, OTHER_ACTIVITY_SLUG]) {
    await openApp(page, `/event-schedule-details/${slug}`);
    await currentPage(page).getByText('Adicionar à minha agenda').click();
    await expect(currentPage(page).getByText('Remover da minha agenda')).toBeVisible();
  }
  // The real answer is fetched and edited rather than made up, so the rest of the programme stays
  // as the server has it. The route belongs to this page alone and other tests do not see it.
  await page.route('**/RetornarDadosProgramacao', async (route) => {
    const answer = (await (await route.fetch()).json()) as Programme;
    // Each day is filtered first, which removes the second activity, then mapped, which replaces
    // the hours of the first: 9:00 - 10:00 becomes 9:30 - 10:30. Other activities pass through
    // unchanged.
    for (const day of answer.data)
      day.atividades = day.atividades
        .filter((a) => slugOf(a.titulo) !== OTHER_ACTIVITY_SLUG)
        .map((a) =>
          slugOf(a.titulo) === ACTIVITY_SLUG ? { ...a, horario: { inicio: '9:30', fim: '10:30' } } : a,
        );
    await route.fulfill({ json: answer });
  });
}

/**
 * Holds the promise and not its result, so a call made while the look-up is still running joins it
 * instead of starting another.
 */
let demoDataOnce: Promise<DemoData> | undefined;

/** Looked up once per worker: later journeys add posts, but these records stay. */
function demoData(api: Api): Promise<DemoData> {
  return (demoDataOnce ??= lookUpDemoData(api));
}

/**
 * Prefers records that have the details the screens wait for and falls back to the first of each
 * list. An empty list makes it throw, so the demo data must hold at least one post, article and
 * speaker.
 */
async function lookUpDemoData(api: Api): Promise<DemoData> {
  const posts = await allPosts(api);
  const post = posts.find((p) => p.quantidadeComentarios > 0) ?? posts[0];
  const news = (
    (await api('RetornarDadosNoticias', { method: 'GET' })) as { data: { id: number; imagem?: string }[] }
  ).data;
  const speakers = ((await api('RetornarDadosPalestrantes', { method: 'GET' })) as { data: SpeakerRecord[] })
    .data;
  // Both conditions must hold for the same speaker. One with a LinkedIn entry and no activities is
  // passed over, because the same record serves the contact and the activities tab.
  const speaker =
    speakers.find((s) => s.palestrante.linkedin && (s.atividades ?? []).length > 0) ?? speakers[0];
  return {
    postId: post.id,
    newsId: (news.find((n) => n.imagem) ?? news[0]).id,
    speakerId: Number(speaker.palestrante.id),
  };
}

/**
 * Brings a screen to the state in which axe may judge it: opened, its data shown, its animations
 * ended. The demo records are looked up only for screens opened by a function; a plain address
 * needs none.
 */
async function openScreen(page: Page, screen: Screen, api: Api): Promise<void> {
  if (typeof screen.open === 'string') await openApp(page, screen.open);
  else await screen.open(page, await demoData(api));
  // Without this wait axe could examine placeholders or a nearly empty page and find nothing to
  // report.
  await expect(screen.ready(page)).toBeVisible({ timeout: 10_000 });
  // Contrast is judged on the drawn page, not halfway through a transition; endless animations
  // (spinners, placeholders) are left running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** Serious and critical violations of WCAG 2.2 A and AA on the page as it is, one line each. */
async function violations(page: Page): Promise<string[]> {
  // Axe tags a rule with the WCAG version and level of its criterion, so the older versions are
  // listed beside 2.2; the newest tags alone would leave the older rules out.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  // One line is made for each failing element, not for each rule: a contrast rule that fails on
  // three elements gives three lines. The test compares the list with an empty one, so a failure
  // prints them all.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary}`,
      ),
    );
}

// Every screen in the light and the dark theme, contrast included, each theme chosen in the app
// on a phone set to the other one.
for (const [theme, colorScheme] of [
  ['light', 'dark'],
  ['dark', 'light'],
] as const) {
  // A screen listed for both sessions gets four tests, two sessions by two themes; one listed for
  // a single session gets two.
  for (const session of BOTH) {
    test.describe(`axe, ${session}${theme === 'dark' ? ', dark' : ''}`, () => {
      // Options can be set for a group but not from inside a running test, hence one group for
      // each pair of session and theme.
      test.use({ session, theme, colorScheme });
      for (const screen of SCREENS.filter((s) => s.sessions.includes(session))) {
        test(`${screen.name}: no serious or critical violation`, async ({ page, api }) => {
          await openScreen(page, screen, api);
          // Shows that the stored theme won over the phone's opposite preference; otherwise axe
          // might pass the wrong palette. The light pattern uses a negative lookahead, so it
          // matches any class list without the dark class, an empty one included.
          await expect(page.locator('html')).toHaveClass(
            theme === 'dark' ? /\bion-palette-dark\b/ : /^(?!.*\bion-palette-dark\b)/,
          );
          expect(await violations(page)).toEqual([]);
        });
      }
    });
  }
}

// Axe counts a viewport that blocks zooming as a moderate violation only: this one fails on it.
test('the viewport lets the user zoom', async ({ page }) => {
  await openApp(page, '/home');
  // Runs these two rules alone, whatever their impact, so the filter for serious violations used
  // above does not apply.
  const results = await new AxeBuilder({ page })
    .withRules(['meta-viewport', 'meta-viewport-large'])
    .analyze();
  // An axe rule that finds nothing to examine is neither passed nor violated. Asking for the pass
  // keeps a page without a viewport tag from satisfying the test.
  expect(results.passes.map((rule) => rule.id)).toContain('meta-viewport');
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});

/** The contrast of two colours given as CSS `rgb(…)`, as WCAG reckons it. */
function contrast(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the first three numbers as red, green and blue and drops a fourth, the alpha, so the
    // result holds for opaque colours only.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve, so that the weights of the next step apply to linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the result is
  // never below 1. White and black give 1.05 / 0.05 = 21; two equal colours give 1.
  const [a, b] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(() => {
    // No theme is stored in these tests; only the phone's preference is set.
    test.use({ colorScheme });
    test(`the new post's text field shows its edge at 3:1 against the page (${colorScheme})`, async ({
      page,
    }) => {
      await openApp(page, '/timeline/new-post');
      const field = currentPage(page).locator('ion-textarea');
      await expect(field).toBeVisible();
      // The page returns the computed colours as text and the contrast is worked out here in the
      // test, because `contrast` does not exist in the page.
      const {
        edge,
        width,
        page: background,
      } = await field.evaluate((element) => {
        const content = element.closest('ion-content')!;
        // `ion-content` paints its background on an element in its shadow root, so the colour is
        // read there; the host itself is the fallback.
        return {
          edge: getComputedStyle(element).borderTopColor,
          width: parseFloat(getComputedStyle(element).borderTopWidth),
          page: getComputedStyle(content.shadowRoot!.querySelector('#background-content') ?? content)
            .backgroundColor,
        };
      });
      // A border of no width still has a computed colour and could pass the contrast check without
      // being drawn.
      expect(width).toBeGreaterThanOrEqual(1);
      expect(contrast(edge, background)).toBeGreaterThanOrEqual(3);
    });
  });
}

/** The icon-only buttons, by the names they must have, on the screens that show them. */
const ICON_BUTTONS: { path: (data: DemoData) => string; names: string[] }[] = [
  { path: () => '/home', names: ['Menu', 'Notificações', 'Nova publicação', 'Curtir'] },
  { path: (data) => `/news/${data.newsId}`, names: ['Voltar'] },
  { path: (data) => `/timeline/post-details/${data.postId}`, names: ['Voltar', 'Curtir', 'Compartilhar'] },
  { path: () => '/timeline/new-post', names: ['Fechar'] },
  { path: (data) => `/speakers/profile/${data.speakerId}`, names: ['Voltar', 'Copiar', 'Compartilhar'] },
  { path: () => ACTIVITY, names: ['Voltar', 'Compartilhar'] },
];

// Ionic draws its toolbar buttons smaller on iPhones: both of its modes are measured.
for (const mode of ['md', 'ios'] as const) {
  test(`icon-only buttons have their names and take at least 44 × 44 px (${mode})`, async ({ page, api }) => {
    // Ionic reads its configuration from this global when it starts, so the mode has to be in
    // place before the page's scripts run.
    await page.addInitScript((ionicMode) => {
      Object.assign(window, { Ionic: { config: { mode: ionicMode } } });
    }, mode);
    const data = await demoData(api);
    // Sizes are gathered as text and compared once at the end, so one run names every button that
    // is too small. A button of 40 by 48 reads `Menu: 40×48` where `Menu: ok` is expected.
    const measured: string[] = [];
    for (const { path, names } of ICON_BUTTONS) {
      await openApp(page, path(data));
      for (const name of names) {
        // The feed has a like button on each post, so the first one stands for the rest. The exact
        // match keeps out longer names that merely contain this one.
        const button = currentPage(page).getByRole('button', { name, exact: true }).first();
        await expect(button, `"${name}" on ${page.url()}`).toBeVisible();
        // The box is null for an element that is not visible; the check above makes the assertion
        // hold.
        const box = (await button.boundingBox())!;
        measured.push(
          `${name}: ${box.width >= 44 && box.height >= 44 ? 'ok' : `${box.width}×${box.height}`}`,
        );
      }
    }
    // The expected list is built from the same table in the same order as the two loops, so
    // entries line up one to one.
    expect(measured).toEqual(ICON_BUTTONS.flatMap(({ names }) => names.map((name) => `${name}: ok`)));
  });
}

/** Buttons with a small text of their own, by the names they have, on the screens that show them. */
const SMALL_TEXT_BUTTONS: { path: string; names: string[] }[] = [
  {
    path: `/login-code-validation?email=${encodeURIComponent(EMAIL)}`,
    names: ['Voltar', 'Não recebeu? Clique aqui para enviarmos novamente'],
  },
  { path: '/notifications', names: ['Marcar como lida'] },
];

test.describe('small text buttons', () => {
  // The notifications screen is visited with a session only, so the whole group is signed in.
  test.use({ session: 'signed in' });
  for (const mode of ['md', 'ios'] as const) {
    test(`take at least 44 × 44 px (${mode})`, async ({ page }) => {
      await page.addInitScript((ionicMode) => {
        Object.assign(window, { Ionic: { config: { mode: ionicMode } } });
      }, mode);
      const measured: string[] = [];
      for (const { path, names } of SMALL_TEXT_BUTTONS) {
        await openApp(page, path);
        for (const name of names) {
          const button = currentPage(page).getByRole('button', { name, exact: true }).first();
          await expect(button, `"${name}" on ${page.url()}`).toBeVisible();
          const box = (await button.boundingBox())!;
          measured.push(
            `${name}: ${box.width >= 44 && box.height >= 44 ? 'ok' : `${box.width}×${box.height}`}`,
          );
        }
      }
      expect(measured).toEqual(SMALL_TEXT_BUTTONS.flatMap(({ names }) => names.map((name) => `${name}: ok`)));
    });
  }
});

/** Controls with a text of their own that a finger must hit, signed out, by their role and name. */
const TEXT_CONTROLS: {
  path: (data: DemoData) => string;
  role: 'button' | 'switch';
  /**
   * The accessible name of the control; for a switch it must also be text inside the `ion-toggle`,
   * because the row to measure is found by it.
   */
  name: string;
}[] = [
  { path: () => '/login', role: 'button', name: 'Confirmar' },
  {
    path: () => `/login-code-validation?email=${encodeURIComponent(EMAIL)}`,
    role: 'button',
    name: 'Avançar',
  },
  { path: (data) => `/timeline/post-details/${data.postId}`, role: 'button', name: 'Fazer Login' },
  { path: () => '/user-schedule', role: 'switch', name: 'Lembretes' },
];

for (const mode of ['md', 'ios'] as const) {
  test(`controls with a text of their own are at least 44 px tall (${mode})`, async ({ page, api }) => {
    await page.addInitScript((ionicMode) => {
      Object.assign(window, { Ionic: { config: { mode: ionicMode } } });
    }, mode);
    const data = await demoData(api);
    const measured: string[] = [];
    for (const { path, role, name } of TEXT_CONTROLS) {
      await openApp(page, path(data));
      const control = currentPage(page).getByRole(role, { name, exact: true }).first();
      // Visibility is asked of the control itself even for a switch, where the size is then taken
      // from the row around it.
      await expect(control, `"${name}" on ${page.url()}`).toBeVisible();
      // A switch is the whole row of its label.
      const target = role === 'switch' ? currentPage(page).locator('ion-toggle', { hasText: name }) : control;
      const box = (await target.boundingBox())!;
      // Only the height counts here, unlike for the icon buttons. A control 38 px tall reads
      // `Confirmar: 38 px` and fails the comparison.
      measured.push(`${name}: ${box.height >= 44 ? 'ok' : `${box.height} px`}`);
    }
    expect(measured).toEqual(TEXT_CONTROLS.map(({ name }) => `${name}: ok`));
  });

  test(`the buttons of the alert that asks to sign in are at least 44 px tall (${mode})`, async ({
    page,
  }) => {
    await page.addInitScript((ionicMode) => {
      Object.assign(window, { Ionic: { config: { mode: ionicMode } } });
    }, mode);
    await openApp(page, '/home');
    // The default session is signed out, which is what makes this button bring up the alert
    // instead of the form.
    await currentPage(page).locator('.new-post').click();
    const measured: string[] = [];
    for (const name of ['Cancelar', 'Fazer Login']) {
      const button = page.locator('ion-alert').getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      const box = (await button.boundingBox())!;
      measured.push(`${name}: ${box.height >= 44 ? 'ok' : `${box.height} px`}`);
    }
    expect(measured).toEqual(['Cancelar: ok', 'Fazer Login: ok']);
  });
}

/** What a keyboard Tab reaches first on a screen, as Ionic's controls and native ones draw focus. */
const FOCUS_TARGETS: { name: string; path: string; target: (page: Page) => Locator }[] = [
  {
    name: 'the menu button in the toolbar',
    path: '/home',
    target: (page) => currentPage(page).locator('ion-menu-button'),
  },
  {
    name: 'a day of the programme',
    path: '/event-schedule',
    target: (page) => currentPage(page).locator('app-day-bar button').first(),
  },
  {
    name: 'an activity of the programme',
    path: '/event-schedule',
    target: (page) => currentPage(page).locator('app-activity-timeline .entry').first(),
  },
  {
    name: 'a row of the links list',
    path: '/login',
    target: (page) => currentPage(page).locator('app-platform-links ion-item').first(),
  },
];

/**
 * In CSS pixels from the corner of the viewport, the units that both `boundingBox` and the
 * screenshot's `clip` use.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How much of each side of a control a focus ring covers: on the middle third of the side, the
 * share of the best line near its edge whose colour after focus has at least 3:1 contrast with
 * what was drawn there before. A tint over the whole control does not count as a ring.
 */
async function ringCover(page: Page, before: Buffer, after: Buffer, clip: Box, box: Box): Promise<number[]> {
  // The pictures are decoded in a browser page, which has a canvas to read pixels from. An empty
  // page of its own keeps the work away from the page under test and its focus.
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ images, clip, box }) => {
        const pixels = await Promise.all(
          images.map(async (base64) => {
            const image = new Image();
            image.src = `data:image/png;base64,${base64}`;
            // The size of the image is known only after decoding; before that the canvas would get
            // no width or height.
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = image.width;
            canvas.height = image.height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width };
          }),
        );
        // Image pixels for each CSS pixel. A clip 116 wide that comes out as an image 232 wide
        // gives 2.
        const scale = pixels[0].width / clip.width;
        // Repeats the formula of `contrast` on raw bytes, because a function sent to the page
        // cannot reach this module's helpers.
        const luminance = (data: Uint8ClampedArray, at: number) => {
          const [r, g, b] = [0, 1, 2].map((i) => {
            const c = data[at + i] / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Turns a viewport point into the offset of its pixel, four bytes each, and compares that
        // pixel in the two pictures. At scale 2 in an image 232 wide, with the clip at the origin,
        // point (10, 5) is row 10, column 20: (10 × 232 + 20) × 4 = 9360.
        const contrasts = (x: number, y: number) => {
          const at =
            (Math.round((y - clip.y) * scale) * pixels[0].width + Math.round((x - clip.x) * scale)) * 4;
          const [a, b] = [luminance(pixels[0].data, at), luminance(pixels[1].data, at)];
          return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3;
        };
        // The share of a line's points that changed enough, from 0 to 1.
        const line = (points: [number, number][]) =>
          points.filter(([x, y]) => contrasts(x, y)).length / points.length;
        // Thirty evenly spaced points on the middle third. A side of 90 px starting at 0 is
        // sampled from 30.5 to 59.5, well away from the corners, where a rounded ring would leave
        // the line.
        const along = (from: number, length: number) =>
          Array.from({ length: 30 }, (_, i) => from + length / 3 + ((i + 0.5) * length) / 90);
        // Seventeen lines half a pixel apart, from 5 px outside the edge to 3 px inside. With
        // `inward` 1 an edge at 100 gives 95 to 103; with -1, for the opposite side, 105 to 97. A
        // ring drawn outside or inside the control is found either way.
        const near = (edge: number, inward: number) =>
          Array.from({ length: 17 }, (_, i) => edge - 5 * inward + (i * inward) / 2);
        // Keeps the best single line, so a thin ring counts in full although the lines beside it
        // show no change.
        const best = (lines: [number, number][][]) => Math.max(...lines.map(line));
        const { x, y, width, height } = box;
        // The order is top, bottom, left, right, which the message of the test relies on.
        return [
          best(near(y, 1).map((row) => along(x, width).map((col): [number, number] => [col, row]))),
          best(near(y + height, -1).map((row) => along(x, width).map((col): [number, number] => [col, row]))),
          best(near(x, 1).map((col) => along(y, height).map((row): [number, number] => [col, row]))),
          best(near(x + width, -1).map((col) => along(y, height).map((row): [number, number] => [col, row]))),
        ];
      },
      { images: [before.toString('base64'), after.toString('base64')], clip, box },
    );
  } finally {
    await scratch.close();
  }
}

test.describe('keyboard focus', () => {
  for (const { name, path, target } of FOCUS_TARGETS) {
    test(`Tab onto ${name} draws a visible ring`, async ({ page }) => {
      await openApp(page, path);
      const control = target(page);
      await expect(control).toBeVisible();
      const box = (await control.boundingBox())!;
      // Leaves 8 px around the control, more than the 5 px that `ringCover` looks outwards, and
      // stops at the edge of the viewport. The far side is reckoned from the box: x 4 and width
      // 100 give left 0 and a clip 112 wide.
      const [left, top] = [Math.max(0, box.x - 8), Math.max(0, box.y - 8)];
      const clip = {
        x: left,
        y: top,
        width: box.x + box.width + 8 - left,
        height: box.y + box.height + 8 - top,
      };
      // Taken before any key is pressed, as the picture to compare with. Disabling animations puts
      // them in a fixed state, so that a moving element does not pass for a ring.
      const unfocused = await page.screenshot({ clip, animations: 'disabled' });

      // Ionic marks the control that keyboard focus lands on once it has set itself up: in an idle
      // moment after the start it loads the code that does it, which a busy machine can push past
      // the first key presses.
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
      // Waits for the code requested in that idle moment to arrive; the idle callback alone says
      // only that loading may have begun.
      await page.waitForLoadState('networkidle');
      // Asked again after each key press, since every Tab moves the focus.
      const focused = () => control.evaluate((element) => element.matches(':focus'));
      // Real key presses are used because Ionic shows its focus style for keyboard focus and not
      // for a call to `focus()`. The limit of 40 ends the loop when the control cannot be reached,
      // and the next check then fails with its name.
      for (let presses = 0; presses < 40 && !(await focused()); presses++) await page.keyboard.press('Tab');
      expect(await focused(), `Tab reaches ${name}`).toBe(true);

      // The same clip as before, so that equal offsets in the two pictures are the same place on
      // the screen.
      const drawn = await page.screenshot({ clip, animations: 'disabled' });
      const cover = await ringCover(page, unfocused, drawn, clip, box);
      // Each side needs 0.8 of its best line, that is 24 of the 30 points, which allows for small
      // gaps. Comparing four booleans fails if any one side is bare, and the message gives the
      // measured shares.
      expect(
        cover.map((share) => share >= 0.8),
        `top, bottom, start, end: ${cover.join(', ')}`,
      ).toEqual([true, true, true, true]);
    });
  }
});

/**
 * Pictures named for what they show: a person's picture by the name beside it, a news picture by
 * its title. Where the picture sits in one button with that text, it is left unnamed so that the
 * button is not read with the name twice.
 */
const PICTURES: {
  name: string;
  open: (page: Page, data: DemoData) => Promise<void>;
  session: Session;
  /**
   * Has to match a single element, or take the first, because the visibility and attribute checks
   * refuse several.
   */
  picture: (page: Page) => Locator;
  /** The text the picture is named by, or null for a picture that must stay unnamed. */
  text: ((page: Page) => Locator) | null;
}[] = [
  {
    name: 'the signed-in user in the side menu',
    open: async (page) => {
      await openApp(page, '/home');
      await openMenu(page);
    },
    session: 'signed in',
    // The side menu lies beside the routed pages, so it is searched for in the whole document.
    picture: (page) => page.locator('ion-menu .user-header img'),
    text: (page) => page.locator('ion-menu .user-name'),
  },
  {
    name: 'the user on the profile screen',
    open: (page) => openApp(page, '/user-profile'),
    session: 'signed in',
    picture: (page) => currentPage(page).locator('ion-item.user img'),
    text: (page) => currentPage(page).locator('ion-item.user h2'),
  },
  {
    name: 'the author of a post in the feed',
    open: (page) => openApp(page, '/home'),
    session: 'signed out',
    // Picture and name are both the first match in the feed, so they belong together only while
    // the first post has both.
    picture: (page) => currentPage(page).locator('article.post img.avatar').first(),
    text: (page) => currentPage(page).locator('article.post .name').first(),
  },
  {
    name: 'the author of a post on its screen',
    open: (page, data) => openApp(page, `/timeline/post-details/${data.postId}`),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('ion-item.author img'),
    text: (page) => currentPage(page).locator('ion-item.author .name'),
  },
  {
    name: 'the author of a comment',
    open: (page, data) => openApp(page, `/timeline/post-details/${data.postId}`),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('ion-item.comment img').first(),
    text: (page) => currentPage(page).locator('ion-item.comment .name').first(),
  },
  {
    name: 'a speaker on their profile',
    open: (page, data) => openApp(page, `/speakers/profile/${data.speakerId}`),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('img.photo'),
    text: (page) => currentPage(page).locator('h1.name'),
  },
  {
    name: 'a speaker of an activity',
    open: (page) => openApp(page, ACTIVITY),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('ion-item.speaker img').first(),
    text: (page) => currentPage(page).locator('ion-item.speaker ion-label').first(),
  },
  {
    name: 'the picture of a news article',
    open: (page, data) => openApp(page, `/news/${data.newsId}`),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('article.article img.picture'),
    text: (page) => currentPage(page).locator('ion-card-title'),
  },
  {
    name: 'the picture in a news card, whose button holds the title',
    open: (page) => openApp(page, '/home'),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('.news .card img').first(),
    text: null,
  },
  {
    name: 'a speaker in the list, whose button holds the name',
    open: (page) => openApp(page, '/speakers'),
    session: 'signed out',
    picture: (page) => currentPage(page).locator('.speaker-row img').first(),
    text: null,
  },
];

test.describe('pictures', () => {
  for (const { name, open, session, picture, text } of PICTURES) {
    // Each entry has a group of its own so that its session can be set for it alone.
    test.describe(() => {
      test.use({ session });
      test(`${name}: ${text ? 'named' : 'unnamed'}`, async ({ page, api }) => {
        await open(page, await demoData(api));
        const shown = picture(page);
        await expect(shown).toBeVisible();
        // The expected text comes from the screen and not from the table, so the test does not
        // depend on who is in the demo data. Surrounding white space is trimmed off, as the `alt`
        // is compared exactly.
        const expected = text ? ((await text(page).textContent()) ?? '').trim() : '';
        // An empty text beside the picture would otherwise make an empty `alt` pass as a name.
        if (text) expect(expected).not.toBe('');
        // For an unnamed picture the attribute must be present and empty. One without any `alt`
        // fails, since a screen reader may then read out the file's address.
        await expect(shown).toHaveAttribute('alt', expected);
      });
    });
  }
});
