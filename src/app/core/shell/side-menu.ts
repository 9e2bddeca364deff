/*
 * Draws the menu from signals: the event document gives the entries, the session's profile gives
 * the user, and the router's address decides which entry is marked. A tap goes through `navigate`,
 * which either changes the route inside the app or passes the item to MenuPages.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { filter, map } from 'rxjs';
import { IonIcon } from '../../shared/ui/ion-icon';
import { menuKind, opensInBrowser } from '../event-document/event-document';
import { EventService } from '../event-document/event-service';
import { log } from '../log';
import { AuthService } from '../session/auth-service';
import { withAvatarFallback } from '../session/user-profile';
import { MenuBadges } from './menu-badges';
import { buildSideMenu, isSelected, SideMenuEntry } from './menu-entries';
import { MenuPages } from './menu-pages';
import { MenuFoot } from './menu-foot';

/**
 * The side menu: the signed-in user, then the fixed entries and the event document's items, and
 * below them the choice of theme.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.html',
  styleUrl: 'side-menu.scss',
  imports: [IonMenuToggle, IonIcon, MenuFoot],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu {
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly menuPages = inject(MenuPages);

  /** Whether the menu has been on screen; until then its icons are not fetched. */
  readonly shown = input(false);

  /**
   * Empty while there is no event document, and built again when the document changes.
   */
  protected readonly entries = computed<SideMenuEntry[]>(() => {
    const document = this.events.document();
    return document ? buildSideMenu(document) : [];
  });
  protected readonly user = computed(() => {
    const profile = this.auth.profile();
    return profile && withAvatarFallback(profile);
  });
  protected readonly badges = inject(MenuBadges).started;
  /**
   * Updated only at NavigationEnd, so the mark stays on the old entry while a navigation is under
   * way or if it is cancelled. The initial value covers a navigation that ended before this
   * component was created.
   */
  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  /**
   * Reading the `currentUrl` signal here ties the template to it, so an OnPush view is checked
   * again after a navigation.
   */
  protected isSelected(entry: SideMenuEntry): boolean {
    return isSelected(this.currentUrl(), entry.url);
  }

  protected async navigate(entry: SideMenuEntry): Promise<void> {
    log.info('Navigating to:', entry);
    const item = entry.menu;
    // An entry without a `menu` item has no kind to look up and goes straight to the router, as
    // does an item whose kind does not open in the browser.
    if (!item || !opensInBrowser(menuKind(item))) {
      await this.router.navigateByUrl(entry.url);
      return;
    }
    await this.menuPages.open(item, entry.url);
  }
}
