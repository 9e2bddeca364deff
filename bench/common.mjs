// What every benchmark needs: the repository and its reference pages, the Chromium to drive, the
// slow phone it plays, a free port, the app's production build or a static build served on it,
// rounds that take the pages in turn, the median of a run's figures and the same generated data on
// every run.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/find-chromium.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The reference pages are not part of the repository: they sit in shared/anchors beside it. */
export const anchorsDir = resolve(root, '../shared/anchors');

/** How many times the benches slow a phone's CPU down against this machine's. */
export const CPU_SLOWDOWN = 4;
/** The phone that most benches play: its viewport, and touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true };

/**
 * A served build: its origin, and how to stop the server.
 * @typedef {{ origin: string; stop: () => void }} Served
 */

/**
 * The path of a reference page's file or folder, for example `feed-floor/index.html`.
 * @param {string} relative
 */
export function anchor(relative) {
  if (!existsSync(anchorsDir)) {
    throw new Error(
      `The reference pages are missing: no folder ${anchorsDir}. The benchmarks expect them in ` +
        `shared/anchors beside the repository (${root}/../shared/anchors).`,
    );
  }
  const path = join(anchorsDir, relative);
  if (!existsSync(path)) throw new Error(`The reference pages in ${anchorsDir} have no ${relative}.`);
  return path;
}

/** The Chromium executable, or an error that says how to get one. */
export function chromiumPath() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  return executablePath;
}

/**
 * The script's one argument, a count of rounds or runs, `fallback` when it is not given. A script
 * that also takes `flags` (each given or not, anywhere on the line) takes nothing else beside them.
 * @param {string} usage
 * @param {number} fallback
 * @param {string[]} [flags]
 */
export function countArgument(usage, fallback, flags = []) {
  const args = process.argv.slice(2);
  const plain = flags.length ? args.filter((a) => !flags.includes(a)) : args;
  const count = Number(plain[0] ?? fallback);
  if (!Number.isInteger(count) || count < 1 || (flags.length && plain.length > 1)) throw new Error(usage);
  return count;
}

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(port));
    });
  });
}

/**
 * Waits until `url` answers with a success, for five minutes at the most.
 * @param {string} url
 * @param {() => boolean} [gone] true once the process that should answer has ended
 */
export async function waitFor(url, gone = () => false) {
  for (let i = 0; i < 600 && !gone(); i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * The app's production build beside the demo server, on one origin. e2e/serve.mjs builds it on
 * every run (into dist/e2e), since the build carries the origin of its API.
 * @param {number} [port] a free port by default
 * @returns {Promise<Served>}
 */
export async function serveAppBuild(port) {
  port ??= await freePort();
  return serve(port, process.execPath, [join(root, 'e2e/serve.mjs')], {
    env: { ...process.env, E2E_PORT: String(port) },
  });
}

/**
 * A built folder served by the demo server's static mode, with the same compression and headers as
 * the app's build gets from e2e/serve.mjs.
 * @param {string} browserDir
 * @returns {Promise<Served>}
 */
export async function serveStaticBuild(browserDir) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-anchor-'));
  return serve(
    port,
    join(root, 'server/node_modules/.bin/tsx'),
    [
      join(root, 'server/src/main.ts'),
      '--demo',
      '--port',
      String(port),
      '--db',
      join(dataDir, 'event.sqlite'),
      '--static',
      resolve(browserDir),
    ],
    { cwd: join(root, 'server') },
    () => rmSync(dataDir, { recursive: true, force: true }),
  );
}

/**
 * Starts a server that answers on `port` and waits until it does; stops it when it never does.
 * @param {number} port
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 * @param {() => void} [onExit]
 * @returns {Promise<Served>}
 */
async function serve(port, command, args, options, onExit) {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
  let exited = false;
  server.on('exit', () => {
    exited = true;
    onExit?.();
  });
  const stop = () => server.kill('SIGTERM');
  try {
    await waitFor(origin, () => exited);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

/**
 * Waits until a page has stopped loading, then slows its CPU down. Gives its DevTools session.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {import('@playwright/test').Page} page
 */
export async function slowDownWhenIdle(context, page) {
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Measures every subject once a round and gives each one's figures in round order. Each round
 * starts with the other subject, so that a slow spell of the machine hits both alike.
 * @template {{ name: string }} S
 * @template F
 * @param {number} rounds
 * @param {S[]} subjects
 * @param {(subject: S, round: number) => Promise<F>} measure
 * @returns {Promise<Map<string, F[]>>}
 */
export async function inTurns(rounds, subjects, measure) {
  /** @type {Map<string, F[]>} */
  const results = new Map(subjects.map((s) => [s.name, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) results.get(subject.name)?.push(await measure(subject, round));
  }
  return results;
}

/**
 * The median: the middle value, or the mean of the two middle values for an even count.
 * @param {number[]} values
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A text with its accents dropped and in lower case, as the searches match it.
 * @param {string} text
 */
export function fold(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Numbers in [0, 1) that are the same on every run for the same seed (mulberry32), and a pick
 * from a list with them, so that every page and every run gets the same generated data.
 * @param {number} seed
 */
export function seededRandom(seed) {
  let state = seed;
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @template T @param {readonly T[]} list @returns {T} */
  const pick = (list) => list[Math.floor(random() * list.length)];
  return { random, pick };
}

/**
 * @typedef {{ name: string; ph: string; pid: number; tid: number; ts: number; dur?: number;
 *   args?: { data?: { message?: string } } }} TraceEvent
 */

/**
 * The durations in milliseconds of the top-level tasks of the page's main thread in a trace, from
 * the one that was running when the page stamped `mark` (with `console.timeStamp`). The stamp
 * tells that thread apart from the other renderers of the browser.
 * @param {Buffer} trace
 * @param {string} mark
 */
export function mainThreadTasks(trace, mark) {
  /** @type {unknown} */
  const parsed = JSON.parse(trace.toString('utf8'));
  const { traceEvents } = /** @type {{ traceEvents: TraceEvent[] }} */ (parsed);
  const stamp = traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark);
  if (!stamp) throw new Error(`the trace holds no stamp ${mark}`);
  return traceEvents
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === stamp.pid &&
        e.tid === stamp.tid &&
        e.ts + (e.dur ?? 0) >= stamp.ts,
    )
    .map((e) => (e.dur ?? 0) / 1000);
}
