import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isOpenableLink } from './web-address';

/**
 * Elements that have no place in text the app shows: form controls would post to any host and
 * move the app off its origin; the others load or redirect to outside documents. Style sheets go
 * too: the HTML lands in the app's own document, where a style element would restyle every screen.
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'meta',
  'base',
  'link',
  'object',
  'embed',
];

const ADDRESS_ATTRIBUTES = ['href', 'xlink:href'];

let serverHtmlPurifier: Purifier | null = null;

/**
 * Cleans HTML that came from the server: scripts, event handlers, script addresses, frames and
 * forms go; text, formatting (inline styles included), pictures and links stay. Ids and names are
 * prefixed ("user-content-"), so that they cannot shadow properties of `window` or `document`.
 * A link keeps its address only when `isOpenableLink` allows it, read as the browser would
 * resolve it, and it opens in a new browsing context: a tap never replaces the app itself.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, SANITIZE_NAMED_PROPS: true });
}

/**
 * The one place where server HTML is handed to Angular unescaped: only after `sanitizeHtml`,
 * since Angular's own sanitiser would drop the inline styles the organisers rely on.
 */
export function toSafeHtml(sanitizer: DomSanitizer, html: string | null | undefined): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
}

/** An instance of its own, so that its hook never runs for other users of DOMPurify. */
function purifier(): Purifier {
  if (serverHtmlPurifier) return serverHtmlPurifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      const address = node.getAttribute(name);
      if (address !== null && !isOpenableLink(resolved(address))) node.removeAttribute(name);
    }
    if ((node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  serverHtmlPurifier = instance;
  return instance;
}

/** The address as a tap would open it: relative to the app's document, where the HTML lands. */
function resolved(address: string): string | null {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return null;
  }
}
