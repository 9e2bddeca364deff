#!/usr/bin/env node
// The production web build: settings from the environment (scripts/configure-build.mjs), Angular's
// build with the start chunks merged into as few files as the lazy screens allow, the event's name
// in the splash that index.html draws before any script runs and in the web app manifest, the
// service worker's list of files made again for the files as they are then, and compressed copies
// of every text file. Usage: node scripts/build.mjs [--output-path <folder>] (default dist/app)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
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
const html = nameTheEvent(readFileSync(indexFile, 'utf8'), settings.EventName);
writeFileSync(indexFile, html);
const manifestFile = join(browserDir, 'manifest.webmanifest');
writeFileSync(manifestFile, nameTheApp(readFileSync(manifestFile, 'utf8'), settings.EventName));
// The worker checks every file it keeps against the hash in ngsw.json: index.html and the manifest
// have changed since Angular's build wrote it.
const baseHref = /<base href="([^"]*)"/.exec(html)?.[1] ?? '/';
run(join(root, 'node_modules/.bin/ngsw-config'), [relative(root, browserDir), 'ngsw-config.json', baseHref]);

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
 * The manifest names the app as the event; its short name, under the home screen icon, is the name
 * itself when short, else the initials of its capitalised words and its numbers ("CBTI 2027").
 * @param {string} json
 * @param {string} name
 */
function nameTheApp(json, name) {
  /** @type {unknown} */
  const parsed = JSON.parse(json);
  const manifest = /** @type {Record<string, unknown>} */ (parsed);
  const words = name.split(/\s+/);
  const initials = words
    .filter((w) => /^\p{Lu}/u.test(w))
    .map((w) => w[0])
    .join('');
  const numbers = words.filter((w) => /^\d+$/.test(w));
  const short = [initials, ...numbers].filter(Boolean).join(' ');
  manifest['name'] = name;
  manifest['short_name'] = name.length <= 12 || !short ? name : short;
  return JSON.stringify(manifest, null, 2) + '\n';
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
