/** The root text size at the phone's default setting: 16 px, or iOS's 17 px body text (Ionic's dynamic font). */
const DEFAULT_ROOT_SIZE = 17;

/**
 * How many times larger than the default the phone's text size setting makes the root text, and
 * 1 at the default or below: for the few layouts whose sizes are worked out in script.
 */
export function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > DEFAULT_ROOT_SIZE ? size / 16 : 1;
}
