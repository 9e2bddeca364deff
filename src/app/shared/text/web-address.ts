/** Whether a text is an absolute http: or https: address, the only kinds the app loads or opens. */
export function isWebAddress(address: string | null | undefined): address is string {
  return hasScheme(address, ['http:', 'https:']);
}

/**
 * The address of one of the app's own screens in the build's published web app, or null when the
 * build names none (or names something that is no web address).
 */
export function publicAppAddress(publicAppUrl: string | undefined, path: string): string | null {
  const base = publicAppUrl?.trim().replace(/\/+$/, '');
  return isWebAddress(base) ? `${base}${path}` : null;
}

/** Whether a link in server HTML may be handed to the phone's browser, mail or phone app. */
export function isOpenableLink(address: string | null | undefined): address is string {
  return hasScheme(address, ['http:', 'https:', 'mailto:', 'tel:']);
}

/** Whether a text is an absolute address with one of these schemes (each ending in ":"). */
export function hasScheme(address: string | null | undefined, schemes: string[]): boolean {
  if (!address) return false;
  try {
    return schemes.includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/** Puts the session token, URL-encoded, in place of the first "{token}"; later ones stay. */
export function replaceToken(address: string, token: string | null): string {
  return address.replace('{token}', () => encodeURIComponent(token ?? ''));
}
