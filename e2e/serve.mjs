#!/usr/bin/env node
// Builds the production app against the port of this run, then serves it and the demo event
// server (fresh temporary database, demo mode) on one origin. Stopped by the test runner.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildForOrigin } from '../scripts/static-build.mjs';

const root = resolve(import.meta.dirname, '..');
const port = process.env['E2E_PORT'];
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
const outputPath = join(root, 'dist/e2e');

buildForOrigin(origin, outputPath);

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
