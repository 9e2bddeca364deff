// What the search benches share: the probe that times a key press in a page's search input from its
// keydown to the end of the first frame that shows the rows it asks for, on a slow phone; the
// reference page search-floor as the page measured beside the app; and the figures, printed the
// same way by every search bench.
import { readFileSync } from 'node:fs';
import { anchor, median, PHONE, slowDownWhenIdle } from './common.mjs';

/** A Brazilian attendee's phone: the app sorts names in the device's language. */
export const SEARCH_PHONE = { ...PHONE, locale: 'pt-BR' };
/**
 * Quiet time before the first key press and after each, so that no press's trailing work is timed
 * with the next.
 */
export const PAUSE_MS = 300;
/** In page time, which the CPU slowdown stretches too. */
const WAIT_MS = 20_000;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Page} Page */
/**
 * What the probe looks at on a page: its search input; its rows (with `hiddenRowsStay` when rows out
 * of use stay in the page with display: none) and the text of a row that is compared; what shows an
 * empty result (and `emptyText`, what it must say, where it must say something); what tells how many
 * were found. `compared` is how many of the first rows are compared; with `exactFew`, when fewer
 * rows than that match, a frame must show just as many.
 * @typedef {{ input: string; rows: string; rowText: string; hiddenRowsStay: boolean; empty?: string;
 *   emptyText?: string; count?: string; compared: number; exactFew: boolean }} ProbeOptions
 */
/**
 * What a page should show once a key press is done: what its search input holds, how many rows
 * match, the texts of the first rows in the page's own order, and where the page tells how many it
 * found, what it says.
 * @typedef {{ query: string; first: string[]; total: number; countText?: string }} Expected
 */
/**
 * A page to measure: how to open it with its list drawn, and what the probe looks at. A
 * `standalone` page needs nothing from the server: every request of the origin is answered by the
 * script.
 * @typedef {{ name: string; open: (page: Page) => Promise<void>; probe: ProbeOptions; standalone: boolean }}
 *   SearchSubject
 */
/**
 * How a page is typed into: its key presses, what it should show after each, the name of its search
 * input (for the figures and the errors) and how a page of it is made ready for `open`.
 * @typedef {{ keys: string[]; steps: Expected[]; field: string;
 *   prepare: (context: BrowserContext, standalone: boolean) => Promise<Page> }} Typing
 */
/**
 * @typedef {{ armKeystroke(expected: Expected): void; armOpening(): void; result(): Promise<number>;
 *   value(): string | undefined }} Probe
 */
/** @typedef {Window & { __searchBench?: Probe }} MeasuredWindow */
/** @typedef {{ median: number; worst: number; perKey: number[] }} Summary */

/** `count` presses of Backspace. */
export const backspaces = (/** @type {number} */ count) => Array.from({ length: count }, () => 'Backspace');

/**
 * What the search input holds after each of `keys`, typed into an empty one.
 * @param {string[]} keys
 */
export function typedQueries(keys) {
  let query = '';
  return keys.map((key) => (query = key === 'Backspace' ? query.slice(0, -1) : query + key));
}

/**
 * The reference page search-floor: the hand-written search of a list of names (from the speakers
 * API), each with a line under it.
 * @param {string} origin
 * @param {{ compared: number; exactFew: boolean }} probe
 * @returns {SearchSubject}
 */
export function searchFloor(origin, { compared, exactFew }) {
  const floorHtml = readFileSync(anchor('search-floor/index.html'), 'utf8');
  return {
    name: 'floor page',
    standalone: true,
    probe: {
      input: 'ion-header input',
      rows: '#list .row',
      rowText: 'h3',
      hiddenRowsStay: true,
      compared,
      exactFew,
    },
    open: async (page) => {
      await page.route(`${origin}/__search-floor/`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
      );
      await page.goto(`${origin}/__search-floor/`);
      await page.locator('#list .row h3:not(:empty)').first().waitFor({ timeout: 30_000 });
    },
  };
}

/**
 * A new page of `context`; on a standalone one, every request of `origin` gets a 404 unless a route
 * added later answers it (of several routes that match, the one added last answers).
 * @param {BrowserContext} context
 * @param {string} origin
 * @param {boolean} standalone
 */
export async function newPage(context, origin, standalone) {
  const page = await context.newPage();
  if (standalone) await page.route(`${origin}/**`, (route) => route.fulfill({ status: 404 }));
  return page;
}

/**
 * Opens a page in a fresh phone context, slows its CPU down once it is idle, focuses its search
 * input and times each key press. Gives the times in milliseconds, in key order.
 * @param {Browser} browser
 * @param {SearchSubject} subject
 * @param {Typing} typing
 */
