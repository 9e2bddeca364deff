const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for less motion now; read at each use, so that a change applies at once. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}

/** Calls `apply` with the phone's wish for less motion at each change of it. */
export function onReducedMotionChange(apply: (reduced: boolean) => void): void {
  if (typeof matchMedia !== 'function') return;
  matchMedia(REDUCED_MOTION).addEventListener?.('change', (event) => apply(event.matches));
}

/** Smooth scrolling, or instant where the phone asks for less motion. */
export function scrollBehaviour(): ScrollBehavior {
  return prefersReducedMotion() ? 'instant' : 'smooth';
}
