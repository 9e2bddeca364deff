import { DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { whenIdle } from '../../shared/tasks/when-idle';
import { log } from '../log';
import { routes } from './app-routes';
import { MenuBadge, menuBadges } from './menu-badge';

/** The features' menu badges, loaded and started once the app has an idle moment after its first screen. */
@Injectable({ providedIn: 'root' })
export class MenuBadges {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly badges = signal<ReadonlyMap<string, MenuBadge>>(new Map());

  /** The started badges by their entry's address. */
  readonly started = this.badges.asReadonly();

  /** Their code and stored data are not needed to draw the first screen: they wait for an idle moment. */
  startLater(window: Window | null): void {
    void whenIdle(window, 2000).then(() => {
      for (const [url, load] of menuBadges(routes)) {
        if (this.destroyRef.destroyed) return;
        load().then(
          (token) => {
            if (this.destroyRef.destroyed) return;
            const badge = this.injector.get(token);
            badge.start();
            this.badges.update((badges) => new Map([...badges, [url, badge]]));
          },
          (error: unknown) => log.error('Error starting the agenda follow-up:', error),
        );
      }
    });
  }
}
