/**
 * A post's text as the feed keeps it: every tag removed (its content stays), then each line end
 * (CR LF, a lone CR, a lone LF) turned into "<br>". Anything that is not a text gives "".
 */
export function toDisplayText(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  return texto.replace(/<[^>]+>/g, '').replace(/\r\n|\r|\n/g, '<br>');
}

/**
 * A display text as it reads, for a text node: character references resolved and each "<br>" a
 * line end. It is read by an inert document, which runs nothing and loads nothing; any other
 * element that survives there gives only its text.
 */
export function readableText(displayText: string): string {
  if (!displayText) return '';
  const body = new DOMParser().parseFromString(displayText, 'text/html').body;
  return textOf(body);
}

function textOf(node: Node): string {
  let text = '';
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue ?? '';
    else if (child.nodeName === 'BR') text += '\n';
    else if (child.nodeType === Node.ELEMENT_NODE) text += textOf(child);
  }
  return text;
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
