// What the service worker brings to a repeat visit. Prints, first, what the production build's
// worker keeps at install (ngsw.json's prefetched files: count, raw, gzip and brotli bytes, by
// kind); then the time from navigation to the side menu's rows at 4x CPU slow-down over
// Lighthouse's mobile network (DevTools throttling: 562.5 ms latency, 1.47 Mbit/s down,
// 675 kbit/s up), median of several runs, for:
//   - the app's first visit (nothing stored, nothing cached);
//   - a repeat visit with the service worker (its files from the worker, its data stored);
//   - a repeat visit with the worker blocked (the browser's HTTP cache alone, data stored);
//   - the blank Ionic + Angular starter, first and repeat visit (HTTP cache), in the same run.
// Usage: node bench/repeat-visit.mjs [runs]
import { chromium } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromiumPath, countArgument, median, root } from './common.mjs';
import { kB, serveAnchor, serveApp } from './subjects.mjs';

const runs = countArgument('Usage: node bench/repeat-visit.mjs [runs]', 5);
const executablePath = chromiumPath();
const LIMIT = 1_500_000;

/** Lighthouse's mobile network as DevTools throttling applies it. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** @typedef {{ menu?: number }} Marks */
/** @typedef {Window & { __repeatVisit?: Marks }} MeasuredWindow */

const starter = await serveAnchor();
const app = await serveApp();
const browser = await chromium.launch({ executablePath });
try {
  printPrecache(join(root, 'dist/e2e/browser'));

  const phone = { viewport: { width: 412, height: 860 }, isMobile: true };
  /** @type {{ appFirst: number[]; appWorker: number[]; appHttpCache: number[]; starterFirst: number[]; starterRepeat: number[] }} */
  const times = { appFirst: [], appWorker: [], appHttpCache: [], starterFirst: [], starterRepeat: [] };
  for (let i = 0; i < runs; i++) {
    const withWorker = await browser.newContext(phone);
    times.appFirst.push(await menuTime(withWorker, app.origin));
    await workerReady(withWorker, app.origin);
    times.appWorker.push(await menuTime(withWorker, app.origin));
    await withWorker.close();

    const withoutWorker = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await menuTime(withoutWorker, app.origin);
    times.appHttpCache.push(await menuTime(withoutWorker, app.origin));
    await withoutWorker.close();

    const bare = await browser.newContext(phone);
    times.starterFirst.push(await menuTime(bare, starter.origin));
    times.starterRepeat.push(await menuTime(bare, starter.origin));
    await bare.close();
  }
  const m = {
    appFirst: median(times.appFirst),
    appWorker: median(times.appWorker),
    appHttpCache: median(times.appHttpCache),
    starterFirst: median(times.starterFirst),
    starterRepeat: median(times.starterRepeat),
  };
  console.log(
    `\nside menu after navigation, 4x CPU slow-down, Lighthouse mobile network, median of ${runs}:`,
  );
  console.log(`  starter, first visit:                      ${m.starterFirst} ms`);
  console.log(`  starter, repeat visit (HTTP cache):        ${m.starterRepeat} ms`);
  console.log(`  app, first visit:                          ${m.appFirst} ms`);
  console.log(`  app, repeat visit, service worker:         ${m.appWorker} ms`);
  console.log(`  app, repeat visit, HTTP cache, no worker:  ${m.appHttpCache} ms`);
  console.log(`  app repeat (worker) / app first visit:     ${(m.appWorker / m.appFirst).toFixed(2)}`);
  console.log(`  app repeat (worker) / starter repeat:      ${(m.appWorker / m.starterRepeat).toFixed(2)}`);
} finally {
  await browser.close();
  starter.stop();
  app.stop();
}

/**
 * The files the worker prefetches at install, from the build's ngsw.json.
 * @param {string} dir the built site
 */
