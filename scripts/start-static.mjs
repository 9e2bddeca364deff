#!/usr/bin/env node
// Builds the production web app and serves it with the demo event server's static mode on one
// origin, service worker and manifest included: the app as it is installed and used offline.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { buildForOrigin } from './static-build.mjs';

const root = resolve(import.meta.dirname, '..');
const port = process.env['PORT'] ?? '3000';
const origin = `http://127.0.0.1:${port}`;
const outputPath = join(root, 'dist/static');

console.log(`Building the production app for ${origin} ...`);
buildForOrigin(origin, outputPath, { quiet: false });

const server = spawn(
  join(root, 'server/node_modules/.bin/tsx'),
  ['src/main.ts', '--demo', '--port', port, '--static', join(outputPath, 'browser')],
  { stdio: 'inherit', cwd: join(root, 'server') },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('spawn', () =>
  console.log(
    [
      '',
      `  The app and the demo event API:  ${origin}/`,
      '  Sign-in codes are printed here and kept in the demo outbox:',
      `    ${origin}/dev/outbox?email=ana.souza@demo.evento.br`,
      '  Stop with Ctrl+C.',
      '',
    ].join('\n'),
  ),
);
server.on('exit', (code) => process.exit(code ?? 0));
