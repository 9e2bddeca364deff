#!/usr/bin/env node
// Builds the production app against the port of this run, then serves it and the demo event
// server (fresh temporary database, demo mode) on one origin. Stopped by the test runner.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = process.env['E2E_PORT'];
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
const settingsFile = join(root, 'src/environments/settings.production.json');
const outputPath = join(root, 'dist/e2e');

const previousSettings = readFileSync(settingsFile, 'utf8');
try {
  run(process.execPath, [join(root, 'scripts/build.mjs'), '--output-path', outputPath], {
    EVENT_API_URL_BASE: `${origin}/api/v1/AppEvento`,
    EVENT_DELETE_ACCOUNT_URL: `${origin}/paginas/excluir-conta`,
    EVENT_SIGN_UP_URL: `${origin}/paginas/inscricao`,
    EVENT_HELP_CENTRE_URL: `${origin}/paginas/ajuda`,
    EVENT_ABOUT_URL: `${origin}/paginas/sobre`,
    EVENT_DOCUMENTATION_URL: `${origin}/paginas/documentacao`,
    // Shared activities then carry their address on this run's origin.
    EVENT_PUBLIC_APP_URL: origin,
  });
} finally {
  writeFileSync(settingsFile, previousSettings);
}

const dataDir = mkdtempSync(join(tmpdir(), 'e2e-event-'));
const server = spawn(
  join(root, 'server/node_modules/.bin/tsx'),
  [
    join(root, 'server/src/main.ts'),
    '--demo',
    '--port',
    port,
    '--db',
    join(dataDir, 'event.sqlite'),
    '--static',
    join(outputPath, 'browser'),
    // The journeys sign the same attendees in many times within the hour that the limit counts.
    '--code-requests-per-email',
    '50',
  ],
  { stdio: 'inherit', cwd: join(root, 'server') },
);

function stop() {
  server.kill('SIGTERM');
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}
