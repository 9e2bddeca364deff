// Measures how long the production build takes to start on a slow phone: Chromium with its CPU
// slowed down 4 times, a phone viewport, the demo server on the same machine. Prints, as medians of
// several runs, for the app and in the same run for the blank Ionic + Angular starter (whose menu
// is written into its code):
// - a first start (fresh browser profile): when the menu's rows are drawn, when the splash is gone,
//   when the home screen is ready, and the longest main-thread task from navigation to home ready;
// - a warm start: the same page loaded again in the same profile, with what the first start stored
//   (the event document, the HTTP cache) and, when the build has a service worker, once that worker
//   is ready;
// - for the app also a later start in a new profile that holds only the stored event document.
// Long tasks come from a `longtask` observer put in place before any script of the page runs; a
// start with no task over 50 ms shows "< 50 ms" (the observer sees none shorter).
// Usage: node bench/start-up.mjs [runs]
import { chromium } from '@playwright/test';
import { chromiumPath, countArgument, CPU_SLOWDOWN, median } from './common.mjs';
import { serveAnchor, serveApp } from './subjects.mjs';

const runs = countArgument('Usage: node bench/start-up.mjs [runs]', 5);
const executablePath = chromiumPath();
/** In page time; a service worker that registers once the app is stable may take half a minute. */
const WORKER_WAIT_MS = 60_000;
/** What the probe writes to the console once the menu, the home screen and the splash's end are seen. */
const START_MARKED = 'start-up marked';

/**
 * @typedef {{ splashSeen?: boolean; splash?: number; menu?: number; home?: number; done?: boolean;
 *   tasks: { start: number; duration: number }[] }} StartUpMarks
 */
/** @typedef {Window & { __startUp?: StartUpMarks }} MeasuredWindow */
/** @typedef {{ menu: number; splash: number; home: number; longest: number }} Start */
/** @typedef {import('./subjects.mjs').Subject} Subject */

const starter = await serveAnchor();
const app = await serveApp();
const browser = await chromium.launch({ executablePath });
const phone = { viewport: { width: 412, height: 860 }, isMobile: true };
try {
  /** @type {Record<'starterCold' | 'starterWarm' | 'cold' | 'warm' | 'later', Start[]>} */
  const starts = { starterCold: [], starterWarm: [], cold: [], warm: [], later: [] };
  let worker = false;
  for (let i = 0; i < runs; i++) {
    // Each run starts with the other subject, so that a slow spell of the machine hits both alike.
    const order = i % 2 === 0 ? ['starter', 'app'] : ['app', 'starter'];
    for (const name of order) {
      if (name === 'starter') {
        const context = await browser.newContext(phone);
        const page = await open(context, starter);
        starts.starterCold.push(await measure(page, starter, () => page.goto(starter.origin)));
        starts.starterWarm.push(await measure(page, starter, () => page.reload()));
        await context.close();
        continue;
      }
      const context = await browser.newContext(phone);
      const page = await open(context, app);
      starts.cold.push(await measure(page, app, () => page.goto(app.origin)));
      worker = (await workerReady(page)) || worker;
      starts.warm.push(await measure(page, app, () => page.reload()));
      // A later start: a new browser with only what the first start stored.
      const again = await browser.newContext({ ...phone, storageState: await context.storageState() });
      await context.close();
      const later = await open(again, app);
      starts.later.push(await measure(later, app, () => later.goto(app.origin)));
      await again.close();
    }
  }

  /** @param {Start[]} list @returns {Start} */
  const medians = (list) => ({
    menu: median(list.map((s) => s.menu)),
    splash: median(list.map((s) => s.splash)),
    home: median(list.map((s) => s.home)),
    longest: median(list.map((s) => s.longest)),
  });
  const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
  const task = (/** @type {number} */ value) => (value > 0 ? ms(value) : '< 50 ms');
  const ratio = (/** @type {number} */ a, /** @type {number} */ b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  /** @param {string} name @param {Start} s @param {boolean} splash */
  const row = (name, s, splash) =>
    `  ${name.padEnd(46)}${ms(s.menu).padStart(10)}${(splash ? ms(s.splash) : '-').padStart(12)}` +
    `${ms(s.home).padStart(12)}${task(s.longest).padStart(16)}`;
  const m = {
    starterCold: medians(starts.starterCold),
    starterWarm: medians(starts.starterWarm),
    cold: medians(starts.cold),
    warm: medians(starts.warm),
    later: medians(starts.later),
  };
  console.log(`start-up with ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs}:`);
  console.log(
    `  ${''.padEnd(46)}${'menu'.padStart(10)}${'splash gone'.padStart(12)}${'home ready'.padStart(12)}` +
      `${'longest task'.padStart(16)}`,
  );
  console.log(row('starter, first start', m.starterCold, false));
  console.log(row('app, first start (nothing stored)', m.cold, true));
  console.log(row('starter, warm start (same profile)', m.starterWarm, false));
  console.log(
    row(`app, warm start (stored${worker ? ', worker ready' : ', no service worker'})`, m.warm, true),
  );
  console.log(row('app, later start (stored copy only)', m.later, true));
  console.log('');
  console.log(
    `  app / starter, menu on a first start:  ${ratio(m.cold.menu, m.starterCold.menu)}  (goal 1.2 or less)`,
  );
  console.log(
    `  app / starter, menu on a warm start:   ${ratio(m.warm.menu, m.starterWarm.menu)}  (goal 1.0 or less)`,
  );
  console.log(
    `  longest task to home ready, first start: app ${task(m.cold.longest)}, starter ${task(m.starterCold.longest)}` +
      '  (goal 100 ms or less, and no more than the starter)',
  );
  if (!worker) console.log('  (the build registers no service worker: the warm start had none)');
} finally {
  await browser.close();
  starter.stop();
  app.stop();
}

/**
 * A page of `context` with its CPU slowed down and the start-up probe put in place before any of
 * its scripts, on every load.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {Subject} subject
 */
async function open(context, subject) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The subject's check is written into the script's text: the app's pages allow no eval.
  await page.addInitScript({
    content: `(${probe.toString()})(${subject.homeReady.toString()}, ${JSON.stringify(START_MARKED)});`,
  });
  return page;
}

