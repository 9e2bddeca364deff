// Measures how long the production build takes to start on a slow phone: Chromium with its CPU
// slowed down 4 times, a phone viewport, the demo server on the same machine. Prints the median
// of several cold starts (fresh browser profile each) and of warm starts (stored event document),
// and in the same run the cold start of the blank Ionic + Angular starter, whose menu is written
// into its code.
// Usage: node bench/start-up.mjs [runs]
import { chromium } from '@playwright/test';
import { chromiumPath, countArgument, median } from './common.mjs';
import { serveAnchor, serveApp } from './subjects.mjs';

const runs = countArgument('Usage: node bench/start-up.mjs [runs]', 5);
const executablePath = chromiumPath();

/** @typedef {{ splashSeen?: boolean; splash?: number; menu?: number }} StartUpMarks */
/** @typedef {Window & { __startUp?: StartUpMarks }} MeasuredWindow */

const starter = await serveAnchor();
const app = await serveApp();
const browser = await chromium.launch({ executablePath });
/** @param {{ splash: number; menu: number }[]} starts */
const medians = (starts) => ({
  splash: median(starts.map((s) => s.splash)),
  menu: median(starts.map((s) => s.menu)),
});
try {
  const phone = { viewport: { width: 412, height: 860 }, isMobile: true };
  const cold = [];
  const warm = [];
  const starterCold = [];
  for (let i = 0; i < runs; i++) {
    const bare = await browser.newContext(phone);
    starterCold.push(await measure(bare, starter.origin, false));
    await bare.close();
    const first = await browser.newContext(phone);
    cold.push(await measure(first, app.origin, true));
    // A later start: a new browser with what the first start stored.
    const again = await browser.newContext({ ...phone, storageState: await first.storageState() });
    await first.close();
    warm.push(await measure(again, app.origin, true));
    await again.close();
  }
  const coldMedians = medians(cold);
  const warmMedians = medians(warm);
  const starterMenu = median(starterCold.map((s) => s.menu));
  console.log(`start-up with 4x CPU slowdown, median of ${runs}:`);
  console.log(`  starter, first start:             menu after ${starterMenu} ms`);
  console.log(
    `  app, first start (nothing stored): menu after ${coldMedians.menu} ms, splash gone after ${coldMedians.splash} ms`,
  );
  console.log(
    `  app, later start (stored copy):    menu after ${warmMedians.menu} ms, splash gone after ${warmMedians.splash} ms`,
  );
  console.log(`  app / starter, menu on a first start: ${(coldMedians.menu / starterMenu).toFixed(2)}`);
} finally {
  await browser.close();
  starter.stop();
  app.stop();
}

/**
 * Times from the start of navigation, taken in the page: when the menu rows appear, when the splash goes.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 * @param {boolean} hasSplash
 */
async function measure(context, origin, hasSplash) {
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
    (splashToGo) => {
      const marks = /** @type {MeasuredWindow} */ (window).__startUp;
      return Boolean(marks?.menu && (marks.splash || !splashToGo));
    },
    hasSplash,
    { timeout: 60_000 },
  );
  const { splash, menu } = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__startUp ?? {});
  await page.close();
  return { splash: Math.round(Number(splash)), menu: Math.round(Number(menu)) };
}
