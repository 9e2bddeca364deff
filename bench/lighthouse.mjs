#!/usr/bin/env node
// Lighthouse's performance audit (its mobile preset: a mid-range phone on a slow 4G network,
// simulated) of the app's production build and, in the same run, of the blank Ionic + Angular
// starter, both served by the demo server's static mode. Prints the median of several runs of
// each: score, first and largest contentful paint, total blocking time and layout shift.
// Usage: node bench/lighthouse.mjs [runs]
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, countArgument, freePort, median, waitFor } from './common.mjs';
import { serveAnchor, serveApp } from './subjects.mjs';

const runs = countArgument('Usage: node bench/lighthouse.mjs [runs]', 5);
const executablePath = chromiumPath();

/** @typedef {{ score: number; fcp: number; lcp: number; tbt: number; cls: number }} Figures */

const subjects = [await serveAnchor(), await serveApp()];
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
const browser = spawn(
  executablePath,
  [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
  { stdio: 'ignore' },
);
try {
  await waitFor(`http://127.0.0.1:${port}/json/version`);
  /** @type {Map<string, Figures>} */
  const results = new Map();
  for (const subject of subjects) {
    const encoding = await servedEncoding(subject.origin);
    /** @type {Figures[]} */
    const figures = [];
    for (let i = 0; i < runs; i++) figures.push(await audit(subject.origin));
    /** @type {Record<string, number>} */
    const medians = {};
    for (const key of /** @type {(keyof Figures)[]} */ (Object.keys(figures[0])))
      medians[key] = median(figures.map((f) => f[key]));
    results.set(`${subject.name} (${encoding})`, /** @type {Figures} */ (/** @type {unknown} */ (medians)));
  }
  console.log(`Lighthouse mobile preset, performance, median of ${runs}:`);
  for (const [name, f] of results) {
    console.log(
      `  ${name.padEnd(22)} score ${f.score}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, ` +
        `TBT ${Math.round(f.tbt)} ms, CLS ${f.cls.toFixed(3)}`,
    );
  }
} finally {
  browser.kill('SIGTERM');
  for (const subject of subjects) subject.stop();
  setTimeout(() => rmSync(profile, { recursive: true, force: true }), 1000);
}

/**
 * @param {string} url
 * @returns {Promise<Figures>}
 */
async function audit(url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const value = (/** @type {string} */ id) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((categories['performance']?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/**
 * How the server sends the page's start script to a browser that accepts brotli.
 * @param {string} origin
 */
async function servedEncoding(origin) {
  const html = await (await fetch(origin)).text();
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  if (!script) return 'no script found';
  const response = await fetch(new URL(script, origin), { headers: { 'accept-encoding': 'br, gzip' } });
  await response.arrayBuffer();
  return `served ${response.headers.get('content-encoding') ?? 'uncompressed'}`;
}