export async function typeInSearch(browser, subject, { keys, steps, field, prepare }) {
  const context = await browser.newContext(SEARCH_PHONE);
  try {
    const page = await prepare(context, subject.standalone);
    await subject.open(page);
    const cdp = await settle(context, page, subject.probe);
    await page.locator(subject.probe.input).click();
    await page.waitForTimeout(PAUSE_MS);
    /** @type {number[]} */
    const times = [];
    for (const [i, key] of keys.entries()) {
      const expected = steps[i];
      await page.evaluate(
        (e) => /** @type {MeasuredWindow} */ (window).__searchBench?.armKeystroke(e),
        expected,
      );
      await press(page, cdp, key);
      times.push(await probeResult(page));
      const typed = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.value());
      if (typed !== expected.query) {
        throw new Error(`${subject.name}: after pressing ${key} the ${field} holds ${JSON.stringify(typed)}`);
      }
      await page.waitForTimeout(PAUSE_MS);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has stopped loading, then slows its CPU down and puts the probe in. Gives
 * the page's DevTools session.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {ProbeOptions} options
 */
export async function settle(context, page, options) {
  const cdp = await slowDownWhenIdle(context, page);
  await page.evaluate(installProbe, { ...options, waitMs: WAIT_MS });
  await page.waitForTimeout(PAUSE_MS);
  return cdp;
}

/**
 * Makes the probe wait for the first frame, after the next click, that draws a row of the screen
 * entering.
 * @param {Page} page
 */
export async function armOpening(page) {
  await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.armOpening());
}

/**
 * The probe's time for what it was armed for, in milliseconds; it fails when no frame showed that.
 * @param {Page} page
 */
export async function probeResult(page) {
  return page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.result() ?? NaN);
}

/** @typedef {HTMLElement & { isOpen(): Promise<boolean> }} MenuElement */

/**
 * Taps a menu button and waits until the side menu has slid in, then for the quiet time: a tap on
 * a row while the menu still moves would not close it.
 * @param {Page} page
 * @param {import('@playwright/test').Locator} button
 */
export async function openSideMenu(page, button) {
  await button.click();
  await page.waitForFunction(
    async () =>
      (await /** @type {MenuElement | null} */ (document.querySelector('ion-menu'))?.isOpen()) ?? false,
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(PAUSE_MS);
}

/**
 * Presses a key as Playwright does. Playwright knows only the keys of a US keyboard, and types any
 * other letter (such as "ã") with no key events; that letter goes down and up through the DevTools
 * protocol instead, as a phone keyboard's would, with its keydown.
 * @param {Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} key
 */
async function press(page, cdp, key) {
  if (key.length > 1 || /^[\x20-\x7e]$/.test(key)) {
    await page.keyboard.press(key);
    return;
  }
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
}

/**
 * Runs in the page: puts `window.__searchBench` in place, which times from a keydown (or a click,
 * for the opening) to the end of the first frame that shows what is awaited.
 *
 * How the end of that frame is found, the same way on every page: from arming to the result, a
 * requestAnimationFrame loop changes the width of a hidden 1-pixel element on every frame. A
 * ResizeObserver on that element is then called in that frame after every requestAnimationFrame
 * callback (the page's own too) and after style and layout, just before paint: the rows it reads there
 * are the rows that this frame draws. When they match, a zero-delay timeout posted from that callback
 * runs after the rest of the frame's main-thread work (paint and hand-over to the compositor); the
 * time taken there is the end of the frame. Deferred work (a debounce, a render in a later task or
 * frame) counts, since the rows only match once it is done. What the compositor and GPU do afterwards
 * is not counted, on any page.
 * @param {ProbeOptions & { waitMs: number }} options
 */
function installProbe({
  input,
  rows,
  rowText,
  hiddenRowsStay,
  empty,
  emptyText,
  count,
  compared,
  exactFew,
  waitMs,
}) {
  const fold = (/** @type {string} */ text) =>
    text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
  const shownRows = () =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(rows))].filter(
      (r) => !hiddenRowsStay || r.style.display !== 'none',
    );
  const texts = () => shownRows().map((r) => fold(r.querySelector(rowText)?.textContent ?? ''));

  /**
   * @typedef {{ trigger: 'keydown' | 'click'; start?: number; check: () => boolean; describe: () => string;
   *   resolve: (ms: number) => void; reject: (error: Error) => void; timer: number }} Watch
   */
  /** @type {Watch | undefined} */
  let watch;
  /** @type {Promise<number>} */
  let result = Promise.resolve(NaN);

  const marker = document.createElement('div');
  marker.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(marker);
  new ResizeObserver(() => {
    const current = watch;
    if (current?.start === undefined || !current.check()) return;
    watch = undefined;
    clearTimeout(current.timer);
    const start = current.start;
    setTimeout(() => current.resolve(performance.now() - start), 0);
  }).observe(marker);
  const frame = () => {
    if (!watch) return;
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(frame);
  };
  for (const trigger of /** @type {const} */ (['keydown', 'click'])) {
    addEventListener(
      trigger,
      () => {
        if (watch?.trigger === trigger) watch.start ??= performance.now();
      },
      { capture: true },
    );
  }

  /**
   * @param {'keydown' | 'click'} trigger
   * @param {() => boolean} check
   * @param {() => string} describe
   */
  const arm = (trigger, check, describe) => {
    if (watch) clearTimeout(watch.timer);
    result = new Promise((resolve, reject) => {
      const timer = window.setTimeout(() => {
        watch = undefined;
        reject(new Error(describe()));
      }, waitMs);
      watch = { trigger, check, describe, resolve, reject, timer };
    });
    requestAnimationFrame(frame);
  };

  /** @type {MeasuredWindow} */ (window).__searchBench = {
    armKeystroke({ query, first, total, countText }) {
      const wanted = first.map(fold);
      const countShown = () => (count ? document.querySelector(count)?.textContent?.trim() : undefined);
      const emptyShown = () => {
        if (!empty) return true;
        const message = document.querySelector(empty);
        return emptyText === undefined ? message !== null : (message?.textContent ?? '').includes(emptyText);
      };
      arm(
        'keydown',
        () => {
          if (count && countShown() !== countText) return false;
          const shown = texts();
          if (total === 0) return shown.length === 0 && emptyShown();
          if (
            shown.length < Math.min(total, compared) ||
            (exactFew && total < compared && shown.length !== total)
          ) {
            return false;
          }
          return wanted.every((text, i) => shown[i] === text);
        },
        () =>
          `no frame showed the rows for ${JSON.stringify(query)} within ${waitMs} ms: ` +
          `expected ${total} rows starting ${JSON.stringify(wanted)}, ` +
          `shown ${shownRows().length} starting ${JSON.stringify(texts().slice(0, compared))}` +
          (total === 0 && empty ? `, empty message ${emptyShown() ? 'shown' : 'missing'}` : '') +
          (count ? `, count ${JSON.stringify(countShown())} for ${JSON.stringify(countText)}` : ''),
      );
    },
    armOpening() {
      arm(
        'click',
        () => {
          const row = shownRows()[0];
          const screen = row?.closest('.ion-page');
          if (!row || !fold(row.querySelector(rowText)?.textContent ?? '')) return false;
          if (
            screen?.classList.contains('ion-page-invisible') ||
            screen?.classList.contains('ion-page-hidden')
          ) {
            return false;
          }
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        },
        () => `no speaker row was drawn within ${waitMs} ms (${shownRows().length} rows in the page)`,
      );
    },
    result: () => result,
    value: () => /** @type {HTMLInputElement | null} */ (document.querySelector(input))?.value,
  };
}

