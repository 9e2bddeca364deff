// What the start-up benchmarks measure side by side: the app's production build served by the demo
// event server's static mode, and the blank Ionic + Angular starter of /work/shared/anchors built
// the same way and served by the same server, so that both get the same compression and headers.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANCHOR_SOURCE = '/work/shared/anchors/ionic-blank';
/** Kept between runs: installing and building the starter takes a minute. */
const ANCHOR_COPY = join(tmpdir(), 'bench-ionic-blank');

/**
 * A served build: its origin, a check that its home screen is ready, and how to stop it.
 * @typedef {{ name: string; origin: string; homeReady: () => boolean; stop: () => void }} Subject
 */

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
 * The app's production build against the demo server (built by e2e/serve.mjs).
 * @param {number} [port] a free port by default
 * @returns {Promise<Subject>}
 */
export async function serveApp(port) {
  port ??= await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [join(root, 'e2e/serve.mjs')], {
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  server.on('exit', () => (exited = true));
  await waitFor(origin, () => exited);
  return {
    name: 'app',
    origin,
    // Runs in the page: the menu's rows and the home screen's first posts or their placeholders.
    homeReady: () =>
      Boolean(
        document.querySelector('ion-menu ion-menu-toggle') &&
        document.querySelector('app-home-page ion-title.hydrated') &&
        document.querySelector('app-home-page article.post'),
      ),
    stop: () => server.kill('SIGTERM'),
  };
}

/**
 * The starter, built once into the temporary folder and served by the demo server's static mode.
 * @returns {Promise<Subject>}
 */
export async function serveAnchor() {
  const browserDir = join(ANCHOR_COPY, 'dist/anchor/browser');
  if (!existsSync(join(browserDir, 'index.html'))) {
    rmSync(ANCHOR_COPY, { recursive: true, force: true });
    cpSync(ANCHOR_SOURCE, ANCHOR_COPY, { recursive: true });
    run('npm', ['ci', '--no-audit', '--no-fund'], ANCHOR_COPY);
    run(join(ANCHOR_COPY, 'node_modules/.bin/ng'), ['build', '--progress=false'], ANCHOR_COPY);
    run(process.execPath, [join(root, 'scripts/compress-build.mjs'), browserDir], root);
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-anchor-'));
  const server = spawn(
    join(root, 'server/node_modules/.bin/tsx'),
    [
      join(root, 'server/src/main.ts'),
      '--demo',
      '--port',
      String(port),
      '--db',
      join(dataDir, 'event.sqlite'),
      '--static',
      browserDir,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], cwd: join(root, 'server') },
  );
  server.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  await waitFor(origin);
  return {
    name: 'starter',
    origin,
    homeReady: () =>
      Boolean(
        document.querySelector('ion-menu ion-menu-toggle') &&
        document.querySelector('app-home-page ion-title.hydrated'),
      ),
    stop: () => server.kill('SIGTERM'),
  };
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 */
function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** @param {number} n */
export const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

/** @param {number[]} values */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
