#!/usr/bin/env node
// Opens each screen of the production build from the side menu or from a row, on a slow phone
// (Chromium with its CPU slowed down 4 times, a 390×844 viewport), and the programme screen of the
// reference page programme-floor (shared/anchors beside the repository) in the same run. The app and
// the page get the same generated programme, and the app the same generated speakers, posts,
// comments and notifications, from the browser context's routing (which also answers the app's
// service worker). For each opening: the time from the tap to the end of the first frame that draws
// the screen's first rows or content, and the longest main-thread task from the tap until one second
// after that frame, from a DevTools trace. Prints per round and the medians of the rounds, the
// programme beside the floor page and every other screen against 1.5 times the floor's longest task.
// Usage: node bench/screens.mjs [rounds] [screen ...] [--profile]
// Screens go by the names printed (all by default). --profile also records a CPU profile of each
// opening and prints where its time went: the longest task's own time by kind of work (from the
// trace) and the functions with the most self time (the names are the production build's, each
// shown with the start of its code in the build).
// BENCH_PORT chooses the port the app is served on (a free one by default).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import {
  anchor,
  chromiumPath,
  CPU_SLOWDOWN,
  freePort,
  inTurns,
  median,
  root,
  serveAppBuild,
  slowDownWhenIdle,
} from './common.mjs';
import { generateProgramme, programmeBody } from './fixtures/programme.mjs';
import { generatePosts } from './fixtures/posts.mjs';
import { generateSpeakers, speakersBody } from './fixtures/speakers.mjs';
import { openSideMenu, SEARCH_PHONE } from './search-probe.mjs';

const USAGE = 'Usage: node bench/screens.mjs [rounds] [screen ...] [--profile]';
const executablePath = chromiumPath();

const DAYS = 5;
const ACTIVITIES_PER_DAY = 100;
const SPEAKER_COUNT = 2000;
const POST_COUNT = 50;
const COMMENT_COUNT = 30;
const NOTIFICATION_COUNT = 60;
/** Activities of the first day put in the attendee's agenda. */
const AGENDA_COUNT = 40;
const EMAIL = 'carlos.silva@demo.evento.br';
/** Quiet time before a tap, so that no earlier work is timed with it. */
const PAUSE_MS = 500;
/** Tasks that end up to this long after the screen is drawn still count as its opening. */
const TAIL_MS = 1000;
/** In page time, which the CPU slowdown stretches too. */
const WAIT_MS = 30_000;
/** Stamped into the trace by the page at the tap and at the frame that draws the screen. */
const TAP_MARK = 'screens-bench-tap';
const DRAWN_MARK = 'screens-bench-drawn';
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/**
 * A screen to open: where the page starts (and what shows it is ready), what is tapped, and what
 * shows the screen drawn: an element with text, in view, on a page that is not hidden.
 * @typedef {{ name: string; start: string; ready: string; menu?: boolean; tap: (page: Page) => import('@playwright/test').Locator;
 *   drawn: string }} Screen
 */
/** @typedef {{ functionName: string; url: string; lineNumber: number; columnNumber: number }} CallFrame */
/** @typedef {{ nodes: { id: number; callFrame: CallFrame }[]; samples?: number[]; timeDeltas?: number[] }} CpuProfile */
/** @typedef {{ arm(selector: string): void; result(): Promise<number>; longTasks(tailMs: number): number[] }} Probe */
/** @typedef {Window & { __screensBench?: Probe }} MeasuredWindow */
/** @typedef {{ drawnMs: number; longest: number; tasks: number; over50: number; observedLongest: number }} Figures */
/**
 * @typedef {{ name: string; ph: string; pid: number; tid: number; ts: number; dur?: number;
 *   args?: { data?: { message?: string } } }} TraceEvent
 */

const { rounds, only, profile } = parseArguments(process.argv.slice(2));
const port = Number(process.env['BENCH_PORT'] ?? '') || (await freePort());
const origin = `http://127.0.0.1:${port}`;

const days = generateProgramme(DAYS, ACTIVITIES_PER_DAY);
const programmeAnswer = programmeBody(days);
const speakersAnswer = speakersBody(generateSpeakers(SPEAKER_COUNT, origin));
const posts = generatePosts(POST_COUNT, origin).map((p) => ({ ...p, quantidadeComentarios: COMMENT_COUNT }));
const comments = generateComments(COMMENT_COUNT, origin);
const notifications = generateNotifications(NOTIFICATION_COUNT);
const agenda = days[0].atividades.slice(0, AGENDA_COUNT).map((a) => ({ ...a, data: days[0].data }));

