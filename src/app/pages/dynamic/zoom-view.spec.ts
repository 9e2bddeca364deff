/*
 * Pins the arithmetic of fitting, zooming, panning and pinching with plain numbers, without a
 * component or a DOM. Most expected values follow from WIDE, which fits at scale 0.5 and may grow
 * to 2. The functions that return a view end in `clampView`, so a test that follows a point of the
 * picture has to pick one whose result stays inside the edges, or it would measure the clamp
 * instead.
 */
import {
  clampView,
  doubleTap,
  fitScale,
  fitted,
  isZoomed,
  maxScale,
  panBy,
  pinchView,
  ZoomBounds,
  zoomAt,
  zoomAtCentre,
} from './zoom-view';

/** A wide picture in a square frame: fitted at half its size, 500 × 250, centred upright. */
const WIDE: ZoomBounds = { picture: { width: 1000, height: 500 }, frame: { width: 500, height: 500 } };
/** A picture smaller than its frame. */
const SMALL: ZoomBounds = { picture: { width: 200, height: 100 }, frame: { width: 500, height: 500 } };

// The largest scale is four times the fitted one but at least 1: the huge picture fits at 500 /
// 5000 = 0.1, and 0.4 is raised to 1. A side of zero gives scale 1 before any division.
describe('fitScale and maxScale', () => {
  it.each([
    ['a wide picture, by its width', WIDE, 0.5, 2],
    ['a tall picture, by its height', { picture: { width: 300, height: 1000 }, frame: WIDE.frame }, 0.5, 2],
    ['a small picture, never above its own size', SMALL, 1, 4],
    [
      'a huge picture, up to its own pixels',
      { picture: { width: 5000, height: 5000 }, frame: WIDE.frame },
      0.1,
      1,
    ],
    ['a picture not yet measured', { picture: { width: 0, height: 0 }, frame: WIDE.frame }, 1, 4],
  ])('%s', (_, bounds, fit, max) => {
    expect(fitScale(bounds)).toBeCloseTo(fit);
    expect(maxScale(bounds)).toBeCloseTo(max);
  });
});

describe('fitted', () => {
  it.each([
    ['centres the short side', WIDE, { scale: 0.5, x: 0, y: 125 }],
    ['centres a small picture both ways', SMALL, { scale: 1, x: 150, y: 200 }],
  ])('%s', (_, bounds, view) => {
    expect(fitted(bounds)).toEqual(view);
  });
});

// At scale 1 WIDE is drawn 1000 × 500, so x may run from 500 - 1000 = -500 to 0, while y is 0
// whatever was passed, because a side that just fills the frame is centred.
describe('clampView', () => {
  it.each([
    ['a scale below fitted fits', { scale: 0.1, x: -40, y: 3 }, { scale: 0.5, x: 0, y: 125 }],
    ['a scale above the largest stops there', { scale: 9, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['no gap at the left and top edges', { scale: 1, x: 30, y: 20 }, { scale: 1, x: 0, y: 0 }],
    ['no gap at the right and bottom edges', { scale: 1, x: -900, y: -400 }, { scale: 1, x: -500, y: 0 }],
    ['inside the edges it stays', { scale: 2, x: -700, y: -200 }, { scale: 2, x: -700, y: -200 }],
  ])('%s', (_, view, expected) => {
    expect(clampView(view, WIDE)).toEqual(expected);
  });
});

describe('zoomAt', () => {
  it('keeps the point under the finger over the same spot of the picture', () => {
    const start = fitted(WIDE);
    const at = { x: 100, y: 200 };
    const spot = { x: (at.x - start.x) / start.scale, y: (at.y - start.y) / start.scale };
    // Factor 4 takes 0.5 exactly to the largest scale, 2. The offsets become 100 - 100 × 4 = -300
    // and 200 - 75 × 4 = -100, both within the edges, so the clamp leaves the point in place.
    const view = zoomAt(start, 4, at, WIDE);
    expect(view.scale).toBe(2);
    expect(view.x + spot.x * view.scale).toBeCloseTo(at.x);
    expect(view.y + spot.y * view.scale).toBeCloseTo(at.y);
  });

  it('near an edge, zooms as far as the edge allows', () => {
    const view = zoomAt(fitted(WIDE), 4, { x: 0, y: 250 }, WIDE);
    expect(view).toEqual({ scale: 2, x: 0, y: -250 });
  });

  it('out past fitted, fits again', () => {
    // The scale stops at 0.5, not 0.1, and both drawn sides then fit the frame, so centring
    // replaces the offsets worked out around the centre.
    expect(zoomAtCentre({ scale: 1, x: -200, y: -100 }, 0.1, WIDE)).toEqual(fitted(WIDE));
  });
});

describe('panBy', () => {
  it.each([
    ['moves a zoomed picture', { scale: 2, x: -200, y: -100 }, [50, -50], { scale: 2, x: -150, y: -150 }],
    ['stops at its left edge', { scale: 1, x: -20, y: 0 }, [300, 0], { scale: 1, x: 0, y: 0 }],
    ['stops at its right edge', { scale: 1, x: -480, y: 0 }, [-300, 0], { scale: 1, x: -500, y: 0 }],
    ['leaves a fitted picture where it is', fitted(WIDE), [80, 80], fitted(WIDE)],
  ] as const)('%s', (_, view, [dx, dy], expected) => {
    // In the fitted row the 80 pixels vanish because `clampOffset` ignores the offset of a side
    // that fits.
    expect(panBy(view, dx, dy, WIDE)).toEqual(expected);
  });
});

describe('pinchView', () => {
  it('grows with the fingers apart, around the point between them, following it', () => {
    const start = fitted(WIDE);
    const view = pinchView(
      start,
      [
        { x: 200, y: 250 },
        { x: 300, y: 250 },
      ],
      [
        { x: 60, y: 260 },
        { x: 460, y: 260 },
      ],
      WIDE,
    );
    // Four times as far apart; the middle moved from (250, 250) to (260, 260).
    expect(view.scale).toBe(2);
    // These formulas leave out the clamp; they hold because -740 and -240 lie inside the limits of
    // -1500 and -500 at scale 2.
    expect(view.x).toBeCloseTo(260 - (250 - start.x) * 4);
    expect(view.y).toBeCloseTo(260 - (250 - start.y) * 4);
  });

  it('fingers on one spot change nothing', () => {
    const start = { scale: 2, x: -100, y: -100 };
    const same = { x: 100, y: 100 };
    // A starting distance of zero would divide by zero, so the factor falls back to 1.
    expect(pinchView(start, [same, same], [same, same], WIDE)).toEqual(start);
  });
});

describe('doubleTap', () => {
  it('zooms a fitted picture in on the tapped point, and fits a zoomed one again', () => {
    const start = fitted(WIDE);
    const zoomed = doubleTap(start, { x: 250, y: 250 }, WIDE);
    expect(zoomed.scale).toBe(1.5);
    expect(isZoomed(zoomed, WIDE)).toBe(true);
    // The middle of the picture stays in the middle of the frame.
    expect(zoomed.x + 500 * zoomed.scale).toBeCloseTo(250);
    // The tapped point has no effect here: a zoomed view goes straight to `fitted`.
    expect(doubleTap(zoomed, { x: 10, y: 10 }, WIDE)).toEqual(start);
    expect(isZoomed(start, WIDE)).toBe(false);
  });
});
