/**
 * Whether a text is an address inside this app ("/path?query"), safe to navigate to after sign-in.
 * "//host" and "/\host" are refused: browsers read both as another site.
 */
export function isInAppAddress(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    address.startsWith('/') &&
    !address.startsWith('//') &&
    !address.startsWith('/\\')
  );
}
