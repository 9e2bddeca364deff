#!/usr/bin/env node
// Scrolls the home feed of the production build through 200 posts on a slow phone (Chromium with
// its CPU slowed down 4 times, a phone viewport) and, in the same run, the hand-written feed of
// the reference page feed-floor (shared/anchors beside the repository) on Ionic's bare web components. Both get the same generated posts
// and pictures from page.route, so neither touches the network for them. Prints, per round and as
// medians, the longest main-thread task while scrolling to the end and the number of tasks over 50 ms,
// both from a DevTools trace (the long-task observer, printed beside them, misses the floor page's
// tasks, which mostly stay under 50 ms), and the time from the first scroll until every post is shown
// and the feed has ended.
// Usage: node bench/feed.mjs [rounds]
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import {
  anchor,
  chromiumPath,
  countArgument,
  CPU_SLOWDOWN,
  freePort,
  inTurns,
  mainThreadTasks,
  median,
  PHONE,
  root,
  serveAppBuild,
  slowDownWhenIdle,
} from './common.mjs';
import { generatePosts } from './fixtures/posts.mjs';

const rounds = countArgument('Usage: node bench/feed.mjs [rounds]', 3);
const executablePath = chromiumPath();

const POST_COUNT = 200;
const PAGE_SIZE = 5;
/** Pixels scrolled on each animation frame, on both pages. */
const SCROLL_STEP = 400;
const SCROLL_LIMIT_MS = 180_000;
/** Stamped into the trace by the page when scrolling starts: it names the page's main thread. */
const SCROLL_MARK = 'feed-bench-scroll';
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const floorHtml = readFileSync(anchor('feed-floor/index.html'), 'utf8');
const ionicCss = readFileSync(join(root, 'node_modules/@ionic/core/css/ionic.bundle.css'));
const ionicDir = join(root, 'node_modules/@ionic/core/dist/ionic');
const postPicture = readFileSync(join(root, 'src/assets/imgs/news-placeholder.png'));
const authorPicture = readFileSync(join(root, 'src/assets/imgs/contact-profile.png'));
/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * Tasks of the page's main thread from a trace, the same from the page's own long-task observer
 * (which sees no task of 50 ms or less), and the time from the first scroll to the end of the feed.
 * @typedef {{ longest: number; over50: number; observedLongest: number; observedOver50: number; scrollMs: number }}
 *   Figures
 */
/**
 * A page to measure: how to open it, the screen that holds its feed and the feed's cards.
 * @typedef {{ name: string; open: (page: import('@playwright/test').Page) => Promise<void>; scope: string;
 *   cards: string }} Subject
 */