const floorHtml = readFileSync(anchor('programme-floor/index.html'), 'utf8');
const ionicCss = readFileSync(join(root, 'node_modules/@ionic/core/css/ionic.bundle.css'));
const ionicDir = join(root, 'node_modules/@ionic/core/dist/ionic');
const personPicture = readFileSync(join(root, 'src/assets/imgs/contact-profile.png'));
const postPicture = readFileSync(join(root, 'src/assets/imgs/news-placeholder.png'));
/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

const currentPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/** @param {Page} page @param {string} title */
const menuEntry = (page, title) =>
  page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: title });
const APP_HOME = { start: '/home', ready: 'app-home-page article.post', menu: true };

/** @type {Screen[]} */
const screens = [
  {
    name: 'programme',
    ...APP_HOME,
    tap: (page) => menuEntry(page, 'Programação'),
    drawn: 'app-event-schedule-page .day-view .entry .title',
  },
  {
    name: 'programme floor',
    start: '/__programme-floor/',
    ready: '#home ion-menu-button.hydrated',
    menu: true,
    tap: (page) => page.locator('#open-programme'),
    drawn: '#programme .row .title',
  },
  {
    name: 'speakers',
    ...APP_HOME,
    tap: (page) => menuEntry(page, 'Palestrantes'),
    drawn: 'app-speakers-page .speaker-window .speaker-row .speaker-name',
  },
  {
    name: 'my agenda',
    ...APP_HOME,
    tap: (page) => menuEntry(page, 'Minha Agenda'),
    drawn: 'app-user-schedule-page .entry .title',
  },
  {
    name: 'notifications',
    start: '/home',
    ready: APP_HOME.ready,
    tap: (page) => page.locator(`app-home-page button.bell`),
    drawn: 'app-notifications-page ion-item.notification .title',
  },
  {
    name: 'activity',
    start: '/event-schedule',
    ready: 'app-event-schedule-page .day-view .entry .title',
    tap: (page) => page.locator('app-event-schedule-page .day-view .entry').first(),
    drawn: 'app-event-schedule-details-page h1.title',
  },
  {
    name: 'speaker',
    start: '/speakers',
    ready: 'app-speakers-page .speaker-window .speaker-row .speaker-name:not(:empty)',
    tap: (page) => page.locator('app-speakers-page .speaker-window .speaker-row').first(),
    drawn: 'app-speakers-detail-page h1.name',
  },
  {
    name: 'post',
    start: '/home',
    ready: APP_HOME.ready,
    tap: (page) => page.locator(`app-home-page article.post .comments`).first(),
    drawn: 'app-timeline-post-details-page .comment .comment-text',
  },
  {
    name: 'content page',
    ...APP_HOME,
    tap: (page) => menuEntry(page, 'Informações Gerais'),
    drawn: 'app-dynamic-page .html-area h2',
  },
];
const chosen = only.length ? screens.filter((s) => only.includes(s.name)) : screens;
const unknown = only.filter((name) => !screens.some((s) => s.name === name));
if (unknown.length)
  throw new Error(
    `no screen named ${unknown.join(', ')}; the screens: ${screens.map((s) => s.name).join(', ')}`,
  );

