#!/usr/bin/env node
// Times the speakers search of the production build on a slow phone (Chromium with its CPU slowed
// down 4 times, a 390×844 viewport) and, in the same run, the hand-written search of the reference
// page search-floor (shared/anchors beside the repository), both with the same 2,000 generated speakers from page.route.
// For each page: 20 key presses in the search bar that narrow and widen the list, each timed from
// the keydown to the end of the first frame that shows the filtered rows; and, with the CPU slowed
// down from the start, the time from the navigation to the end of the first frame that draws a row
// (for the app, its address /speakers opened cold). For the app also: the time
// from a tap on "Palestrantes" in the side menu (app started and idle on the home screen) to the end
// of the first frame that draws a speaker row. Prints per round and medians of the rounds.
// Usage: node bench/search.mjs [rounds] [--floor-only]
// --floor-only measures the floor page alone, without building or serving the app.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromiumPath,
  countArgument,
  CPU_SLOWDOWN,
  fold,
  freePort,
  inTurns,
  median,
  root,
  serveAppBuild,
} from './common.mjs';
import { generateSpeakers, speakersBody } from './fixtures/speakers.mjs';
import {
  armOpening,
  backspaces,
  keystrokeSummary,
  ms,
  newPage,
  openSideMenu,
  printMedians,
  printPerKey,
  probeResult,
  roundLine,
  SEARCH_PHONE,
  searchFloor,
  settle,
  typedQueries,
  typeInSearch,
} from './search-probe.mjs';

const rounds = countArgument('Usage: node bench/search.mjs [rounds] [--floor-only]', 3, ['--floor-only']);
const floorOnly = process.argv.includes('--floor-only');
const executablePath = chromiumPath();

const SPEAKER_COUNT = 2000;
/** How many of the first rows on screen are compared with the first names of the filtered list. */
const COMPARED_ROWS = 6;
/**
 * Narrows and widens: many rows, few, an accented letter that matches its plain one, no row at all,
 * the whole list. Each press changes the first rows shown, so that no press is "done" before the
 * page has done anything (checked before the run).
 */
const KEYS = [...'joão', ...backspaces(4), ...'marix', ...backspaces(5), ...'go'];
const SPEAKERS_API = '**/api/v1/AppEvento/RetornarDadosPalestrantes*';
const speakerPicture = readFileSync(join(root, 'src/assets/imgs/contact-profile.png'));

/** @typedef {import('./fixtures/speakers.mjs').SpeakerRecord} SpeakerRecord */
/** @typedef {import('./search-probe.mjs').Expected} Expected */
/** @typedef {'app' | 'floor page'} SubjectName */
/**
 * A page to measure, and how it sorts the list: the app by lower-cased names with a pt-BR collator,
 * the floor page by names with a pt-BR collator that ignores case and accents.
 * @typedef {import('./search-probe.mjs').SearchSubject & { name: SubjectName;
 *   order: (a: SpeakerRecord, b: SpeakerRecord) => number }} Subject
 */
/** @typedef {{ keystrokes: number[]; navigation: number; opening?: number; openingRequest?: number }} Figures */

const collator = new Intl.Collator('pt-BR');
const baseCollator = new Intl.Collator('pt-BR', { sensitivity: 'base' });

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const speakers = generateSpeakers(SPEAKER_COUNT, origin);
const answer = speakersBody(speakers);

/** @type {Subject} */
const appSubject = {
  name: 'app',
  standalone: false,
  order: (a, b) => collator.compare(a.nome.toLowerCase(), b.nome.toLowerCase()),
  probe: {
    input: 'app-speakers-page app-search-field input',
    rows: 'app-speakers-page .speaker-window .speaker-row',
    rowText: '.speaker-name',
    hiddenRowsStay: false,
    empty: 'app-speakers-page .no-speakers',
    emptyText: 'Nenhum palestrante encontrado.',
    compared: COMPARED_ROWS,
    exactFew: true,
  },
  open: async (page) => {
    await page.goto(`${origin}/speakers`);
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
    // The loading placeholders are rows too, outside the scrolling window.
    await page.locator('app-speakers-page .speaker-window .speaker-row').first().waitFor({ timeout: 30_000 });
  },
};
/** @type {Subject} */
const floorSubject = {
  ...searchFloor(origin, { compared: COMPARED_ROWS, exactFew: true }),
  name: 'floor page',
  order: (a, b) => baseCollator.compare(a.nome, b.nome),
};
const subjects = floorOnly ? [floorSubject] : [appSubject, floorSubject];
/** The rows each page should show after each key press, worked out before anything is timed. */
const plans = new Map(subjects.map((s) => [s.name, plan(s.order)]));
const FIELD = 'search bar';

