#!/usr/bin/env node
// Measures how long the production build takes to start on a slow phone: Chromium with its CPU
// slowed down 4 times, a phone viewport, the demo server on the same machine. Prints the median
// of several cold starts (fresh browser profile each) and of warm starts (stored event document).
// Usage: node bench/start-up.mjs [runs]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 5);
const executablePath = findChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

/** @typedef {{ splashSeen?: boolean; splash?: number; menu?: number }} StartUpMarks */
/** @typedef {Window & { __startUp?: StartUpMarks }} MeasuredWindow */

const port = await new Promise(
  /** @param {(port: number) => void} done */
  (done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(free));
    });
  },
);
const origin = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, [join(root, 'e2e/serve.mjs')], {
  env: { ...process.env, E2E_PORT: String(port) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
await waitFor(origin);

const browser = await chromium.launch({ executablePath });
const median = (/** @type {number[]} */ values) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {{ splash: number; menu: number }[]} starts */
const medians = (starts) => ({
  splash: median(starts.map((s) => s.splash)),
  menu: median(starts.map((s) => s.menu)),
});
try {
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const phone = { viewport: { width: 412, height: 860 }, isMobile: true };
    const first = await browser.newContext(phone);
    cold.push(await measure(first));
    // A later start: a new browser with what the first start stored.
    const again = await browser.newContext({ ...phone, storageState: await first.storageState() });
    await first.close();
    warm.push(await measure(again));
    await again.close();
  }
  const coldMedians = medians(cold);
  const warmMedians = medians(warm);
  console.log(`start-up with 4x CPU slowdown, median of ${runs}:`);
  console.log(
    `  first start (nothing stored): splash gone after ${coldMedians.splash} ms, menu after ${coldMedians.menu} ms`,
  );
  console.log(
    `  later start (stored copy):    splash gone after ${warmMedians.splash} ms, menu after ${warmMedians.menu} ms`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

/**
 * Times from the start of navigation, taken in the page: when the menu rows appear, when the splash goes.
 * @param {import('@playwright/test').BrowserContext} context
 */
async function measure(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    /** @type {StartUpMarks} */
    const marks = {};
    /** @type {MeasuredWindow} */ (window).__startUp = marks;
    new MutationObserver(() => {
      marks.menu ??= document.querySelector('ion-menu ion-menu-toggle') ? performance.now() : undefined;
      const splash = document.getElementById('app-splash');
      if (splash) marks.splashSeen = true;
      else if (marks.splashSeen) marks.splash ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin);
  // Page functions run in the browser: each one reads the marks itself.
  await page.waitForFunction(
    () => {
      const marks = /** @type {MeasuredWindow} */ (window).__startUp;
      return Boolean(marks?.splash && marks.menu);
    },
    null,
    { timeout: 60_000 },
  );
  const { splash, menu } = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__startUp ?? {});
  await page.close();
  return { splash: Math.round(Number(splash)), menu: Math.round(Number(menu)) };
}

/** @param {string} url */
async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}
