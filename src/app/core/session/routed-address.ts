import { PRIMARY_OUTLET, Route, Router, UrlTree } from '@angular/router';
import { isInAppAddress } from '../../shared/text/in-app-address';

/**
 * The address as the router would take it, when one of the app's own routes shows it; null for
 * anything else: another site, text that is not an in-app path, an outlet the shell does not
 * have, or a path that only the catch-all route would take (it would land on no screen of its own).
 */
export function routedAddress(router: Router, address: unknown): UrlTree | null {
  if (!isInAppAddress(address)) return null;
  let tree: UrlTree;
  try {
    tree = router.parseUrl(address);
  } catch {
    return null;
  }
  const outlets = Object.keys(tree.root.children);
  if (outlets.some((outlet) => outlet !== PRIMARY_OUTLET)) return null;
  const primary = tree.root.children[PRIMARY_OUTLET];
  if (primary && Object.keys(primary.children).length > 0) return null;
  const segments = primary?.segments.map((segment) => segment.path) ?? [];
  return matchesRoute(router.config, segments) ? tree : null;
}

function matchesRoute(routes: readonly Route[], segments: readonly string[]): boolean {
  return routes.some((route) => {
    if (route.path === undefined || route.path === '**' || route.matcher) return false;
    const parts = route.path === '' ? [] : route.path.split('/');
    if (parts.length > segments.length) return false;
    if (!parts.every((part, i) => part.startsWith(':') || part === segments[i])) return false;
    const rest = segments.slice(parts.length);
    return route.children ? matchesRoute(route.children, rest) : rest.length === 0;
  });
}
