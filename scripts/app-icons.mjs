#!/usr/bin/env node
// Draws the app's icon (the one of favicon.png: a window with a title band and two blocks on the
// theme's blue) at the sizes the web app manifest names, into src/icons/. The "any" icons keep the
// rounded corners; the maskable one fills its square and keeps the drawing inside the middle 80%,
// which every mask shape leaves visible. Run again only when the icon changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'src/icons');

const BLUE = [52, 69, 134];
const BAND = [201, 208, 234];
const WHITE = [255, 255, 255];

/**
 * The drawing on a 64-unit square, as favicon.png has it: painted shapes in order, each a rounded
 * rectangle [x, y, width, height, radius] and its colour.
 * @type {[number[], number[]][]}
 */
const SHAPES = [
  [[14, 18, 36, 32, 4], WHITE],
  [[14, 18, 36, 8.5, 4], BAND],
  [[14, 22, 36, 4.5, 0], BAND],
  [[20, 33, 8, 6, 0], BLUE],
  [[32, 33, 8, 6, 0], BLUE],
];

/**
 * @param {number} size pixels of a side
 * @param {boolean} maskable full-bleed background, drawing scaled into the safe zone
 */
function drawIcon(size, maskable) {
  const samples = 4;
  const rgba = Buffer.alloc(size * size * 4);
  // The drawing's 64 units, centred: all of the square, or 80% of it for a maskable icon.
  const scale = (maskable ? 0.8 : 1) * (size / 64);
  const offset = (size - 64 * scale) / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          const inBack = maskable || inRounded(x / size, y / size, [0, 0, 1, 1, 14 / 64]);
          if (!inBack) continue;
          let colour = BLUE;
          const ux = (x - offset) / scale;
          const uy = (y - offset) / scale;
          for (const [shape, fill] of SHAPES) if (inRounded(ux, uy, shape)) colour = fill;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 255;
        }
      }
      const n = samples * samples;
      const covered = a / 255;
      const i = (py * size + px) * 4;
      rgba[i] = covered ? Math.round(r / covered) : 0;
      rgba[i + 1] = covered ? Math.round(g / covered) : 0;
      rgba[i + 2] = covered ? Math.round(b / covered) : 0;
      rgba[i + 3] = Math.round(a / n);
    }
  }
  return png(size, size, rgba);
}

/** @param {number} x @param {number} y @param {number[]} rect */
function inRounded(x, y, [left, top, width, height, radius]) {
  if (x < left || y < top || x > left + width || y > top + height) return false;
  const cx = Math.min(Math.max(x, left + radius), left + width - radius);
  const cy = Math.min(Math.max(y, top + radius), top + height - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit RGBA PNG. @param {number} width @param {number} height @param {Buffer} rgba */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icon-192.png'), drawIcon(192, false));
writeFileSync(join(out, 'icon-512.png'), drawIcon(512, false));
writeFileSync(join(out, 'icon-maskable-512.png'), drawIcon(512, true));
console.log(`Icons written to ${out}`);
