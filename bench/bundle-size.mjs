#!/usr/bin/env node
// Prints the raw and compressed sizes of what a phone loads before the app starts: the files
// that the production build's index.html pulls in, and every chunk they import statically.
// Run after `npm run build`.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dir = resolve(process.argv[2] ?? 'dist/app/browser');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dir, file), 'utf8');
  // Static imports only: `import(` is a lazily loaded chunk.
  for (const m of code.matchAll(/(?:import|export)\s*(?:[^'"();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g))
    files.add(m[1]);
}

let raw = 0;
let gzip = 0;
let brotli = 0;
for (const file of files) {
  const bytes = readFileSync(join(dir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  brotli += brotliCompressSync(bytes).length;
}
const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`initial files: ${files.size}`);
console.log(`initial raw: ${kB(raw)}, gzip: ${kB(gzip)}, brotli: ${kB(brotli)}`);
