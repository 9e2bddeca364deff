#!/usr/bin/env node
// What a phone downloads before the first screen is ready, for the app's production build and, in
// the same run, the blank Ionic + Angular starter: JavaScript and CSS raw and as brotli (each file
// compressed at the highest level, whatever the server sent), the bytes that crossed the wire, and
// the number of requests made until the home screen was drawn. Cold starts in headless Chromium
// with a phone viewport; the figures are medians.
// Usage: node bench/first-screen.mjs [runs]
import { chromium } from '@playwright/test';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromiumPath, countArgument, median, PHONE } from './common.mjs';
import { kB, serveAnchor, serveApp } from './subjects.mjs';

const runs = countArgument('Usage: node bench/first-screen.mjs [runs]', 3);
const executablePath = chromiumPath();

/** @typedef {{ js: number; jsBrotli: number; css: number; cssBrotli: number; wire: number; requests: number }} Figures */

const subjects = [await serveAnchor(), await serveApp()];
const browser = await chromium.launch({ executablePath });
try {
  /** @type {Map<string, Figures>} */
  const results = new Map();
  for (const subject of subjects) {
    /** @type {Figures[]} */
    const figures = [];
    for (let i = 0; i < runs; i++) figures.push(await measure(subject));
    /** @type {Record<string, number>} */
    const medians = {};
    for (const key of /** @type {(keyof Figures)[]} */ (Object.keys(figures[0])))
      medians[key] = median(figures.map((f) => f[key]));
    results.set(subject.name, /** @type {Figures} */ (/** @type {unknown} */ (medians)));
  }
  console.log(`first screen, cold start, median of ${runs}:`);
  for (const [name, f] of results) {
    console.log(
      `  ${name.padEnd(8)} JavaScript ${kB(f.js)} raw / ${kB(f.jsBrotli)} brotli, CSS ${kB(f.css)} / ` +
        `${kB(f.cssBrotli)}, ${kB(f.wire)} over the wire, ${f.requests} requests until home is ready`,
    );
  }
  const app = results.get('app');
  const starter = results.get('starter');
  if (app && starter) {
    const ratio = (/** @type {number} */ a, /** @type {number} */ b) => (a / b).toFixed(2);
    console.log(
      `  app / starter: JavaScript ${ratio(app.js, starter.js)} raw, ${ratio(app.jsBrotli, starter.jsBrotli)} ` +
        `brotli; requests ${ratio(app.requests, starter.requests)}`,
    );
  }
} finally {
  await browser.close();
  for (const subject of subjects) subject.stop();
}

/**
 * @param {import('./subjects.mjs').Subject} subject
 * @returns {Promise<Figures>}
 */
async function measure(subject) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  /** @type {Map<string, number>} */
  const wire = new Map();
  cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
  /** @type {import('@playwright/test').Request[]} */
  const requests = [];
  page.on('request', (request) => requests.push(request));
  await page.goto(subject.origin);
  await page.waitForFunction(subject.homeReady, null, { timeout: 60_000, polling: 'raf' });
  const made = requests.slice();
  const figures = { js: 0, jsBrotli: 0, css: 0, cssBrotli: 0, wire: 0, requests: made.length };
  for (const request of made) {
    const response = await request.response();
    if (!response) continue;
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet') continue;
    const body = await response.body();
    const brotli = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
    if (type === 'script') {
      figures.js += body.length;
      figures.jsBrotli += brotli;
    } else {
      figures.css += body.length;
      figures.cssBrotli += brotli;
    }
  }
  figures.wire = [...wire.values()].reduce((sum, n) => sum + n, 0);
  await context.close();
  return figures;
}