/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  server = await serveAppBuild(port);
  const running = (browser = await chromium.launch({ executablePath }));
  const storageState = await signedIn(running);

  const results = await inTurns(rounds, chosen, async (screen, round) => {
    const figures = await measure(running, screen, storageState);
    console.log(
      `round ${round + 1}, ${`${screen.name}:`.padEnd(17)} drawn ${Math.round(figures.drawnMs)} ms after the tap, ` +
        `longest task ${figures.longest} ms, ${figures.over50} tasks > 50 ms ` +
        `(long-task observer: longest ${figures.observedLongest} ms)`,
    );
    return figures;
  });

  const medians = new Map(
    [...results].map(([name, all]) => [
      name,
      {
        drawnMs: median(all.map((f) => f.drawnMs)),
        longest: median(all.map((f) => f.longest)),
        observedLongest: median(all.map((f) => f.observedLongest)),
      },
    ]),
  );
  const floor = medians.get('programme floor');
  console.log('');
  console.log(
    `opening screens, ${CPU_SLOWDOWN}x CPU slowdown, median of ${rounds} round${rounds === 1 ? '' : 's'} ` +
      `(longest task: from the tap to ${TAIL_MS} ms after the screen is drawn)`,
  );
  console.log(
    `${''.padEnd(18)}${'drawn'.padStart(10)}${'longest task'.padStart(14)}${'vs floor'.padStart(10)}` +
      `${'observer'.padStart(10)}`,
  );
  for (const [name, f] of medians) {
    const ratio = floor && name !== 'programme floor' ? (f.longest / floor.longest).toFixed(2) : '';
    console.log(
      `${name.padEnd(18)}${`${Math.round(f.drawnMs)} ms`.padStart(10)}${`${Math.round(f.longest)} ms`.padStart(14)}${ratio.padStart(10)}` +
        `${`${Math.round(f.observedLongest)} ms`.padStart(10)}`,
    );
  }
  const app = medians.get('programme');
  if (floor && app) {
    console.log(
      `programme / floor: drawn ${(app.drawnMs / floor.drawnMs).toFixed(2)}, longest task ` +
        `${(app.longest / floor.longest).toFixed(2)} (goal 1.5 or less for each)`,
    );
  }
  if (floor) {
    console.log(
      `every other screen: longest task ${Math.round(1.5 * floor.longest)} ms or less ` +
        "(1.5 times the floor page's longest)",
    );
  }
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * Opens a screen once in a fresh phone context: starts where the screen is reached from, slows the
 * CPU down once the page is idle, opens the side menu when the tap is in it, then taps while a trace
 * records, and waits for the frame that draws the screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {Screen} screen
 * @param {Awaited<ReturnType<BrowserContext['storageState']>>} storageState
 * @returns {Promise<Figures>}
 */
async function measure(browser, screen, storageState) {
  const context = await browser.newContext({ ...SEARCH_PHONE, storageState });
  try {
    await answerData(context);
    const page = await context.newPage();
    await page.goto(`${origin}${screen.start}`);
    await page.locator(screen.ready).first().waitFor({ timeout: 60_000 });
    const cdp = await slowDownWhenIdle(context, page);
    await page.evaluate(installProbe, { marks: { tap: TAP_MARK, drawn: DRAWN_MARK }, waitMs: WAIT_MS });
    await page.waitForTimeout(PAUSE_MS);
    if (screen.menu) {
      await openSideMenu(
        page,
        page
          .locator(`${screen.start === '/__programme-floor/' ? '#home' : currentPage} ion-menu-button`)
          .last(),
      );
    }
    const target = screen.tap(page);
    await target.waitFor({ timeout: 30_000 });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate(
      (drawn) => /** @type {MeasuredWindow} */ (window).__screensBench?.arm(drawn),
      screen.drawn,
    );
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await target.click();
    const drawnMs = await page.evaluate(
      () => /** @type {MeasuredWindow} */ (window).__screensBench?.result() ?? NaN,
    );
    await page.waitForTimeout(TAIL_MS);
    const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    const trace = await browser.stopTracing();
    const tasks = openingTasks(trace);
    if (profile) printProfile(screen.name, trace, cpuProfile);
    /** @type {number[]} */
    const observed = await page.evaluate(
      (tail) => /** @type {MeasuredWindow} */ (window).__screensBench?.longTasks(tail) ?? [],
      TAIL_MS,
    );
    return {
      drawnMs,
      longest: Math.round(Math.max(0, ...tasks)),
      tasks: tasks.length,
      over50: tasks.filter((d) => d > 50).length,
      observedLongest: Math.max(0, ...observed),
    };
  } finally {
    await context.close();
  }
}

/**
 * Signs the attendee in once through the sign-in screens, with the code the demo server sent, and
 * gives the browser storage that every measured context starts from: the session, and an agenda of
 * first-day activities.
 * @param {import('@playwright/test').Browser} browser
 */
