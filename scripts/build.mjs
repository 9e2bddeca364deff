#!/usr/bin/env node
// The production web build: settings from the environment (scripts/configure-build.mjs), Angular's
// build with the start chunks merged into as few files as the lazy screens allow, the event's name
// in the splash that index.html draws before any script runs, and compressed copies of every text
// file. Usage: node scripts/build.mjs [--output-path <folder>] (default dist/app)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const { values } = parseArgs({ options: { 'output-path': { type: 'string' } } });
const outputPath = resolve(root, values['output-path'] ?? 'dist/app');
const browserDir = join(outputPath, 'browser');

run(process.execPath, [join(root, 'scripts/configure-build.mjs')]);
run(join(root, 'node_modules/.bin/ng'), ['build', '--output-path', outputPath, '--progress=false'], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

/** @type {unknown} */
const written = JSON.parse(readFileSync(join(root, 'src/environments/settings.production.json'), 'utf8'));
const settings = /** @type {{ EventName: string }} */ (written);
const indexFile = join(browserDir, 'index.html');
writeFileSync(indexFile, nameTheEvent(readFileSync(indexFile, 'utf8'), settings.EventName));

run(process.execPath, [join(root, 'scripts/compress-build.mjs'), browserDir]);

/**
 * index.html carries the development event's name in its title and splash; a build names its own.
 * @param {string} html
 * @param {string} name
 */
function nameTheEvent(html, name) {
  const text = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const named = html
    .replace(/<title>[^<]*<\/title>/, `<title>${text}</title>`)
    .replace(/(<p id="app-splash-name"[^>]*>)[^<]*(<\/p>)/, `$1${text}$2`);
  if (!named.includes(`<title>${text}</title>`) || !named.includes(`>${text}</p>`))
    throw new Error('index.html has no title or splash name to fill in');
  return named;
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
