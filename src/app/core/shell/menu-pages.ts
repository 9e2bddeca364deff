import { inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { MenuItem, menuKind, opensInBrowser } from '../event-document/event-document';
import { EventService } from '../event-document/event-service';
import { RequireSession } from '../session/require-session';
import { routedAddress } from '../session/routed-address';
import { getItemMenuUrl } from './menu-entries';
import { OutsidePages } from './outside-pages';

/** A menu item that sent the user to sign in, and the screen the user was on. */
interface WaitingItem {
  readonly entryUrl: string;
  readonly from: string;
}

/**
 * Menu items that open a page outside the app, with the session token where their address asks
 * for it. One chosen without a session opens once the user has signed in.
 */
@Injectable({ providedIn: 'root' })
export class MenuPages {
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly session = inject(RequireSession);
  private readonly outsidePages = inject(OutsidePages);
  private waiting: WaitingItem | null = null;

  /** Opens the item's page; without a session, the sign-in screen instead, returning to `entryUrl`. */
  async open(item: MenuItem, entryUrl: string): Promise<void> {
    if (!item.conteudo) return;
    const from = this.router.url;
    const address = this.session.address(item.conteudo, {
      returnUrl: entryUrl,
      notice: 'Você precisa estar logado para acessar este menu.',
    });
    if (address === null) this.waiting = { entryUrl, from };
    else await this.outsidePages.openInApp(address, item.conteudo);
  }

  /**
   * Where sign-in leads when its return address is a menu item that sent the user there: the
   * screen the user was on, or home. Null for any other return address.
   */
  screenAfterSignIn(returnUrl: string | null): UrlTree | string | null {
    const waiting = this.waiting;
    if (!waiting || waiting.entryUrl !== returnUrl || !this.outsideItem(returnUrl)) return null;
    const from = isSignInScreen(waiting.from) ? null : routedAddress(this.router, waiting.from);
    return from ?? '/home';
  }

  /** Once the session is open: the page of the menu item the return address names, with the token. */
  async openAfterSignIn(returnUrl: string | null): Promise<void> {
    this.waiting = null;
    const item = this.outsideItem(returnUrl);
    if (!item?.conteudo || returnUrl === null) return;
    const address = this.session.address(item.conteudo, { returnUrl });
    if (address !== null) await this.outsidePages.openInApp(address, item.conteudo);
  }

  private outsideItem(url: string | null): MenuItem | undefined {
    if (url === null) return undefined;
    return this.events
      .document()
      ?.listaMenu.find((item) => opensInBrowser(menuKind(item)) && getItemMenuUrl(item) === url);
  }
}

function isSignInScreen(url: string): boolean {
  return /^\/login(-code-validation)?([?#]|$)/.test(url);
}
