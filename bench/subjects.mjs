// What the start-up benchmarks measure side by side: the app's production build served by the demo
// event server's static mode, and the blank Ionic + Angular starter of the reference pages
// (shared/anchors/ionic-blank beside the repository) built the same way and served by the same
// server, so that both get the same compression and headers.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { anchor, root, serveAppBuild, serveStaticBuild } from './common.mjs';

/** Kept between runs: installing and building the starter takes a minute. */
const ANCHOR_COPY = join(tmpdir(), 'bench-ionic-blank');

/**
 * A served build: its origin, a check that its home screen is ready, and how to stop it.
 * @typedef {{ name: string; origin: string; homeReady: () => boolean; stop: () => void }} Subject
 */

/**
 * The app's production build against the demo server (built by e2e/serve.mjs).
 * @returns {Promise<Subject>}
 */
export async function serveApp() {
  const { origin, stop } = await serveAppBuild();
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
    stop,
  };
}

/**
 * The starter, built once into the temporary folder and served by the demo server's static mode.
 * @returns {Promise<Subject>}
 */
export async function serveAnchor() {
  const browserDir = join(ANCHOR_COPY, 'dist/anchor/browser');
  if (!existsSync(join(browserDir, 'index.html'))) {
    const source = anchor('ionic-blank');
    rmSync(ANCHOR_COPY, { recursive: true, force: true });
    cpSync(source, ANCHOR_COPY, { recursive: true });
    run('npm', ['ci', '--no-audit', '--no-fund'], ANCHOR_COPY);
    run(join(ANCHOR_COPY, 'node_modules/.bin/ng'), ['build', '--progress=false'], ANCHOR_COPY);
    run(process.execPath, [join(root, 'scripts/compress-build.mjs'), browserDir], root);
  }
  const { origin, stop } = await serveStaticBuild(browserDir);
  return {
    name: 'starter',
    origin,
    homeReady: () =>
      Boolean(
        document.querySelector('ion-menu ion-menu-toggle') &&
        document.querySelector('app-home-page ion-title.hydrated'),
      ),
    stop,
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
