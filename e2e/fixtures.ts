import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ELSEWHERE } from './hostile-html';

// The end-to-end build takes its identification from the demo event's settings.
const settings = JSON.parse(
  readFileSync(join(__dirname, '../src/environments/settings.development.json'), 'utf8'),
) as { EventId: string; AuthorizationApp: string; AuthorizationToken: string };

/** The identification headers that the app's builds send to the event API. */
export const apiHeaders = {
  'X-Event-Id': settings.EventId,
  'X-Authorization-App': settings.AuthorizationApp,
  'X-Authorization-Token': settings.AuthorizationToken,
};

export interface Fixtures {
  /** Every console line of the page, for checks that secrets never reach the log. */
  consoleLines: string[];
  /** The newest sign-in code that the demo server sent to an address. */
  outboxCode: (email: string) => Promise<string>;
  /** Calls the event API as the app does. */
  api: (endpoint: string, init?: { method?: 'GET' | 'POST'; data?: unknown }) => Promise<unknown>;
  /** Signs in through the API alone and gives the session token, for writing test data. */
  sessionToken: (email: string) => Promise<string>;
}

interface PolicyViolation {
  directive: string;
  blocked: string;
  /** The first characters of refused script. */
  sample: string;
  page: string;
  where: string;
  /** Reported on an element of the page, rather than on the document as a whole. */
  onPage: boolean;
}

/**
 * What the hostile-HTML journeys plant (`hostile-html.ts`, the hostile posts of `home.spec.ts`):
 * event handlers that set these markers, and addresses on the outside host. The browser refuses
 * such a handler or `<base>`, and says so, as soon as the app parses that HTML to clean it, in a
 * document apart from the page where nothing runs or loads: that report, made on the document, is
 * the policy at work. One made on an element of the page is of something that reached the page,
 * and fails the journey like any other violation.
 */
const PLANTED_HANDLER = /__hostileRan|__pwned/;
const isPlantedHtmlParsed = (v: PolicyViolation) =>
  !v.onPage && (PLANTED_HANDLER.test(v.sample) || v.blocked.startsWith(ELSEWHERE));

export const test = base.extend<Fixtures & { failOnPageError: void; failOnPolicyViolation: void }>({
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Whatever the Content-Security-Policy of the app or of a page in its frames refused, in every
  // document the page loads.
  failOnPolicyViolation: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (v: PolicyViolation) => {
        if (!isPlantedHtmlParsed(v))
          violations.push(`${v.directive} refused ${v.blocked} in ${v.page}${v.where}`);
      });
      await page.addInitScript(() => {
        const report = (
          window as unknown as { __reportPolicyViolation: (v: PolicyViolation) => Promise<void> }
        ).__reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          void report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI || 'inline',
            sample: event.sample,
            page: event.documentURI,
            where: event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '',
            onPage: event.target !== document,
          });
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  outboxCode: async ({ request }, use) => {
    await use(async (email) => {
      const response = await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
      expect(response.ok()).toBe(true);
      const body = (await response.json()) as { data: { codigo: string }[] };
      expect(body.data.length, `a code sent to ${email}`).toBeGreaterThan(0);
      return body.data[0].codigo;
    });
  },
  api: async ({ request }, use) => {
    await use((endpoint, init = {}) => callApi(request, endpoint, init));
  },
  sessionToken: async ({ request, outboxCode }, use) => {
    await use(async (email) => {
      await callApi(request, 'SolicitarCodigoLogin', { data: { email } });
      const codigo = await outboxCode(email);
      const profile = (await callApi(request, 'ValidarCodigoLogin', { data: { email, codigo } })) as {
        auth: string;
      };
      return profile.auth;
    });
  },
});

export { expect };

