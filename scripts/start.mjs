#!/usr/bin/env node
// Runs the demo event server and the app's development server together, until Ctrl+C.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env['PORT'] ?? '3000';
const appPort = process.env['APP_PORT'] ?? '4200';
/** @type {import('node:child_process').ChildProcess[]} */
const children = [];

/**
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string }} [options]
 */
function start(name, command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], ...options });
  child.stdout.on('data', (/** @type {Buffer} */ chunk) => {
    for (const line of chunk.toString().split('\n')) if (line.trim()) console.log(`[${name}] ${line}`);
  });
  child.on('exit', (code) => {
    console.log(`[${name}] stopped${code ? ` (exit code ${code})` : ''}`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
/** @param {number} code */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('server', join(root, 'server/node_modules/.bin/tsx'), ['src/main.ts', '--demo', '--port', apiPort], {
  cwd: join(root, 'server'),
});
// With a port of its own, the development build is told where the demo server is; without one it
// keeps the address of src/environments/settings.development.json.
const serverOrigin = process.env['PORT']
  ? ['--define', `DEMO_SERVER_ORIGIN=${JSON.stringify(`http://127.0.0.1:${apiPort}`)}`]
  : [];
const app = start('app', join(root, 'node_modules/.bin/ng'), [
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  appPort,
  '--no-open',
  ...serverOrigin,
]);
app.stdout.once('data', () => undefined);

const banner = () =>
  console.log(
    [
      '',
      `  The app:              http://127.0.0.1:${appPort}/`,
      `  The demo event API:   http://127.0.0.1:${apiPort}/api/v1/AppEvento`,
      '  Sign-in codes are printed here by [server] and kept in the demo outbox:',
      `    http://127.0.0.1:${apiPort}/dev/outbox?email=ana.souza@demo.evento.br`,
      '  Stop both with Ctrl+C.',
      '',
    ].join('\n'),
  );
let announced = false;
app.stdout.on('data', (/** @type {Buffer} */ chunk) => {
  if (!announced && /Local:|localhost:|127\.0\.0\.1:/.test(chunk.toString())) {
    announced = true;
    banner();
  }
});
