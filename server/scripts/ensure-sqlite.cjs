// npm may skip dependency install scripts; when the native addon did not get
// built, build it from source here so that a plain `npm ci` leaves it usable.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

function addonLoads() {
  try {
    execSync(`"${process.execPath}" -e "require('better-sqlite3')(':memory:').close()"`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {string} command
 * @param {string} [cwd]
 */
function run(command, cwd) {
  try {
    execSync(command, { stdio: 'inherit', cwd });
  } catch {
    // the next way is tried
  }
}

if (!addonLoads()) {
  console.log('better-sqlite3 addon missing: building it from source');
  run('npm rebuild better-sqlite3 --foreground-scripts');
  if (!addonLoads()) {
    const packageDir = path.dirname(require.resolve('better-sqlite3/package.json'));
    const npmCli = process.env.npm_execpath;
    const gyp =
      npmCli && path.join(path.dirname(npmCli), '..', 'node_modules', 'node-gyp', 'bin', 'node-gyp.js');
    run(
      gyp && existsSync(gyp)
        ? `"${process.execPath}" "${gyp}" rebuild --release`
        : 'npx --yes node-gyp rebuild --release',
      packageDir,
    );
  }
  if (!addonLoads()) {
    console.error('better-sqlite3 still does not load: check that python3, make and g++ are installed');
    process.exit(1);
  }
}
