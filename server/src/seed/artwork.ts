/*
 * Draws the seed's pictures as PNGs and saves them in the given store under fixed names. Colours
 * come from fixed tables by position, so a given avatar or photo gets the same ones on every run.
 * The result holds what the store returned for the pictures, and one drawing as base64 text.
 */
import { floorPlanPng } from '../floor-plan.js';
import type { PictureStore } from '../pictures.js';
import { avatarPng, bannerPng, landscapePng, mapPng, type Rgb } from '../png.js';

const GROUNDS: Rgb[] = [
  [52, 69, 134],
  [196, 90, 60],
  [46, 139, 87],
  [142, 68, 173],
  [22, 160, 133],
  [211, 84, 0],
  [41, 128, 185],
  [192, 57, 43],
  [127, 140, 141],
  [243, 156, 18],
  [39, 174, 96],
  [155, 89, 182],
];
const FIGURES: Rgb[] = [
  [245, 222, 200],
  [224, 172, 130],
  [141, 85, 36],
  [255, 236, 210],
  [198, 134, 66],
];

/** Drawn once a process: the seed runs for every database the demo server's tests make. */
let floorPlan: Buffer | undefined;

/** Draws the seed's pictures into the store and returns their relative addresses. */
export function drawArtwork(pictures: PictureStore, avatarCount: number) {
  const png = (bytes: Buffer, name: string) => pictures.save(bytes, 'png', 'image/png', name);
  // The 12 grounds and 5 figures cycle at different lengths, so a pair of colours repeats only
  // after 60 avatars. At i = 12 the ground is back at 0 but the figure is 84 % 5 = 4, saved as
  // avatar-013.png.
  const avatars = Array.from({ length: avatarCount }, (_, i) =>
    png(
      avatarPng(160, GROUNDS[i % GROUNDS.length], FIGURES[(i * 7) % FIGURES.length]),
      `avatar-${String(i + 1).padStart(3, '0')}.png`,
    ),
  );
  const skies: Rgb[] = [
    [86, 160, 211],
    [240, 128, 90],
    [120, 180, 230],
    [70, 110, 170],
    [250, 180, 120],
    [100, 190, 200],
    [200, 150, 200],
    [255, 200, 140],
    [40, 60, 110],
  ];
  // Paired with `skies` by index, so both lists need the same length.
  const hills: Rgb[] = [
    [70, 140, 70],
    [110, 120, 60],
    [50, 110, 90],
    [90, 150, 60],
    [130, 100, 70],
    [60, 130, 110],
    [80, 120, 50],
    [150, 130, 60],
    [30, 70, 50],
  ];
  const photos = skies.map((sky, i) =>
    png(landscapePng(640, 420, sky, hills[i], i + 1), `foto-postagem-${i + 1}.png`),
  );
  const banners = [
    [
      [52, 69, 134],
      [90, 170, 220],
    ],
    [
      [190, 60, 80],
      [250, 170, 90],
    ],
    [
      [30, 120, 90],
      [160, 210, 120],
    ],
    [
      [80, 50, 140],
      [200, 120, 200],
    ],
    [
      [20, 90, 140],
      [60, 200, 190],
    ],
  ].map(([a, b], i) =>
    png(bannerPng(720, 360, a as unknown as Rgb, b as unknown as Rgb), `noticia-${i + 1}.png`),
  );
  png(mapPng(360, 300), 'mapa-do-evento.png');
  // Only the drawing is shared between calls; each call still saves it to its own store.
  const map = png((floorPlan ??= floorPlanPng()), 'planta-do-centro-de-convencoes.png');
  // Despite its name this is a small `mapPng` drawing, not the floor plan saved above, and it does
  // not go into the store.
  const floorPlanBase64 = mapPng(240, 200).toString('base64');
  return { avatars, photos, banners, map, floorPlanBase64 };
}
