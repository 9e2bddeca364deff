import { hasScheme } from './web-address';

/**
 * The address a contact line opens: "mailto:" before an e-mail address, "https://" before a web
 * address written without a scheme; then only http, https and mailto addresses, anything else null.
 */
export function contactAddress(kind: 'email' | 'web', value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  let address: string;
  if (kind === 'email') {
    address = /^mailto:/i.test(text) ? text : `mailto:${text}`;
  } else {
    // A scheme has no dots: "site.com.br:8080/x" is a host with a port, "javascript:x" a scheme.
    address = /^[a-z][a-z0-9+-]*:/i.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  }
  return hasScheme(address, ['http:', 'https:', 'mailto:']) ? address : null;
}
