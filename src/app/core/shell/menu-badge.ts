import { ProviderToken, Signal } from '@angular/core';
import { Route } from '@angular/router';

/**
 * Work that a feature starts once the first screen is up, and the count that the side menu shows
 * beside the feature's entry (the agenda's changed entries, say). A feature names it in its routes
 * array, on the route of the entry, so that the shell reaches it the way it reaches the screens.
 */
export interface MenuBadge {
  start(): void;
  readonly count: Signal<number>;
  /** What a screen reader hears for a count above zero. */
  describe(count: number): string;
}

/** The route data member that names a route's badge. */
export const MENU_BADGE = 'menuBadge';

export type MenuBadgeLoader = () => Promise<ProviderToken<MenuBadge>>;

/** Each route's badge loader, by the address of its menu entry. */
export function menuBadges(routes: readonly Route[]): ReadonlyMap<string, MenuBadgeLoader> {
  const badges = new Map<string, MenuBadgeLoader>();
  for (const route of routes) {
    const load = route.data?.[MENU_BADGE] as MenuBadgeLoader | undefined;
    if (load && route.path !== undefined) badges.set(`/${route.path}`, load);
  }
  return badges;
}
