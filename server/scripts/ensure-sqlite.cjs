// npm may skip dependency install scripts; when the native addon did not get
// built, build it from source here so that a plain `npm ci` leaves it usable.
const { execSync } = require('node:child_process');

function addonLoads() {
  try {
    require('better-sqlite3')(':memory:').close();
    return true;
  } catch {
    return false;
  }
}

if (!addonLoads()) {
  console.log('better-sqlite3 addon missing: building it from source');
  execSync('npm rebuild better-sqlite3 --foreground-scripts --allow-scripts=better-sqlite3', {
    stdio: 'inherit',
  });
  if (!addonLoads()) {
    console.error('better-sqlite3 still does not load after rebuild');
    process.exit(1);
  }
}
