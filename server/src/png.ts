/*
 * Draws simple pictures in memory and encodes them as PNG. Each picture function creates a Canvas,
 * paints the background first and shapes over it, then returns the bytes from toPng. All painting
 * ends in `set`, which drops points outside the canvas, so shapes may overhang the edges. Nothing
 * is random: equal arguments give equal pixels.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A truecolour canvas that encodes itself as PNG. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes per pixel, row by row, starting out black.
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 10 wide, (3, 2) starts at byte (2 * 10 + 3) * 3 = 69. Coordinates must be whole,
    // as a fractional index stores nothing.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fill(colourAt: (x: number, y: number) => Rgb | undefined): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colourAt(x, y);
        // Undefined leaves the pixel as it was.
        if (c) this.set(x, y, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    const r2 = r * r;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.set(x, y, colour);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height, inputHasAlpha: false });
    // A view on the same memory, not a copy, with no alpha byte; the options below must match that
    // layout.
    png.data = Buffer.from(this.pixels.buffer, this.pixels.byteOffset, this.pixels.byteLength);
    // Unfiltered rows and zlib's default strategy at its best compression: the stored pictures
    // keep the bytes they have always had.
    return PNG.sync.write(png, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      bitDepth: 8,
      filterType: 0,
      deflateLevel: 9,
      deflateStrategy: 0,
    });
  }
}

/**
 * Keep `t` within 0 to 1: a Uint8Array wraps values over 255 instead of clamping them.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A head-and-shoulders silhouette on a coloured ground. */
export function avatarPng(size: number, ground: Rgb, figure: Rgb): Buffer {
  const c = new Canvas(size, size);
  c.fill(() => ground);
  c.circle(size / 2, size * 0.4, size * 0.19, figure);
  // At size 100 the centre lies at y = 102, below the canvas, so only the arc from y = 62 down
  // shows as shoulders.
  c.circle(size / 2, size * 1.02, size * 0.4, figure);
  return c.toPng();
}

/** Sky, sun and rolling hills, as a stand-in photo for posts. */
export function landscapePng(w: number, h: number, sky: Rgb, hill: Rgb, seed: number): Buffer {
  const c = new Canvas(w, h);
  const top = mix(sky, [255, 255, 255], 0.5);
  c.fill((x, y) => {
    // Two waves around 65% of the height keep the horizon between 57% and 73%; `seed` shifts their
    // phase.
    const ground =
      h * 0.65 + Math.sin(x / (w / 6) + seed) * h * 0.06 + Math.sin(x / (w / 17) + seed * 3) * h * 0.02;
    if (y > ground) return mix(hill, [20, 30, 20], (y - ground) / h);
    return mix(top, sky, y / ground);
  });
  // Seed 7 gives 7 % 5 = 2, placing the sun at 0.46 of the width.
  c.circle(w * (0.2 + (seed % 5) * 0.13), h * 0.28, h * 0.1, [255, 214, 90]);
  return c.toPng();
}

/** Diagonal stripes over a two-colour gradient, used as news pictures. */
export function bannerPng(w: number, h: number, from: Rgb, to: Rgb): Buffer {
  const c = new Canvas(w, h);
  c.fill((x, y) => {
    const base = mix(from, to, (x + y) / (w + h));
    // One 24-pixel band in four is lightened: x - y from -16 to 7, then from 80 to 103.
    return Math.floor((x - y + 10000) / 24) % 4 === 0 ? mix(base, [255, 255, 255], 0.18) : base;
  });
  return c.toPng();
}

/** A city-block map of the venue. */
export function mapPng(w: number, h: number): Buffer {
  const c = new Canvas(w, h);
  c.fill(() => [233, 236, 228]);
  for (let x = 0; x < w; x += 60) c.rect(x, 0, 8, h, [255, 255, 255]);
  for (let y = 0; y < h; y += 50) c.rect(0, y, w, 8, [255, 255, 255]);
  // Painted after the streets to cover those at x = 180 and y = 150; the circle below marks its
  // centre.
  c.rect(128, 108, 104, 84, [52, 69, 134]);
  c.rect(248, 58, 44, 34, [120, 180, 120]);
  c.circle(180, 150, 10, [230, 80, 60]);
  return c.toPng();
}
