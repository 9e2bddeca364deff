#!/usr/bin/env node
// Runs the lint, format and type checks, then every test suite of the project (unit, demo server,
// end to end), and ends with one line "N passed, N failed" for the whole run, where each check
// counts as one. Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';

const SUMMARY = /^(\d+) passed, (\d+) failed$/;

/**
 * @typedef {object} Suite
 * @property {string} name
 * @property {'check' | 'tests'} kind a check counts as one, passed or failed; tests print their own count
 * @property {string} command
 * @property {string[]} args
 * @property {() => boolean} [when] runs only when this holds
 * @property {boolean} [browser] needs Chromium
 */

/** @type {Suite[]} */
const suites = [
  { name: 'lint', kind: 'check', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'format', kind: 'check', command: 'npm', args: ['run', '--silent', 'format:check'] },
  { name: 'type', kind: 'check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
  {
    name: 'layout rules',
    kind: 'check',
    command: 'node',
    args: ['--test', '--test-reporter=dot', 'scripts/lint-layout.test.mjs', 'scripts/import-cycles.test.mjs'],
  },
  { name: 'unit', kind: 'tests', command: 'npx', args: ['ng', 'test', '--watch=false'] },
  {
    name: 'server',
    kind: 'tests',
    command: 'npm',
    args: ['--prefix', 'server', 'test'],
    when: () => existsSync('server/package.json'),
  },
  {
    name: 'end-to-end',
    kind: 'tests',
    command: 'npx',
    args: ['playwright', 'test'],
    when: () => existsSync('playwright.config.ts'),
    browser: true,
  },
];

/**
 * @param {Suite} suite
 * @returns {Promise<{ code: number | null; summary?: { passed: number; failed: number } }>}
 */
function run(suite) {
  return new Promise((resolve) => {
    const child = spawn(suite.command, suite.args, {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    });
    /** @type {{ passed: number; failed: number } | undefined} */
    let summary;
    let pending = '';
    child.stdout.on('data', (/** @type {Buffer} */ chunk) => {
      process.stdout.write(chunk);
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        // eslint-disable-next-line no-control-regex -- strips terminal colours
        const match = SUMMARY.exec(line.replace(/\x1b\[[0-9;]*m/g, '').trim());
        if (match) summary = { passed: Number(match[1]), failed: Number(match[2]) };
      }
    });
    child.on('close', (code) => resolve({ code, summary }));
  });
}

let passed = 0;
let failed = 0;
let broken = false;
const lines = [];
for (const suite of suites) {
  if (suite.when && !suite.when()) continue;
  if (suite.browser) {
    const chromium = findChromium({ install: true });
    if (!chromium) {
      console.error(NO_CHROMIUM_MESSAGE);
      broken = true;
      lines.push(`${suite.name}: not run (no Chromium)`);
      continue;
    }
    process.env['CHROME_PATH'] = chromium;
  }
  console.log(`\n=== ${suite.name} ${suite.kind} ===\n`);
  const { code, summary } = await run(suite);
  if (suite.kind === 'check') {
    if (code === 0) passed++;
    else failed++;
    lines.push(`${suite.name} check: ${code === 0 ? 'passed' : `failed (exit code ${code})`}`);
  } else if (summary) {
    passed += summary.passed;
    failed += summary.failed;
    lines.push(`${suite.name}: ${summary.passed} passed, ${summary.failed} failed`);
  } else {
    lines.push(`${suite.name}: ended without a summary (exit code ${code})`);
  }
  if (code !== 0) broken = true;
}

console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
