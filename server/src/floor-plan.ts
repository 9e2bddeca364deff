/*
 * Draws a venue map from fixed room data and returns it as PNG bytes. floorPlanPng paints the
 * ground, the outer wall, each room and finally the captions, and later shapes cover earlier ones,
 * so the order matters. Lettering needs no font: text splits a line into capitals and accents, and
 * dots paints their bit patterns as squares. textWidth must agree with the steps text takes, since
 * the centring and the letter size rest on it.
 */
import { Canvas, type Rgb } from './png.js';

/** Capitals and digits, 5 × 7 dots each. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};
/** Marks above a capital (two rows over it) and the cedilla below it. */
const ACCENTS: Record<string, readonly string[]> = {
  '\u0301': ['00010', '00100'],
  '\u0303': ['01101', '10110'],
  '\u0302': ['00100', '01010'],
};
/**
 * Kept apart from ACCENTS because it hangs directly under the seven rows of the capital instead of
 * above them.
 */
const CEDILLA = ['00100', '01000'];

/** The dots of one line of capitals at `size` pixels a dot, from its top left corner. */
function text(c: Canvas, line: string, left: number, top: number, size: number, colour: Rgb): void {
  let x = left;
  // NFD puts a mark after its letter, so Ã arrives as A and then U+0303.
  for (const letter of line.normalize('NFD')) {
    const mark = ACCENTS[letter];
    if (mark) {
      // x has already moved on to the next cell, so the mark steps back one cell of 6 dots (5 of
      // glyph, 1 of gap). Its two rows start 3 dots up, which leaves one empty row above the
      // capital.
      dots(c, mark, x - 6 * size, top - 3 * size, size, colour);
      continue;
    }
    if (letter === '\u0327') {
      dots(c, CEDILLA, x - 6 * size, top + 7 * size, size, colour);
      continue;
    }
    // A character without a glyph, lowercase included, leaves a blank cell. A combining mark
    // absent from ACCENTS would also take a cell here, though textWidth does not count it, so new
    // accents need an entry there.
    dots(c, GLYPHS[letter] ?? GLYPHS[' '], x, top, size, colour);
    x += 6 * size;
  }
}

function dots(
  c: Canvas,
  rows: readonly string[],
  left: number,
  top: number,
  size: number,
  colour: Rgb,
): void {
  // Only a 1 is painted; the rest keeps the room's colour. At size 12, row 2 and column 3 give a
  // square 36 pixels right and 24 down from the corner.
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++)
      if (row[x] === '1') c.rect(left + x * size, top + y * size, size, size, colour);
  });
}

/** The width in pixels of a line of capitals at `size` pixels a dot. */
const textWidth = (line: string, size: number) =>
  line.normalize('NFD').replace(/\p{M}/gu, '').length * 6 * size - size;

/**
 * Each entry of name is one drawn line. Positions and sizes are pixels on the default 2400 by 1600
 * canvas, and ink has to stand out against fill.
 */
type Room = { name: string[]; x: number; y: number; w: number; h: number; fill: Rgb; ink: Rgb };

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [28, 32, 44];
const WALL: Rgb = [60, 64, 76];

/** The convention centre's floor plan: rooms in strong colours, each named in large capitals. */
const ROOMS: Room[] = [
  { name: ['AUDITÓRIO', 'PRINCIPAL'], x: 60, y: 60, w: 1040, h: 700, fill: [52, 69, 134], ink: WHITE },
  { name: ['SALA 1'], x: 1140, y: 60, w: 380, h: 330, fill: [196, 90, 60], ink: WHITE },
  { name: ['SALA 2'], x: 1560, y: 60, w: 380, h: 330, fill: [46, 120, 80], ink: WHITE },
  { name: ['SALA 3'], x: 1980, y: 60, w: 360, h: 330, fill: [142, 68, 173], ink: WHITE },
  { name: ['SALA 4'], x: 1140, y: 430, w: 380, h: 330, fill: [22, 120, 110], ink: WHITE },
  { name: ['LABORATÓRIO', 'HACKATHON'], x: 1560, y: 430, w: 780, h: 330, fill: [240, 190, 70], ink: INK },
  { name: ['EXPOSITORES'], x: 60, y: 960, w: 900, h: 460, fill: [160, 200, 230], ink: INK },
  { name: ['PRAÇA DE', 'ALIMENTAÇÃO'], x: 1000, y: 960, w: 760, h: 360, fill: [250, 160, 120], ink: INK },
  { name: ['BANHEIROS'], x: 1800, y: 960, w: 540, h: 170, fill: [200, 200, 210], ink: INK },
  { name: ['SALA VIP'], x: 1800, y: 1170, w: 540, h: 150, fill: [120, 90, 60], ink: WHITE },
  { name: ['CREDENCIAMENTO'], x: 1000, y: 1360, w: 1340, h: 180, fill: [230, 80, 60], ink: WHITE },
];

/** The floor plan of the venue, large enough that its names are read zoomed in. */
export function floorPlanPng(width = 2400, height = 1600): Buffer {
  // Another width or height moves the walls and captions but does not scale ROOMS or the entrance
  // gap.
  const c = new Canvas(width, height);
  c.fill(() => [236, 234, 226]);
  // The outer wall, the corridor's line through the middle and the entrance in the foot wall.
  c.rect(0, 0, width, 20, WALL);
  c.rect(0, height - 20, width, 20, WALL);
  c.rect(0, 0, 20, height, WALL);
  c.rect(width - 20, 0, 20, height, WALL);
  // Painted in the ground colour over the foot wall, so it must follow it. The gap runs from x 560
  // to 840, and its middle, 700, is where the entrance caption is centred.
  c.rect(560, height - 20, 280, 20, [236, 234, 226]);
  for (const room of ROOMS) {
    // A larger rectangle in the wall colour goes first; the fill then covers all but a 6 pixel
    // frame.
    c.rect(room.x - 6, room.y - 6, room.w + 12, room.h + 12, WALL);
    c.rect(room.x, room.y, room.w, room.h, room.fill);
    // The largest whole dot size, up to 12, at which the widest line and the stack of lines both
    // fit with a margin. For LABORATÓRIO over HACKATHON the widths allow 720 / 66 = 10 and 720 /
    // 54 = 13, the height 290 / 22 = 13, so the size is 10.
    const size = Math.min(
      12,
      ...room.name.map((line) => Math.floor((room.w - 60) / (textWidth(line, 1) + 1))),
      Math.floor((room.h - 40) / (room.name.length * 11)),
    );
    const lineHeight = 11 * size;
    // A line takes 11 dots, 7 of capital and 4 of space, and the last needs no space below, hence
    // the 4 * size given back. AUDITÓRIO PRINCIPAL at size 12 starts at 60 + (700 - 264 + 48) / 2
    // = 302.
    const top = room.y + (room.h - room.name.length * lineHeight + 4 * size) / 2;
    room.name.forEach((line, i) =>
      text(
        c,
        line,
        room.x + Math.round((room.w - textWidth(line, size)) / 2),
        Math.round(top + i * lineHeight),
        size,
        room.ink,
      ),
    );
  }
  // The corridor, and the way in.
  const corridor = 'CORREDOR CENTRAL';
  // The capitals are 49 pixels high, so from 835 they sit midway between the upper rooms, which
  // end at 760, and the lower ones, which start at 960.
  text(c, corridor, Math.round((width - textWidth(corridor, 7)) / 2), 835, 7, INK);
  const entrance = 'ENTRADA';
  text(c, entrance, Math.round(700 - textWidth(entrance, 7) / 2), height - 110, 7, [200, 60, 40]);
  return c.toPng();
}
