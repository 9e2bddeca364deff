/** The longest texts the event API takes, counted as it counts them (UTF-16 code units). */
export const POST_TEXT_LIMIT = 5_000;
export const COMMENT_TEXT_LIMIT = 2_000;

/** Whether a text goes past its limit: the screen then does not send it. */
export function isPastLimit(text: string, limit: number): boolean {
  return text.length > limit;
}

/**
 * What a text field says of its length in the last tenth before its limit and past it; null while
 * the text is far from it.
 */
export function charactersLeft(text: string, limit: number): string | null {
  const left = limit - text.length;
  if (left > limit / 10) return null;
  if (left >= 0) return left === 1 ? 'Resta 1 caractere' : `Restam ${left} caracteres`;
  return left === -1 ? '1 caractere além do limite' : `${-left} caracteres além do limite`;
}