async function signedIn(browser) {
  const context = await browser.newContext(SEARCH_PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator(`${currentPage} ion-input input`).fill(EMAIL);
    await page.locator(currentPage).getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForURL(/\/login-code-validation\?email=/, { timeout: 30_000 });
    const outbox = await fetch(`${origin}/dev/outbox?email=${encodeURIComponent(EMAIL)}`);
    /** @type {unknown} */
    const sent = await outbox.json();
    const { data } = /** @type {{ data: { codigo: string }[] }} */ (sent);
    if (!data.length) throw new Error(`the demo server sent no sign-in code to ${EMAIL}`);
    await page.locator(`${currentPage} ion-input-otp input`).first().fill(data[0].codigo);
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    await page.evaluate(
      (list) => localStorage.setItem('CapacitorStorage.agenda', list),
      JSON.stringify(agenda),
    );
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Answers, for every page of the context and its service worker: the programme, speakers, feed,
 * comments and notifications with the generated data, their pictures, and the floor page with the
 * Ionic files it loads.
 * @param {BrowserContext} context
 */
async function answerData(context) {
  const json = (/** @type {string} */ body) => ({ contentType: 'application/json', body });
  await context.route('**/api/v1/AppEvento/RetornarDadosProgramacao*', (route) =>
    route.fulfill(json(programmeAnswer)),
  );
  await context.route('**/api/v1/AppEvento/RetornarDadosPalestrantes*', (route) =>
    route.fulfill(json(speakersAnswer)),
  );
  /** Answers a paged list's request (pagesize, pagenumber from 1) with its page of `list`. */
  const paged =
    (/** @type {unknown[]} */ list) => (/** @type {import('@playwright/test').Route} */ route) => {
      const query = new URL(route.request().url()).searchParams;
      const size = Number(query.get('pagesize'));
      const number = Number(query.get('pagenumber'));
      const data = size > 0 && number > 0 ? list.slice((number - 1) * size, number * size) : [];
      return route.fulfill({ json: { data } });
    };
  await context.route('**/api/v1/AppEvento/retornardadospostagem*', paged(posts));
  await context.route('**/api/v1/AppEvento/retornardadoscomentario*', paged(comments));
  await context.route(/\/api\/v1\/AppEvento\/retornarnotificacoes(pessoa)?(\?|$)/, (route) =>
    route.fulfill({ json: { data: notifications } }),
  );
  await context.route('**/bench-pictures/*', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: /\/(author|speaker|person)-/.test(route.request().url()) ? personPicture : postPicture,
    }),
  );
  await context.route(`${origin}/__programme-floor/`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
  );
  await context.route(`${origin}/css/ionic.bundle.css`, (route) =>
    route.fulfill({ contentType: 'text/css', body: ionicCss }),
  );
  await context.route(`${origin}/ionic/**`, (route) => {
    const file = resolve(ionicDir, `.${new URL(route.request().url()).pathname.slice('/ionic'.length)}`);
    if (!file.startsWith(ionicDir + sep)) return route.fulfill({ status: 404 });
    return route.fulfill({
      contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}

/**
 * Runs in the page: puts `window.__screensBench` in place, which times from the next click to the
 * end of the first frame that draws what is awaited, and stamps both into the trace.
 *
 * As in the search benches: from arming to the result, a requestAnimationFrame loop changes the width
 * of a hidden 1-pixel element on every frame; a ResizeObserver on it is called in each frame after
 * style and layout, just before paint, and reads what that frame draws. Once it is there, a
 * zero-delay timeout posted from that callback runs after the rest of the frame's main-thread work:
 * the time taken there is the end of the frame.
 * @param {{ marks: { tap: string; drawn: string }; waitMs: number }} options
 */
function installProbe({ marks, waitMs }) {
  /** @type {{ selector: string; start?: number; resolve: (ms: number) => void; reject: (e: Error) => void; timer: number } | undefined} */
  let watch;
  /** @type {Promise<number>} */
  let result = Promise.resolve(NaN);
  const drawn = (/** @type {string} */ selector) =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(selector))].some((element) => {
      const screen = element.closest('.ion-page');
      if (screen?.classList.contains('ion-page-invisible') || screen?.classList.contains('ion-page-hidden'))
        return false;
      if (!(element.textContent ?? '').trim()) return false;
      const box = element.getBoundingClientRect();
      return (
        box.height > 0 &&
        box.width > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.right > 0
      );
    });
  /** @type {{ start: number; end: number }[]} */
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  /** @type {{ tap: number; drawn: number } | undefined} */
  let span;
  const marker = document.createElement('div');
  marker.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(marker);
  new ResizeObserver(() => {
    const current = watch;
    if (current?.start === undefined || !drawn(current.selector)) return;
    watch = undefined;
    clearTimeout(current.timer);
    const start = current.start;
    setTimeout(() => {
      console.timeStamp(marks.drawn);
      span = { tap: start, drawn: performance.now() };
      current.resolve(performance.now() - start);
    }, 0);
  }).observe(marker);
  const frame = () => {
    if (!watch) return;
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(frame);
  };
  addEventListener(
    'click',
    () => {
      if (watch && watch.start === undefined) {
        watch.start = performance.now();
        console.timeStamp(marks.tap);
      }
    },
    { capture: true },
  );
  /** @type {MeasuredWindow} */ (window).__screensBench = {
    arm(/** @type {string} */ selector) {
      result = new Promise((resolve, reject) => {
        const timer = window.setTimeout(() => {
          watch = undefined;
          reject(new Error(`nothing matching ${selector} was drawn within ${waitMs} ms of the tap`));
        }, waitMs);
        watch = { selector, resolve, reject, timer };
      });
      requestAnimationFrame(frame);
    },
    result: () => result,
    /** The long tasks the page's observer saw from the tap to `tailMs` after the drawn frame. */
    longTasks(/** @type {number} */ tailMs) {
      const seen = span;
      if (!seen) return [];
      return longTasks
        .filter((t) => t.end >= seen.tap && t.start <= seen.drawn + tailMs)
        .map((t) => Math.round(t.end - t.start));
    },
  };
}

/**
 * The durations in milliseconds of the top-level tasks of the page's main thread in a trace that
 * ran at or after the tap, up to TAIL_MS after the frame that drew the screen. The page's stamps tell
 * that thread apart from the other renderers of the browser.
 * @param {Buffer} trace
 */
function openingTasks(trace) {
  /** @type {unknown} */
  const parsed = JSON.parse(trace.toString('utf8'));
  const { traceEvents } = /** @type {{ traceEvents: TraceEvent[] }} */ (parsed);
  const stamp = (/** @type {string} */ message) =>
    traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const tap = stamp(TAP_MARK);
  const drawn = stamp(DRAWN_MARK);
  if (!tap || !drawn) throw new Error('the trace holds no stamp of the tap or of the drawn screen');
  const end = drawn.ts + TAIL_MS * 1000;
  return traceEvents
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === tap.pid &&
        e.tid === tap.tid &&
        e.ts + (e.dur ?? 0) >= tap.ts &&
        e.ts <= end,
    )
    .map((e) => (e.dur ?? 0) / 1000);
}

/**
 * Prints where an opening's time went: the own time of the longest task's events by name, and the
 * functions with the most self time in the CPU profile, each with the start of its code.
 * @param {string} name
 * @param {Buffer} trace
 * @param {CpuProfile | undefined} cpuProfile
 */
function printProfile(name, trace, cpuProfile) {
  /** @type {unknown} */
  const parsed = JSON.parse(trace.toString('utf8'));
  const { traceEvents } = /** @type {{ traceEvents: TraceEvent[] }} */ (parsed);
  const tap = traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === TAP_MARK);
  const thread = traceEvents.filter(
    (e) => e.ph === 'X' && tap && e.pid === tap.pid && e.tid === tap.tid && e.ts + (e.dur ?? 0) >= tap.ts,
  );
  const longest = thread
    .filter((e) => e.name === 'RunTask')
    .reduce(
      (a, b) => ((b.dur ?? 0) > (a?.dur ?? 0) ? b : a),
      /** @type {TraceEvent | undefined} */ (undefined),
    );
  console.log(`  ${name}: where the time went`);
  if (longest) {
    const end = longest.ts + (longest.dur ?? 0);
    const inside = thread
      .filter((e) => e.ts >= longest.ts && e.ts + (e.dur ?? 0) <= end)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    /** @type {Map<string, number>} */
    const own = new Map();
    /** @type {{ event: TraceEvent; children: number }[]} */
    const stack = [];
    const close = (/** @type {number} */ until) => {
      while (
        stack.length &&
        stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= until
      ) {
        const done = /** @type {{ event: TraceEvent; children: number }} */ (stack.pop());
        const self = (done.event.dur ?? 0) - done.children;
        own.set(done.event.name, (own.get(done.event.name) ?? 0) + self);
        if (stack.length) stack[stack.length - 1].children += done.event.dur ?? 0;
      }
    };
    for (const event of inside) {
      close(event.ts);
      stack.push({ event, children: 0 });
    }
    close(Infinity);
    const kinds = [...own].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(
      `    longest task ${Math.round((longest.dur ?? 0) / 1000)} ms, own time by kind: ` +
        kinds.map(([kind, us]) => `${kind} ${Math.round(us / 1000)} ms`).join(', '),
    );
  }
  if (!cpuProfile) return;
  const { nodes, samples = [], timeDeltas = [] } = cpuProfile;
  const byId = new Map(nodes.map((n) => [n.id, n]));
  /** @type {Map<string, { ms: number; frame: CallFrame }>} */
  const self = new Map();
  samples.forEach((/** @type {number} */ id, /** @type {number} */ i) => {
    const node = byId.get(id);
    if (!node) return;
    const frame = node.callFrame;
    const key = `${frame.functionName}|${frame.url}|${frame.lineNumber}|${frame.columnNumber}`;
    const entry = self.get(key) ?? { ms: 0, frame };
    entry.ms += (timeDeltas[i + 1] ?? 0) / 1000;
    self.set(key, entry);
  });
  const top = [...self.values()].sort((a, b) => b.ms - a.ms).slice(0, 15);
  for (const { ms: spent, frame } of top) {
    const file = frame.url ? new URL(frame.url).pathname.split('/').pop() : '';
    const where = file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
    console.log(
      `    ${`${Math.round(spent)} ms`.padStart(7)}  ${frame.functionName || '(anonymous)'}${where}` +
        `${file ? `  ${codeAt(frame)}` : ''}`,
    );
  }
}

