#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built web app, so that a
// server can send the smaller copy without compressing on each request. A copy that would not be
// smaller is not written. Usage: node scripts/compress-build.mjs <folder>
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.xml',
  '.ico',
]);

const folder = process.argv[2];
if (!folder) {
  console.error('Usage: node scripts/compress-build.mjs <folder>');
  process.exit(2);
}

let written = 0;
for (const entry of readdirSync(resolve(folder), { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !TEXT.has(extname(entry.name))) continue;
  const file = join(entry.parentPath, entry.name);
  const bytes = readFileSync(file);
  const copies = {
    '.br': brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    '.gz': gzipSync(bytes, { level: 9 }),
  };
  for (const [suffix, compressed] of Object.entries(copies)) {
    if (compressed.length < bytes.length) {
      writeFileSync(file + suffix, compressed);
      written++;
    } else {
      // A copy left by an earlier build of the same file would now be stale.
      rmSync(file + suffix, { force: true });
    }
  }
}
console.log(`Compressed copies written: ${written}`);