function printPrecache(dir) {
  /** @type {unknown} */
  const parsed = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  const manifest =
    /** @type {{ assetGroups: { name: string; installMode: string; urls: string[] }[]; dataGroups: { name: string; maxSize: number }[] }} */ (
      parsed
    );
  /** @type {Map<string, { files: number; raw: number; gzip: number; brotli: number }>} */
  const kinds = new Map();
  const total = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
    for (const url of group.urls) {
      const bytes = readFileSync(join(dir, url));
      const raw = statSync(join(dir, url)).size;
      // Pictures travel as they are; text is sent compressed.
      const text = !/\.(?:png|jpe?g|gif|webp|avif|woff2?)$/.test(url);
      const sizes = {
        files: 1,
        raw,
        gzip: text ? gzipSync(bytes, { level: 9 }).length : raw,
        brotli: text
          ? brotliCompressSync(bytes, {
              params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
            }).length
          : raw,
      };
      const kind = kindOf(url);
      const sum = kinds.get(kind) ?? { files: 0, raw: 0, gzip: 0, brotli: 0 };
      for (const key of /** @type {const} */ (['files', 'raw', 'gzip', 'brotli'])) {
        sum[key] += sizes[key];
        total[key] += sizes[key];
      }
      kinds.set(kind, sum);
    }
  }
  console.log('what the service worker prefetches at install (ngsw.json):');
  for (const [kind, s] of kinds)
    console.log(
      `  ${kind.padEnd(34)} ${String(s.files).padStart(3)} files  ${kB(s.raw).padStart(9)} raw  ${kB(s.gzip).padStart(8)} gzip  ${kB(s.brotli).padStart(8)} brotli`,
    );
  console.log(
    `  ${'total'.padEnd(34)} ${String(total.files).padStart(3)} files  ${kB(total.raw).padStart(9)} raw  ${kB(total.gzip).padStart(8)} gzip  ${kB(total.brotli).padStart(8)} brotli`,
  );
  console.log(
    `  within ${kB(LIMIT)} compressed: ${total.gzip <= LIMIT ? 'yes' : 'NO'} (gzip ${((100 * total.gzip) / LIMIT).toFixed(0)}% of it)`,
  );
  console.log(
    `  kept on first use: ${manifest.dataGroups.map((g) => `${g.name} (at most ${g.maxSize})`).join(', ')}`,
  );
}

/** @param {string} url */
function kindOf(url) {
  if (/^\/(?:main|polyfills)-/.test(url)) return 'start script';
  if (/^\/chunk-/.test(url)) return 'lazy scripts (every screen)';
  const ext = extname(url);
  if (ext === '.css') return 'styles';
  if (url === '/index.html' || ext === '.webmanifest') return 'index.html and manifest';
  return 'icons and fallback pictures';
}

/**
 * Waits until the worker controls the app and holds every prefetched file.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 */
async function workerReady(context, origin) {
  const page = await context.newPage();
  await page.goto(origin);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(
    async () => {
      /** @type {unknown} */
      const parsed = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
      const manifest = /** @type {{ assetGroups: { urls: string[] }[] }} */ (parsed);
      const wanted = manifest.assetGroups[0].urls;
      const name = (await caches.keys()).find((key) => key.endsWith(':assets:app:cache'));
      if (!name || !navigator.serviceWorker.controller) return false;
      const kept = new Set((await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
      return wanted.every((url) => kept.has(url));
    },
    null,
    { timeout: 60_000, polling: 500 },
  );
  await page.close();
}

/**
 * Milliseconds from navigation to the side menu's first row, on a new page of the context.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 */
async function menuTime(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  await page.addInitScript(() => {
    /** @type {Marks} */
    const marks = {};
    /** @type {MeasuredWindow} */ (window).__repeatVisit = marks;
    new MutationObserver(() => {
      marks.menu ??= document.querySelector('ion-menu ion-menu-toggle') ? performance.now() : undefined;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin);
  await page.waitForFunction(
    () => Boolean(/** @type {MeasuredWindow} */ (window).__repeatVisit?.menu),
    null,
    {
      timeout: 120_000,
    },
  );
  const menu = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__repeatVisit?.menu);
  await page.close();
  return Math.round(Number(menu));
}
