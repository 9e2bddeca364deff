/**
 * A post's text as the feed keeps it: every tag removed (its content stays), then each line end
 * (CR LF, a lone CR, a lone LF) turned into "<br>". Anything that is not a text gives "".
 */
export function toDisplayText(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  return texto.replace(/<[^>]+>/g, '').replace(/\r\n|\r|\n/g, '<br>');
}

/** Characters of a text without its tags, in Unicode code points ("<>" counts as a tag too). */
export function countRealCharacters(text: string | null | undefined): number {
  if (!text) return 0;
  let count = 0;
  for (const _ of text.replace(/<[^>]*>/g, '')) count++;
  return count;
}

/** Whether a text is long enough for a "ver mais" link: more than `limit` characters. */
export function isTextTrimmed(text: string | null | undefined, limit = 200): boolean {
  return countRealCharacters(text) > limit;
}
