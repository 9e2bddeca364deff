#!/usr/bin/env node
// Type-checks every TypeScript project of the repository with `tsc --noEmit`. Each project is
// checked even when an earlier one fails, so that one run shows every error.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const projects = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'tsconfig.e2e.json',
  'tsconfig.tools.json',
  'tsconfig.worker.json',
  'server/tsconfig.json',
];

const failed = [];
for (const project of projects) {
  const { status } = spawnSync(process.execPath, [tsc, '--noEmit', '-p', project], {
    cwd: root,
    stdio: 'inherit',
  });
  if (status !== 0) failed.push(project);
}
if (failed.length) {
  console.error(`Type errors in ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`No type errors in ${projects.join(', ')}`);
