import { hasScheme } from './web-address';

const tags = (names: string) => new Set(names.split(' '));
const BLOCKS = tags(
  'ADDRESS ARTICLE ASIDE BLOCKQUOTE DD DIV DL DT FIGCAPTION FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR LI ' +
    'OL P PRE SECTION TABLE TR UL',
);
/** Blocks followed by a blank line. */
const PARAGRAPHS = tags('BLOCKQUOTE H1 H2 H3 H4 H5 H6 OL P PRE TABLE UL');
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

/**
 * The text a reader sees in server HTML, for places that take plain text (a calendar entry):
 * paragraphs, list items and line breaks become line ends, list items start with "- ", and a
 * link keeps its address in brackets when its text is something else. The HTML is parsed into an
 * inert document: nothing in it runs or loads.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let text = '';
  const endLine = (blank: boolean) => {
    text = text.replace(/ +$/, '');
    if (text && !text.endsWith('\n')) text += '\n';
    if (blank && text && !text.endsWith('\n\n')) text += '\n';
  };
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += (node.textContent ?? '').replace(/\s+/g, ' ');
      return;
    }
    if (!(node instanceof Element) || SKIPPED.has(node.tagName)) return;
    if (node.tagName === 'BR') {
      text += '\n';
      return;
    }
    const block = BLOCKS.has(node.tagName);
    if (block) endLine(false);
    if (node.tagName === 'LI') text += '- ';
    node.childNodes.forEach(walk);
    const href = node.tagName === 'A' ? node.getAttribute('href') : null;
    if (href && hasScheme(href, ['http:', 'https:', 'mailto:']) && href !== node.textContent?.trim())
      text += ` (${href})`;
    if (block) endLine(PARAGRAPHS.has(node.tagName));
  };
  body.childNodes.forEach(walk);
  return text
    .split('\n')
    .map((line) => line.replace(/ {2,}/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