async function callApi(
  request: APIRequestContext,
  endpoint: string,
  init: { method?: 'GET' | 'POST'; data?: unknown },
): Promise<unknown> {
  const url = `/api/v1/AppEvento/${endpoint}`;
  const response =
    init.method === 'GET'
      ? await request.get(url, { headers: apiHeaders })
      : await request.post(url, { headers: apiHeaders, data: init.data });
  expect(response.ok(), `${endpoint} answers`).toBe(true);
  return response.json();
}

/** Opens the app at an address and waits until start-up has hidden the splash screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
}

/** Signs in through the e-mail and code screens, with the code the demo server sent; ends home. */
export async function signIn(
  page: Page,
  outboxCode: (email: string) => Promise<string>,
  email: string,
): Promise<void> {
  await openApp(page, '/login');
  await currentPage(page).locator('ion-input input').fill(email);
  await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/login-code-validation\?email=/);
  await currentPage(page)
    .locator('ion-input-otp input')
    .first()
    .fill(await outboxCode(email));
  await expect(page).toHaveURL(/\/home$/);
}

/** The screen on top of the stack (during a transition, the one coming in). */
export function currentPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** `isOpen` turns true once the opening animation has ended. */
type MenuElement = HTMLElement & { isOpen(): Promise<boolean> };

/** Opens the side menu from the current screen's menu button, and waits until it has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await currentPage(page).locator('ion-menu-button').click();
  // A tap on a row while the menu still moves would not close it.
  await expect
    .poll(() => page.locator('ion-menu').evaluate(async (menu: MenuElement) => menu.isOpen()))
    .toBe(true);
}

export type ContentElement = HTMLElement & { scrollToBottom(duration: number): Promise<void> };

/** The post cards of the feed on the current screen. */
export function feedCards(page: Page) {
  return currentPage(page).locator('article.post');
}

/** Scrolls the feed until its last page has come, and gives the number of posts shown. */
export async function scrollFeedToEnd(page: Page): Promise<number> {
  const screen = currentPage(page);
  const trigger = screen.locator('ion-infinite-scroll.infinite-scroll-enabled');
  const placeholders = screen.locator('.post.placeholder');
  const atTheEnd = async () => (await trigger.count()) === 0 && (await placeholders.count()) === 0;
  for (let round = 0; round < 400; round++) {
    // Between a page landing and the trigger being switched on again, the end only looks reached.
    if ((await atTheEnd()) && (await page.waitForTimeout(300), await atTheEnd())) break;
    await screen.locator('ion-content').evaluate((el: ContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(50);
  }
  await expect(trigger).toHaveCount(0);
  await expect(placeholders).toHaveCount(0);
  return feedCards(page).count();
}

export interface WirePost {
  id: number;
  nomePessoa: string;
  texto: string;
  quantidadeCurtidas: number;
  quantidadeComentarios: number;
}

/** Every post of the timeline, in the feed's order, read page by page as the app reads them. */
export async function allPosts(
  api: (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>,
): Promise<WirePost[]> {
  const posts: WirePost[] = [];
  for (let n = 1; ; n++) {
    const { data } = (await api(`retornardadospostagem?pagesize=5&pagenumber=${n}`, { method: 'GET' })) as {
      data: WirePost[];
    };
    posts.push(...data);
    if (data.length < 5) return posts;
  }
}

interface NgswManifest {
  assetGroups: { name: string; urls: string[] }[];
}

/**
 * Waits until the service worker controls the page and has every file of the app shell in its
 * cache: from then on the app starts without a network.
 */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  const manifest = JSON.parse(
    readFileSync(join(__dirname, '../dist/e2e/browser/ngsw.json'), 'utf8'),
  ) as NgswManifest;
  const shell = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const name = (await caches.keys()).find((key) => key.endsWith(':assets:app:cache'));
          if (!name) return wanted.length;
          const kept = new Set((await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
          return wanted.filter((url) => !kept.has(url)).length;
        }, shell),
      { timeout: 30_000, message: 'files of the app shell not yet kept by the service worker' },
    )
    .toBe(0);
}
