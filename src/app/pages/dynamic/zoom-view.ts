/** A width and a height, in CSS pixels (a frame) or in the picture's own pixels (a picture). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How a picture is drawn in its frame: its scale against its own pixels, and where its top left
 * corner sits in the frame (CSS pixels, negative once it is panned past the frame's left or top).
 */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A picture in a frame, which every view is kept to. */
export interface ZoomBounds {
  readonly picture: Size;
  readonly frame: Size;
}

/** How far a picture zooms in: this many times its fitted size, and at least to its own pixels. */
export const MAX_ZOOM = 4;
/** A double tap zooms a fitted picture in this many times. */
export const DOUBLE_TAP_ZOOM = 3;
/** One press of `+` or `-`. */
export const KEY_ZOOM = 1.5;

/** The scale at which the whole picture fits the frame, never above its own size. */
export function fitScale({ picture, frame }: ZoomBounds): number {
  if (picture.width <= 0 || picture.height <= 0 || frame.width <= 0 || frame.height <= 0) return 1;
  return Math.min(frame.width / picture.width, frame.height / picture.height, 1);
}

export function maxScale(bounds: ZoomBounds): number {
  return Math.max(fitScale(bounds) * MAX_ZOOM, 1);
}

/** The whole picture, centred. */
export function fitted(bounds: ZoomBounds): ZoomView {
  return clampView({ scale: fitScale(bounds), x: 0, y: 0 }, bounds);
}

/**
 * The nearest view that keeps to the bounds: the scale between fitted and the largest, and no
 * gap between the picture's edges and the frame's; a side smaller than the frame is centred.
 */
export function clampView(view: ZoomView, bounds: ZoomBounds): ZoomView {
  const scale = clampScale(view.scale, bounds);
  return {
    scale,
    x: clampOffset(view.x, bounds.picture.width * scale, bounds.frame.width),
    y: clampOffset(view.y, bounds.picture.height * scale, bounds.frame.height),
  };
}

/** Zooms by a factor keeping the point of the frame `at` over the same spot of the picture. */
export function zoomAt(view: ZoomView, factor: number, at: Point, bounds: ZoomBounds): ZoomView {
  const scale = clampScale(view.scale * factor, bounds);
  const ratio = scale / view.scale;
  return clampView({ scale, x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio }, bounds);
}

/** Zooms by a factor around the frame's centre. */
export function zoomAtCentre(view: ZoomView, factor: number, bounds: ZoomBounds): ZoomView {
  return zoomAt(view, factor, { x: bounds.frame.width / 2, y: bounds.frame.height / 2 }, bounds);
}

export function panBy(view: ZoomView, dx: number, dy: number, bounds: ZoomBounds): ZoomView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, bounds);
}

/**
 * Two fingers that moved from `from` to `to`, from the view `start`: the picture grows as their
 * distance does, around the point between them, and follows that point.
 */
export function pinchView(
  start: ZoomView,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  bounds: ZoomBounds,
): ZoomView {
  const before = distance(from);
  const factor = before > 0 ? distance(to) / before : 1;
  const scale = clampScale(start.scale * factor, bounds);
  const ratio = scale / start.scale;
  const [m0, m1] = [middle(from), middle(to)];
  return clampView({ scale, x: m1.x - (m0.x - start.x) * ratio, y: m1.y - (m0.y - start.y) * ratio }, bounds);
}

/** Whether the picture is drawn larger than fitted. */
export function isZoomed(view: ZoomView, bounds: ZoomBounds): boolean {
  return view.scale > fitScale(bounds) * 1.001;
}

/** A double tap: a fitted picture zooms in on the tapped point, a zoomed one fits again. */
export function doubleTap(view: ZoomView, at: Point, bounds: ZoomBounds): ZoomView {
  return isZoomed(view, bounds) ? fitted(bounds) : zoomAt(view, DOUBLE_TAP_ZOOM, at, bounds);
}

function clampScale(scale: number, bounds: ZoomBounds): number {
  return Math.min(Math.max(scale, fitScale(bounds)), maxScale(bounds));
}

/** An offset on one axis: centred when the drawn side fits the room, else no gap on either end. */
function clampOffset(offset: number, drawn: number, room: number): number {
  if (drawn <= room) return (room - drawn) / 2;
  return Math.min(0, Math.max(room - drawn, offset));
}

function distance([a, b]: readonly [Point, Point]): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function middle([a, b]: readonly [Point, Point]): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