/**
 * Runs in the page before its scripts: records long tasks, and when the menu's rows appear, the
 * splash goes and the home screen is ready, all from the start of navigation.
 * @param {() => boolean} homeReady
 * @param {string} START_MARKED
 */
function probe(homeReady, START_MARKED) {
  /** @type {StartUpMarks} */
  const marks = { tasks: [] };
  /** @type {MeasuredWindow} */ (window).__startUp = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the longest task reads as none
  }
  const look = () => {
    const now = performance.now();
    marks.menu ??= document.querySelector('ion-menu ion-menu-toggle') ? now : undefined;
    marks.home ??= homeReady() ? now : undefined;
    const splash = document.getElementById('app-splash');
    if (splash) marks.splashSeen = true;
    else if (marks.splashSeen) marks.splash ??= now;
    if (!marks.done && marks.menu && marks.home && (marks.splash || !marks.splashSeen)) {
      marks.done = true;
      console.debug(START_MARKED);
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/**
 * Loads the page with `load` and waits for its start; gives its marks.
 * @param {import('@playwright/test').Page} page
 * @param {Subject} subject
 * @param {() => Promise<unknown>} load
 * @returns {Promise<Start>}
 */
async function measure(page, subject, load) {
  // Told by the probe rather than polled from here: Playwright's polling evaluates its own script
  // in the page, a long task of its own on a slowed-down CPU, which would count as the subject's.
  const marked = page.waitForEvent('console', {
    predicate: (m) => m.text() === START_MARKED,
    timeout: 60_000,
  });
  await load();
  await marked;
  // A task still running when home became ready is reported once it ends.
  await page.waitForTimeout(200);
  const marks = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__startUp);
  if (!marks) throw new Error(`${subject.name}: the start-up probe is missing`);
  const home = Number(marks.home);
  const longest = Math.max(0, ...marks.tasks.filter((t) => t.start < home).map((t) => t.duration));
  return {
    menu: Math.round(Number(marks.menu)),
    splash: Math.round(Number(marks.splash)),
    home: Math.round(home),
    longest: Math.round(longest),
  };
}

/**
 * Whether the page has a service worker, waiting until it is ready. A build without one has no
 * registration a few seconds after its start; one that registers once the app is stable gets the
 * time that takes.
 * @param {import('@playwright/test').Page} page
 */
async function workerReady(page) {
  return page.evaluate(async (waitMs) => {
    if (!('serviceWorker' in navigator)) return false;
    const has = await fetch('ngsw-worker.js', { method: 'HEAD', cache: 'no-store' }).then(
      (r) => r.ok && (r.headers.get('content-type') ?? '').includes('javascript'),
      () => false,
    );
    if (!has && !(await navigator.serviceWorker.getRegistration())) return false;
    const ready = navigator.serviceWorker.ready.then(() => true);
    /** @type {Promise<boolean>} */
    const late = new Promise((resolve) => setTimeout(() => resolve(false), waitMs));
    return Promise.race([ready, late]);
  }, WORKER_WAIT_MS);
}
