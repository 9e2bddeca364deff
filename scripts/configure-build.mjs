#!/usr/bin/env node
// Writes src/environments/settings.production.json, the event settings of a production build.
// Each value comes from an environment variable, else from the JSON file named by EVENT_CONFIG,
// else from the demo event's development settings (with a notice, so a release is never built
// against the demo server by accident without someone seeing it).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, 'src/environments/settings.production.json');
const demo = readSettings(resolve(root, 'src/environments/settings.development.json'));
const configFile = process.env['EVENT_CONFIG'];
const file = configFile ? readSettings(resolve(configFile)) : {};

/** @type {Record<string, [variable: string, valid: (value: string) => boolean]>} */
const fields = {
  AuthorizationApp: ['EVENT_AUTHORIZATION_APP', (v) => /^[A-Z0-9]{29}$/.test(v)],
  ApiUrlBase: ['EVENT_API_URL_BASE', (v) => /^https?:\/\/[^/?#]+\/api\/v1\/AppEvento$/.test(v)],
  AuthorizationToken: [
    'EVENT_AUTHORIZATION_TOKEN',
    (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(v),
  ],
  EventName: ['EVENT_NAME', (v) => v.length > 0],
  EventId: ['EVENT_ID', (v) => /^\d+$/.test(v)],
  EventTopic: ['EVENT_TOPIC', (v) => /^\d+$/.test(v)],
  PushType: ['EVENT_PUSH_TYPE', (v) => Number(v) === 0 || Number(v) === 1],
  DeleteAccountUrl: ['EVENT_DELETE_ACCOUNT_URL', isWebAddress],
  SignUpUrl: ['EVENT_SIGN_UP_URL', isWebAddress],
  HelpCentreUrl: ['EVENT_HELP_CENTRE_URL', isWebAddress],
  AboutUrl: ['EVENT_ABOUT_URL', isWebAddress],
  DocumentationUrl: ['EVENT_DOCUMENTATION_URL', isWebAddress],
  EventTimeZone: ['EVENT_TIME_ZONE', isTimeZone],
};

/**
 * Settings a build may go without: taken from the environment or the file when given, never from
 * the demo event.
 * @type {Record<string, [variable: string, valid: (value: string) => boolean]>}
 */
const optionalFields = {
  PublicAppUrl: ['EVENT_PUBLIC_APP_URL', isPublicAppAddress],
};

/** @param {string} v */
function isWebAddress(v) {
  return /^https?:\/\/[^\s]+$/.test(v);
}

/**
 * The origin of the published web app, with a folder at most: no query, fragment or placeholder,
 * since screens' addresses are appended to it and sent to other people.
 * @param {string} v
 */
function isPublicAppAddress(v) {
  return /^https?:\/\/[^\s/?#{}]+(?:\/[^\s?#{}]*)?$/.test(v);
}

/**
 * An IANA zone that the browser's clock knows and for which the calendar export ships a
 * VTIMEZONE (the zone files are copied into the build's assets under the same name).
 * @param {string} v
 */
function isTimeZone(v) {
  if (!/^[A-Za-z]+(?:\/[A-Za-z0-9_+-]+){1,2}$/.test(v)) return false;
  if (!existsSync(resolve(root, 'node_modules/@touch4it/ical-timezones/zones', `${v}.ics`))) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: v });
    return true;
  } catch {
    return false;
  }
}

/** @typedef {Record<string, string | number | undefined>} Settings */

/** @param {string} path */
function readSettings(path) {
  /** @type {unknown} */
  const settings = JSON.parse(readFileSync(path, 'utf8'));
  return /** @type {Settings} */ (settings);
}

/** @type {Settings} */
const settings = {};
/** @type {string[]} */
const fromDemo = [];
/** @type {string[]} */
const errors = [];
for (const [name, [variable, valid]] of Object.entries(fields)) {
  let given = process.env[variable] ?? file[name];
  if (given === undefined) {
    given = demo[name];
    fromDemo.push(name);
  }
  const text = String(given);
  const value = name === 'PushType' ? Number(text) : text;
  if (!valid(text)) errors.push(`${name} (${variable}) is not valid: ${JSON.stringify(value)}`);
  settings[name] = value;
}
for (const [name, [variable, valid]] of Object.entries(optionalFields)) {
  const given = process.env[variable] || file[name];
  if (given === undefined || given === '') continue;
  const text = String(given).replace(/\/+$/, '');
  if (!valid(text)) errors.push(`${name} (${variable}) is not valid: ${JSON.stringify(given)}`);
  settings[name] = text;
}
if (!process.env['EVENT_TOPIC'] && file['EventTopic'] === undefined)
  settings['EventTopic'] = settings['EventId'];

if (errors.length) {
  console.error(`Build settings rejected:\n  ${errors.join('\n  ')}`);
  process.exit(1);
}
writeFileSync(out, JSON.stringify(settings, null, 2) + '\n');
if (fromDemo.length === Object.keys(fields).length) {
  console.log(
    'Production build settings: the demo event (set EVENT_CONFIG or EVENT_* variables for a real event)',
  );
} else if (fromDemo.length) {
  console.log(`Production build settings: demo values kept for ${fromDemo.join(', ')}`);
} else {
  console.log('Production build settings written');
}