/**
 * The first characters of a function's code in the served build, to tell what a minified name is.
 * @param {CallFrame} frame
 */
function codeAt(frame) {
  const path = new URL(frame.url).pathname;
  const file = path.startsWith('/ionic/')
    ? join(ionicDir, path.slice('/ionic/'.length))
    : join(root, 'dist/e2e/browser', path);
  try {
    const line = readFileSync(file, 'utf8').split('\n')[frame.lineNumber] ?? '';
    return JSON.stringify(line.slice(frame.columnNumber, frame.columnNumber + 90));
  } catch {
    return '';
  }
}

/**
 * @param {number} count
 * @param {string} where
 */
function generateComments(count, where) {
  const people = [
    'Ana Souza',
    'Bruno Carvalho',
    'Cecília Araújo',
    'Débora Simões',
    'Fábio Leão',
    'Heitor Brandão',
  ];
  const texts = [
    'Excelente palestra, parabéns à organização!',
    'Alguém sabe se os slides serão disponibilizados?',
    'Ótima discussão sobre saúde digital e acessibilidade.',
    'Nos vemos no próximo painel da tarde.',
  ];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    nomePessoa: people[i % people.length],
    imagemPessoa: i % 3 ? `${where}/bench-pictures/person-${i}.png` : '',
    texto: texts[i % texts.length],
    data: `2027-05-10T${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
  }));
}

/** @param {number} count */
function generateNotifications(count) {
  return Array.from({ length: count }, (_, i) => ({
    idnotificacao: i + 1,
    titulo: `Aviso ${i + 1}: mudança de sala`,
    descricao: '',
    texto: `A atividade ${i + 1} passou para o Auditório Principal. Chegue com antecedência.`,
    lida: i % 4 === 0,
    dataleitura: i % 4 === 0 ? `10/05/2027 ${String(8 + (i % 10)).padStart(2, '0')}:00:00` : '',
  }));
}

/** @param {string[]} given */
function parseArguments(given) {
  const profile = given.includes('--profile');
  const args = given.filter((a) => a !== '--profile');
  const [first, ...rest] = args;
  const counted = first !== undefined && /^\d+$/.test(first);
  const count = counted ? Number(first) : 5;
  if (!Number.isInteger(count) || count < 1) throw new Error(USAGE);
  return { rounds: count, only: counted ? rest : args, profile };
}