/** @typedef {Window & { __longTasks?: number[]; __longTaskObserver?: PerformanceObserver }} MeasuredWindow */
/**
 * @typedef {HTMLElement & { getScrollElement(): Promise<HTMLElement>; componentOnReady?(): Promise<unknown> }}
 *   ContentElement
 */

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const posts = generatePosts(POST_COUNT, origin);
/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  server = await serveAppBuild(port);
  const running = (browser = await chromium.launch({ executablePath }));

  /** @type {Subject[]} */
  const subjects = [
    {
      name: 'app',
      scope: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      cards: 'article.post',
      open: async (page) => {
        await page.route('**/api/v1/AppEvento/RetornarDadosNoticias*', (route) =>
          route.fulfill({ json: { data: [] } }),
        );
        await page.goto(`${origin}/home`);
        await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
        await page
          .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
          .last()
          .locator('article.post')
          .first()
          .waitFor({ timeout: 30_000 });
      },
    },
    {
      name: 'floor page',
      scope: 'body',
      cards: '#feed .post',
      open: async (page) => {
        await page.route(`${origin}/__floor/`, (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
        );
        await page.route(`${origin}/css/ionic.bundle.css`, (route) =>
          route.fulfill({ contentType: 'text/css', body: ionicCss }),
        );
        await page.route(`${origin}/ionic/**`, (route) => {
          const file = resolve(
            ionicDir,
            `.${new URL(route.request().url()).pathname.slice('/ionic'.length)}`,
          );
          if (!file.startsWith(ionicDir + sep)) return route.fulfill({ status: 404 });
          return route.fulfill({
            contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
            body: readFileSync(file),
          });
        });
        await page.goto(`${origin}/__floor/`);
        await page.locator('#feed .post').first().waitFor({ timeout: 30_000 });
      },
    },
  ];

  const results = await inTurns(rounds, subjects, async (subject, round) => {
    const figures = await measure(running, subject);
    const observed = figures.observedOver50
      ? `longest ${figures.observedLongest} ms, ${figures.observedOver50} tasks`
      : 'no task over 50 ms';
    console.log(
      `round ${round + 1}, ${`${subject.name}:`.padEnd(11)} longest task ${figures.longest} ms, ` +
        `${figures.over50} tasks > 50 ms (long-task observer: ${observed}), ` +
        `end reached after ${(figures.scrollMs / 1000).toFixed(1)} s`,
    );
    return figures;
  });

  /** @param {string} name */
  const medians = (name) => {
    const all = results.get(name) ?? [];
    return {
      longest: median(all.map((f) => f.longest)),
      over50: median(all.map((f) => f.over50)),
      scrollMs: median(all.map((f) => f.scrollMs)),
    };
  };
  const app = medians('app');
  const floor = medians('floor page');
  const row = (
    /** @type {string} */ name,
    /** @type {{ longest: number; over50: number; scrollMs: number }} */ f,
  ) =>
    `${name.padEnd(16)}${`${Math.round(f.longest)} ms`.padStart(14)}${String(f.over50).padStart(16)}` +
    `${`${(f.scrollMs / 1000).toFixed(1)} s`.padStart(14)}`;
  console.log('');
  console.log(
    `feed through ${POST_COUNT} posts (${POST_COUNT / PAGE_SIZE} pages of ${PAGE_SIZE}, then an empty page), ` +
      `${CPU_SLOWDOWN}x CPU slowdown, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
  );
  console.log(
    `${''.padEnd(16)}${'longest task'.padStart(14)}${'tasks > 50 ms'.padStart(16)}${'to the end'.padStart(14)}`,
  );
  console.log(row('app', app));
  console.log(row('floor page', floor));
  const ratio = (/** @type {number} */ a, /** @type {number} */ b) => (b ? (a / b).toFixed(2) : 'n/a');
  console.log(
    `${'app / floor'.padEnd(16)}${ratio(app.longest, floor.longest).padStart(14)}${''.padStart(16)}` +
      `${ratio(app.scrollMs, floor.scrollMs).padStart(14)}` +
      '   (longest task and time to the end; goal 1.5 or less for each)',
  );
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * Opens a page in a fresh phone context, slows its CPU down, then scrolls its feed to the end while
 * a trace and the page's long-task observer record, until one second after the bottom is reached.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 * @returns {Promise<Figures>}
 */
async function measure(browser, subject) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.route('**/api/v1/AppEvento/retornardadospostagem*', (route) => {
      const query = new URL(route.request().url()).searchParams;
      const size = Number(query.get('pagesize'));
      const number = Number(query.get('pagenumber'));
      const data = size > 0 && number > 0 ? posts.slice((number - 1) * size, number * size) : [];
      return route.fulfill({ json: { data } });
    });
    await page.route('**/bench-pictures/*', (route) =>
      route.fulfill({
        contentType: 'image/png',
        body: route.request().url().includes('/author-') ? authorPicture : postPicture,
      }),
    );
    await subject.open(page);
    await slowDownWhenIdle(context, page);

    await page.evaluate(() => {
      const measured = /** @type {MeasuredWindow} */ (window);
      const tasks = (measured.__longTasks = /** @type {number[]} */ ([]));
      measured.__longTaskObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      measured.__longTaskObserver.observe({ type: 'longtask', buffered: false });
    });
    await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
    const end = await page.evaluate(scrollToEnd, {
      scope: subject.scope,
      cardSelector: subject.cards,
      expected: POST_COUNT,
      step: SCROLL_STEP,
      limitMs: SCROLL_LIMIT_MS,
      mark: SCROLL_MARK,
    });
    if (!end.reached) {
      throw new Error(
        `${subject.name}: the feed did not reach its end within ${SCROLL_LIMIT_MS / 1000} s ` +
          `(${end.cards} of ${POST_COUNT} posts shown, ${end.triggers} infinite scroll left, ` +
          `scrolled ${end.scrollTop} of ${end.scrollHeight} px)`,
      );
    }
    await page.waitForTimeout(1000);
    const trace = await browser.stopTracing();
    const observed = await page.evaluate(() => {
      const measured = /** @type {MeasuredWindow} */ (window);
      const observer = measured.__longTaskObserver;
      const tasks = measured.__longTasks ?? [];
      if (observer) {
        for (const entry of observer.takeRecords()) tasks.push(entry.duration);
        observer.disconnect();
      }
      return tasks;
    });
    const tasks = mainThreadTasks(trace, SCROLL_MARK);
    return {
      longest: Math.round(Math.max(0, ...tasks)),
      over50: tasks.filter((d) => d > 50).length,
      observedLongest: Math.round(Math.max(0, ...observed)),
      observedOver50: observed.filter((d) => d > 50).length,
      scrollMs: end.ms,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: scrolls the feed's ion-content by `step` pixels on every animation frame until
 * every post is shown, no enabled ion-infinite-scroll is left and the bottom is reached.
 * @param {{ scope: string; cardSelector: string; expected: number; step: number; limitMs: number; mark: string }} options
 */
async function scrollToEnd({ scope, cardSelector, expected, step, limitMs, mark }) {
  /** The screen on top (for the app, the router outlet's visible page). */
  const screen = () => [...document.querySelectorAll(scope)].pop() ?? document.body;
  const content = /** @type {ContentElement | null} */ (screen().querySelector('ion-content'));
  if (!content) throw new Error('no ion-content on the page');
  await content.componentOnReady?.();
  const scroller = await content.getScrollElement();
  console.timeStamp(mark);
  const start = performance.now();
  const state = () => {
    const here = screen();
    const triggers = [
      .../** @type {NodeListOf<HTMLElement & { disabled?: boolean }>} */ (
        here.querySelectorAll('ion-infinite-scroll')
      ),
    ].filter((t) => !t.disabled).length;
    const cards = here.querySelectorAll(cardSelector).length;
    const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return { cards, triggers, reached: cards === expected && triggers === 0 && bottom };
  };
  return new Promise(
    /** @param {(end: { reached: boolean; ms: number; cards: number; triggers: number; scrollTop: number; scrollHeight: number }) => void} done */
    (done) => {
      const frame = () => {
        const now = state();
        const ms = Math.round(performance.now() - start);
        if (now.reached || ms > limitMs) {
          done({
            ...now,
            ms,
            scrollTop: Math.round(scroller.scrollTop),
            scrollHeight: scroller.scrollHeight,
          });
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
  );
}
