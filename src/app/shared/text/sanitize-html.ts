import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Cleans HTML that came from the server: scripts, event handlers, script addresses and frames go;
 * text, formatting (inline styles included), pictures and links stay. Style sheets go too: the
 * HTML lands in the app's own document, where a style element would restyle every screen.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}

/**
 * The one place where server HTML is handed to Angular unescaped: only after `sanitizeHtml`,
 * since Angular's own sanitiser would drop the inline styles the organisers rely on.
 */
export function toSafeHtml(sanitizer: DomSanitizer, html: string | null | undefined): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
}
