// Finds the Chromium that browser tests drive: CHROME_PATH, else chromium on PATH.
// As root, with apt-get at hand, installs Debian's chromium when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Folders come first and names second, so PATH order outranks the order of NAMES: with
 * google-chrome in the first folder and chromium in the second, google-chrome is returned.
 */
function onPath() {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        // accessSync answers by throwing, so the catch is the normal way on to the next name.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function findChromium({ install = false } = {}) {
  const given = process.env['CHROME_PATH'];
  if (given) return given;
  const found = onPath();
  if (found || !install) return found;
  // Windows has no process.getuid; the optional call then gives undefined and the install is
  // skipped.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return undefined;
  console.log("No Chromium found: installing Debian's chromium with apt-get");
  // A non-zero exit throws here, so a failed update reaches the caller as an exception and the
  // install is not tried.
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return onPath();
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. Install one (on Debian: sudo apt-get install chromium) ' +
  'or set CHROME_PATH to its executable.';