/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  if (!floorOnly) server = await serveAppBuild(port);
  const running = (browser = await chromium.launch({ executablePath }));

  const results = await inTurns(rounds, subjects, async (subject, round) => {
    const steps = plans.get(subject.name) ?? [];
    /** @type {Figures} */
    const figures = {
      keystrokes: await typeInSearch(running, subject, { keys: KEYS, steps, field: FIELD, prepare }),
      navigation: NaN,
    };
    figures.navigation = await firstRowsAfterNavigation(running, subject);
    if (subject.name === 'app') Object.assign(figures, await openFromMenu(running));
    const opening =
      figures.opening === undefined
        ? ''
        : `; opening "Palestrantes" to the first rows ${Math.round(figures.opening)} ms` +
          (figures.openingRequest === undefined
            ? ''
            : ` (its speakers request ${Math.round(figures.openingRequest)} ms of it)`);
    console.log(
      roundLine(round, subject.name, figures.keystrokes) +
        `; first rows ${Math.round(figures.navigation)} ms after navigation` +
        opening,
    );
    return figures;
  });

  /** @param {SubjectName} name */
  const summary = (name) =>
    keystrokeSummary(
      (results.get(name) ?? []).map((f) => f.keystrokes),
      KEYS.length,
    );
  const floor = summary('floor page');
  const app = floorOnly ? undefined : summary('app');
  printMedians(
    `speakers search, ${SPEAKER_COUNT.toLocaleString('en')} speakers, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${KEYS.length} keystrokes, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
    { app, floor },
  );
  const navigations = (/** @type {SubjectName} */ name) =>
    median((results.get(name) ?? []).map((f) => f.navigation));
  const floorNavigation = navigations('floor page');
  if (app) {
    const appNavigation = navigations('app');
    console.log(
      `first rows after navigation: app ${ms(appNavigation)}, floor page ${ms(floorNavigation)}, ` +
        `app / floor ${(appNavigation / floorNavigation).toFixed(2)} (goal 1.5 or less)`,
    );
  } else {
    console.log(`first rows after navigation: floor page ${ms(floorNavigation)}`);
  }
  if (app) {
    const openings = (results.get('app') ?? []).map((f) => f.opening ?? NaN);
    console.log(`opening "Palestrantes" to the first rows: ${ms(median(openings))}`);
  } else {
    console.log('(floor page only: the app was neither built nor measured)');
  }
  const steps = plans.get('floor page') ?? [];
  printPerKey({ keys: KEYS, steps, field: FIELD, matched: 'rows', app, floor });
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * Starts the app on its home screen, lets it settle, opens the side menu and times a tap on
 * "Palestrantes" to the end of the first frame that draws a speaker row on the entering screen.
 * Also gives how long the speakers request took, when the screen made one after the tap (its answer
 * comes from this script, through the DevTools protocol).
 * @param {import('@playwright/test').Browser} browser
 * @returns {Promise<{ opening: number; openingRequest?: number }>}
 */
async function openFromMenu(browser) {
  const context = await browser.newContext(SEARCH_PHONE);
  try {
    const page = await prepare(context, false);
    const row = page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Palestrantes' });
    await page.goto(`${origin}/home`);
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ state: 'attached', timeout: 30_000 });
    await settle(context, page, appSubject.probe);
    await openSideMenu(
      page,
      page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-menu-button'),
    );
    await armOpening(page);
    await row.click();
    const opening = await probeResult(page);
    const openingRequest = await page.evaluate((elapsed) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).filter(
        (e) => e.name.includes('/RetornarDadosPalestrantes') && e.startTime >= performance.now() - elapsed,
      );
      return entries.length ? Math.max(...entries.map((e) => e.responseEnd - e.startTime)) : undefined;
    }, opening + 1000);
    return { opening, openingRequest };
  } finally {
    await context.close();
  }
}

/**
 * Opens a page in a fresh phone context with its CPU slowed down from the start, and gives the time
 * from the navigation to the end of the first frame that draws one of its list's rows, with a name,
 * in view (found the same way as by the search probe: see `installProbe` in search-probe.mjs).
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 */
async function firstRowsAfterNavigation(browser, subject) {
  const context = await browser.newContext(SEARCH_PHONE);
  try {
    const page = await prepare(context, subject.standalone);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstRow, {
      rows: subject.probe.rows,
      rowText: subject.probe.rowText,
    });
    await subject.open(page);
    return await page.evaluate(() => /** @type {FirstRowWindow} */ (window).__firstRow ?? NaN);
  } finally {
    await context.close();
  }
}

/** @typedef {Window & { __firstRow?: Promise<number> }} FirstRowWindow */

/**
 * Runs in the page before its own scripts: from the first frame, a requestAnimationFrame loop changes the
 * width of a hidden 1-pixel element on every frame, and a ResizeObserver on it, called in each frame
 * just before paint, looks for a row with a name in view on a screen that is not hidden. The first
 * time there is one, a zero-delay timeout posted from that callback takes the time since the
 * navigation, at the end of that frame.
 * @param {{ rows: string; rowText: string }} options
 */
function watchFirstRow({ rows, rowText }) {
  const marker = document.createElement('div');
  marker.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  let found = false;
  /** @type {FirstRowWindow} */ (window).__firstRow = new Promise((resolve) => {
    new ResizeObserver(() => {
      if (found) return;
      const shown = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(rows))].some(
        (row) => {
          const screen = row.closest('.ion-page');
          if (
            screen?.classList.contains('ion-page-invisible') ||
            screen?.classList.contains('ion-page-hidden')
          ) {
            return false;
          }
          if (!(row.querySelector(rowText)?.textContent ?? '').trim()) return false;
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        },
      );
      if (!shown) return;
      found = true;
      setTimeout(() => resolve(performance.now()), 0);
    }).observe(marker);
  });
  const frame = () => {
    if (found) return;
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(frame);
  };
  // The document has no element yet when this runs; it has one by the first frame.
  requestAnimationFrame(() => {
    document.documentElement.append(marker);
    frame();
  });
}

/**
 * A page whose speakers and pictures come from this script.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {boolean} standalone
 */
async function prepare(context, standalone) {
  const page = await newPage(context, origin, standalone);
  await page.route(SPEAKERS_API, (route) => route.fulfill({ contentType: 'application/json', body: answer }));
  // On the context, which also answers the requests that the app's service worker makes itself.
  await context.route('**/bench-pictures/*', (route) =>
    route.fulfill({ contentType: 'image/png', body: speakerPicture }),
  );
  return page;
}

/**
 * What the search bar holds after each key press, how many speakers match it, and the first names
 * the page should show, in the page's own order. Matching is accent- and case-blind, on the name or
 * the position. Fails when a key press would leave the first rows as they were, since that press
 * could not be timed.
 * @param {(a: SpeakerRecord, b: SpeakerRecord) => number} order
 * @returns {Expected[]}
 */
function plan(order) {
  const sorted = [...speakers].sort(order);
  let before = sorted.slice(0, COMPARED_ROWS).map((s) => s.nome);
  return typedQueries(KEYS).map((query) => {
    const term = fold(query).trim();
    const matching = term
      ? sorted.filter((s) => fold(s.nome).includes(term) || fold(s.cargo).includes(term))
      : sorted;
    const first = matching.slice(0, COMPARED_ROWS).map((s) => s.nome);
    if (first.length === before.length && first.every((name, i) => name === before[i])) {
      throw new Error(`typing ${JSON.stringify(query)} would not change the first rows: change KEYS`);
    }
    before = first;
    return { query, first, total: matching.length };
  });
}