/** @param {number} value */
export const ms = (value) => `${Math.round(value)} ms`;

/**
 * The line of one page in one round, before anything the bench adds to it.
 * @param {number} round from 0
 * @param {string} name
 * @param {number[]} times
 */
export function roundLine(round, name, times) {
  return (
    `round ${round + 1}, ${`${name}:`.padEnd(11)} keystroke median ` +
    `${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms`
  );
}

/**
 * One page's keystroke figures over the rounds: the median of the rounds' medians, of the rounds'
 * worst presses, and of each key press.
 * @param {number[][]} rounds each round's times, in key order
 * @param {number} keyCount
 * @returns {Summary}
 */
export function keystrokeSummary(rounds, keyCount) {
  return {
    median: median(rounds.map((times) => median(times))),
    worst: median(rounds.map((times) => Math.max(...times))),
    perKey: Array.from({ length: keyCount }, (_, i) => median(rounds.map((times) => times[i]))),
  };
}

/**
 * Prints the keystroke figures of the floor page and, when it was measured, of the app beside
 * them, with the ratio of their medians.
 * @param {string} heading
 * @param {{ app?: Summary; floor: Summary }} pages
 */
export function printMedians(heading, { app, floor }) {
  const row = (/** @type {string} */ name, /** @type {Summary} */ f) =>
    `${name.padEnd(18)}${ms(f.median).padStart(16)}${ms(f.worst).padStart(18)}`;
  console.log('');
  console.log(heading);
  console.log(`${''.padEnd(18)}${'keystroke median'.padStart(16)}${'keystroke worst'.padStart(18)}`);
  if (app) console.log(row('app', app));
  console.log(row('floor page', floor));
  if (app) {
    console.log(
      `${'app / floor'.padEnd(18)}${(floor.median ? (app.median / floor.median).toFixed(2) : 'n/a').padStart(16)}` +
        '   (keystroke medians; goal 1.5 or less)',
    );
  }
}

/**
 * Prints a line a key press: the key, what the search input then holds, how many rows match
 * (headed `matched`), and the pages' medians for it.
 * @param {Omit<Typing, 'prepare'> & { matched: string; app?: Summary; floor: Summary }} figures
 */
export function printPerKey({ keys, steps, field, matched, app, floor }) {
  const width = field.length + 2;
  console.log('');
  console.log('per key press, median of the rounds:');
  console.log(
    `  ${'key'.padEnd(11)}${field.padEnd(width)}${matched.padStart(6)}` +
      `${app ? 'app'.padStart(9) : ''}${'floor'.padStart(9)}`,
  );
  keys.forEach((key, i) => {
    const step = steps[i];
    console.log(
      `  ${key.padEnd(11)}${JSON.stringify(step.query).padEnd(width)}${String(step.total).padStart(6)}` +
        `${app ? ms(app.perKey[i]).padStart(9) : ''}${ms(floor.perKey[i]).padStart(9)}`,
    );
  });
}
