/*
 * Checks that the motion setting picks the scroll behaviour and that later changes reach a
 * callback. A fake matchMedia stands in for the phone and keeps the listeners it is given, so a
 * test can announce a change itself.
 */
import { onReducedMotionChange, prefersReducedMotion, scrollBehaviour } from './reduced-motion';

/** A phone whose wish for less motion is `reduced`, and that can change it. */
function phoneAsking(reduced: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  // Matches only the exact reduced-motion query, so a different query string would make the
  // "reduced" case fail.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: query === '(prefers-reduced-motion: reduce)' && reduced,
        media: query,
        addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
          listeners.push(listener),
      }) as unknown as MediaQueryList,
  );
  // Calls the listeners directly; `matches` on objects already returned keeps its first value.
  return { change: (to: boolean) => listeners.forEach((listener) => listener({ matches: to })) };
}

describe('reduced motion', () => {
  // Puts the real matchMedia back so that one test's setting does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'instant'],
    [false, 'smooth'],
  ] as const)('less motion asked for: %s, scrolls %s', (reduced, behaviour) => {
    phoneAsking(reduced);
    expect(prefersReducedMotion()).toBe(reduced);
    expect(scrollBehaviour()).toBe(behaviour);
  });

  it('hands each change of the setting on', () => {
    const phone = phoneAsking(false);
    const seen: boolean[] = [];
    onReducedMotionChange((reduced) => seen.push(reduced));
    phone.change(true);
    phone.change(false);
    // Holds the two changes alone: registering does not report the current setting.
    expect(seen).toEqual([true, false]);
  });
});
