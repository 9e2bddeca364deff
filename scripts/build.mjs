#!/usr/bin/env node
// The production web build: settings from the environment (scripts/configure-build.mjs), Angular's
// build with the start chunks merged into as few files as the lazy screens allow, the event's name
// in the splash that index.html draws before any script runs and in the web app manifest, the
// requests that index.html makes before the start script runs, the
// service worker's list of files made again for the files as they are then, and compressed copies
// of every text file. Usage: node scripts/build.mjs [--output-path <folder>] (default dist/app)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '..');
/** The home screen's feed comes in pages of this many posts. */
const FEED_PAGE_SIZE = 5;
const { values } = parseArgs({ options: { 'output-path': { type: 'string' } } });
const outputPath = resolve(root, values['output-path'] ?? 'dist/app');
const browserDir = join(outputPath, 'browser');

run(process.execPath, [join(root, 'scripts/configure-build.mjs')]);
run(join(root, 'node_modules/.bin/ng'), ['build', '--output-path', outputPath, '--progress=false'], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

/** @type {unknown} */
const written = JSON.parse(readFileSync(join(root, 'src/environments/settings.production.json'), 'utf8'));
const settings = /** @type {Settings} */ (written);
const indexFile = join(browserDir, 'index.html');
const html = askAhead(nameTheEvent(readFileSync(indexFile, 'utf8'), settings.EventName), settings);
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
 * index.html asks for what the app asks for first before the start script runs: the event
 * document, and the first screen's data (the home screen's feed in pages of five, the programme,
 * the speakers), with the client identification headers that the app's own requests carry (the
 * event API interceptor's). The JSON is written where a script may not end early.
 * @param {string} html
 * @param {Settings} settings
 */
function askAhead(html, settings) {
  const ahead = {
    eventDocument: `${settings.ApiUrlBase}/RetornarDadosAplicativo`,
    firstFeedPage: `${settings.ApiUrlBase}/retornardadospostagem?pagesize=${FEED_PAGE_SIZE}&pagenumber=1`,
    programme: `${settings.ApiUrlBase}/RetornarDadosProgramacao`,
    speakers: `${settings.ApiUrlBase}/RetornarDadosPalestrantes`,
    headers: {
      'X-Event-Id': settings.EventId,
      'X-Authorization-App': settings.AuthorizationApp,
      'X-Authorization-Token': settings.AuthorizationToken,
    },
  };
  const json = JSON.stringify(ahead).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const block = /(<script type="application\/json" id="app-requests-ahead">)[^<]*(<\/script>)/;
  if (!block.test(html)) throw new Error('index.html has no requests ahead to fill in');
  return html.replace(block, (_, open, close) => `${open}${json}${close}`);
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
 * @typedef {{ EventName: string; ApiUrlBase: string; EventId: string; AuthorizationApp: string;
 *   AuthorizationToken: string }} Settings
 */

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
