#!/usr/bin/env node
// Zooms and pans the venue map (the demo's picture page, a 2400 × 1600 floor plan) of the
// production build on a slow phone (Chromium with its CPU slowed down 4 times, a phone viewport
// with touch), with the fingers as DevTools gives them: a double tap, a pinch out, a pan with one
// finger each way, a pinch in, and Ctrl with the wheel. Prints, per round and as medians, the
// frame times the page saw (the time between its animation frames while the fingers moved: the
// median and the worst) and the main thread's longest task from a DevTools trace, beside the
// budget of one frame at 60 Hz.
// Usage: node bench/zoom.mjs [rounds]
import { chromium } from '@playwright/test';
import {
  chromiumPath,
  countArgument,
  CPU_SLOWDOWN,
  freePort,
  mainThreadTasks,
  median,
  PHONE,
  serveAppBuild,
  slowDownWhenIdle,
} from './common.mjs';

const rounds = countArgument('Usage: node bench/zoom.mjs [rounds]', 3);
const executablePath = chromiumPath();

const FRAME_BUDGET_MS = 1000 / 60;
/** Touch moves of each stroke, one every 16 ms as a phone's screen reports them. */
const STEPS = 40;
const TOUCH_INTERVAL_MS = 16;
/** Stamped into the trace by the page when the gestures start: it names the page's main thread. */
const ZOOM_MARK = 'zoom-bench-start';
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * @typedef {{ medianFrame: number; worstFrame: number; longestTask: number; frames: number; scale: number }} Figures
 */
/** @typedef {Window & { __frames?: number[]; __counting?: boolean }} MeasuredWindow */
/** @typedef {{ x: number; y: number; id: number }} TouchPoint */

const port = await freePort();
/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  server = await serveAppBuild(port);
  const running = (browser = await chromium.launch({ executablePath }));
  /** @type {Figures[]} */
  const all = [];
  for (let round = 0; round < rounds; round++) {
    const figures = await measure(running, server.origin);
    all.push(figures);
    console.log(
      `round ${round + 1}: frame time median ${figures.medianFrame.toFixed(1)} ms, worst ` +
        `${figures.worstFrame.toFixed(1)} ms over ${figures.frames} frames; longest task ` +
        `${figures.longestTask.toFixed(1)} ms; ending at ${figures.scale.toFixed(2)} × the picture's own pixels`,
    );
  }
  const row = (/** @type {string} */ name, /** @type {number} */ value) =>
    `${name.padEnd(30)}${`${value.toFixed(1)} ms`.padStart(10)}${`${FRAME_BUDGET_MS.toFixed(1)} ms`.padStart(10)}`;
  console.log('');
  console.log(
    `zooming and panning the venue map, ${CPU_SLOWDOWN}x CPU slowdown, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
  );
  console.log(`${''.padEnd(30)}${'figure'.padStart(10)}${'budget'.padStart(10)}`);
  console.log(row('frame time, median', median(all.map((f) => f.medianFrame))));
  console.log(row('frame time, worst', median(all.map((f) => f.worstFrame))));
  console.log(row('longest main-thread task', median(all.map((f) => f.longestTask))));
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * Opens the map in a fresh phone context, slows its CPU down, then plays the gestures while a
 * trace and the page's frame counter record.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @returns {Promise<Figures>}
 */
async function measure(browser, origin) {
  const context = await browser.newContext({ ...PHONE, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/dynamic/mapa`);
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
    const area = page.locator(SCREEN).last().locator('app-picture-zoom');
    await area.locator('img.picture.measured').waitFor({ timeout: 30_000 });
    const box = await area.boundingBox();
    if (!box) throw new Error('the zoom area is not on screen');
    const cdp = await slowDownWhenIdle(context, page);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {TouchPoint[]} touchPoints */
    const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    const pause = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));
    /** Two fingers about the centre, `from` then `to` pixels apart. */
    const pinch = async (/** @type {number} */ from, /** @type {number} */ to) => {
      const at = (/** @type {number} */ d) => [
        { x: centre.x - d / 2, y: centre.y, id: 1 },
        { x: centre.x + d / 2, y: centre.y, id: 2 },
      ];
      await touch('touchStart', at(from));
      for (let i = 1; i <= STEPS; i++) {
        await touch('touchMove', at(from + ((to - from) * i) / STEPS));
        await pause(TOUCH_INTERVAL_MS);
      }
      await touch('touchEnd', []);
    };
    const pan = async (/** @type {number} */ dx, /** @type {number} */ dy) => {
      await touch('touchStart', [{ ...centre, id: 1 }]);
      for (let i = 1; i <= STEPS; i++) {
        await touch('touchMove', [{ x: centre.x + (dx * i) / STEPS, y: centre.y + (dy * i) / STEPS, id: 1 }]);
        await pause(TOUCH_INTERVAL_MS);
      }
      await touch('touchEnd', []);
    };
    const tap = async () => {
      await touch('touchStart', [{ ...centre, id: 1 }]);
      await touch('touchEnd', []);
    };

    await page.evaluate(() => {
      const measured = /** @type {MeasuredWindow} */ (window);
      const frames = (measured.__frames = /** @type {number[]} */ ([]));
      measured.__counting = true;
      const frame = (/** @type {number} */ time) => {
        frames.push(time);
        if (measured.__counting) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
    await page.evaluate((mark) => console.timeStamp(mark), ZOOM_MARK);
    await tap();
    await pause(80);
    await tap();
    await pause(400);
    await pinch(80, 320);
    await pan(-260, -200);
    await pan(260, 200);
    await pinch(320, 60);
    for (let i = 0; i < 10; i++) {
      await page.mouse.move(centre.x, centre.y);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -60);
      await page.keyboard.up('Control');
      await pause(TOUCH_INTERVAL_MS);
    }
    const scale = await area.locator('img.picture').evaluate((img) => {
      const matrix = new DOMMatrix(getComputedStyle(img).transform);
      return matrix.a;
    });
    await pause(300);
    const trace = await browser.stopTracing();
    const times = await page.evaluate(() => {
      const measured = /** @type {MeasuredWindow} */ (window);
      measured.__counting = false;
      return measured.__frames ?? [];
    });
    const frameTimes = times.slice(1).map((t, i) => t - times[i]);
    const tasks = mainThreadTasks(trace, ZOOM_MARK);
    return {
      medianFrame: median(frameTimes),
      worstFrame: Math.max(0, ...frameTimes),
      longestTask: Math.max(0, ...tasks),
      frames: frameTimes.length,
      scale,
    };
  } finally {
    await context.close();
  }
}
