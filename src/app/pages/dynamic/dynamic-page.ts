import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { from } from 'rxjs';
import {
  EventDocument,
  MenuItem,
  MenuKind,
  menuKind,
  unhandledKind,
} from '../../core/event-document/event-document';
import { EventService } from '../../core/event-document/event-service';
import { log } from '../../core/log';
import { OutsidePages } from '../../core/shell/outside-pages';
import { RequireSession } from '../../core/session/require-session';
import { toSafeHtml } from '../../shared/text/sanitize-html';
import { isWebAddress, replaceToken } from '../../shared/text/web-address';
import { screenDataFor } from '../../shared/ui/screen-data';
import { ScreenMessage } from '../../shared/ui/screen-message';
import { PictureZoom } from './picture-zoom';

/** A content page as the screen shows it. */
interface ShownPage {
  readonly titulo?: string;
  readonly kind: MenuKind;
  /** For a picture: its address, or its base64 data as a data address. */
  readonly conteudo?: string;
  readonly safeUrl: SafeResourceUrl | null;
  /** The framed page is on the app's own origin. */
  readonly ownOrigin: boolean;
  readonly html: SafeHtml;
}

/** A page the organisers configured as a menu item: HTML, a picture or an embedded web page. */
@Component({
  selector: 'app-dynamic-page',
  templateUrl: 'dynamic-page.html',
  styleUrl: 'dynamic-page.scss',
  imports: [
    ScreenMessage,
    PictureZoom,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicPage {
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly session = inject(RequireSession);
  private readonly outsidePages = inject(OutsidePages);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly appOrigin = this.document.location.origin;

  /** The menu item's identifier, from the address. */
  readonly id = input('');
  /** "false" when the page was opened from another screen rather than from the side menu. */
  readonly fromMenu = input<string>();

  protected readonly isFromMenu = computed(() => this.fromMenu() !== 'false');
  /**
   * The page as first found in the stored document: on a first start the document arrives after
   * the page has opened, and a page once shown stays as it was.
   */
  protected readonly page = screenDataFor(this.id, (id) => from(this.findPage(id)));
  protected readonly shown = computed(() => this.page.value());
  protected readonly kind = computed(() => this.shown()?.kind ?? 'other');
  /** Whether the phone had a network when the page was last tried. */
  private readonly online = signal(this.isOnline());
  /** The picture of a picture page did not load. */
  protected readonly pictureMissing = signal(false);
  /**
   * A page the phone cannot show without a network: an embedded page, or a picture that was not
   * kept. A picture that fails to load while online says so.
   */
  protected readonly needsNetwork = computed(() => {
    if (this.online()) return false;
    switch (this.kind()) {
      case 'link':
        return !!this.shown()?.safeUrl;
      case 'imagem':
        return this.pictureMissing();
      default:
        return false;
    }
  });
  /** The embedded page has loaded: until then its frame shows the theme's background. */
  protected readonly frameLoaded = signal(false);

  /** Draws the page again; a picture is asked for anew. */
  protected retry(): void {
    this.pictureMissing.set(false);
    this.frameLoaded.set(false);
    this.online.set(this.isOnline());
  }

  /** The frame's empty first document loads as soon as the frame is drawn, before its address is set. */
  protected frameLoad(event: Event): void {
    if ((event.target as HTMLIFrameElement).getAttribute('src')) this.frameLoaded.set(true);
  }

  protected pictureFailed(): void {
    this.online.set(this.isOnline());
    this.pictureMissing.set(true);
  }

  protected goHome(): void {
    void this.router.navigateByUrl('/home');
  }

  /** Links in the organisers' HTML leave the app for the phone's browser, mail or phone app. */
  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    void this.outsidePages.openExternal(link.href);
  }

  private isOnline(): boolean {
    return this.document.defaultView?.navigator.onLine !== false;
  }

  /** The page once the stored document holds it; null once this run's document came without it. */
  private async findPage(id: string): Promise<ShownPage | null> {
    await this.events.restored;
    let item = findItem(this.events.storedDocument(), id);
    if (!item) {
      await this.events.settled();
      item = findItem(this.events.storedDocument(), id);
    }
    return item ? this.show(item, id) : null;
  }

  private show(item: MenuItem, id: string): ShownPage {
    const kind = menuKind(item);
    const shown: ShownPage = {
      titulo: item.titulo,
      kind,
      conteudo: item.conteudo,
      safeUrl: null,
      ownOrigin: false,
      html: '',
    };
    log.info('DynamicPage', item.titulo, item.tipo, item.conteudo, item);

    const conteudo = item.conteudo;
    if (conteudo === undefined || conteudo === null) return shown;
    switch (kind) {
      case 'imagem':
        return {
          ...shown,
          conteudo: conteudo.startsWith('http') ? conteudo : `data:image/png;base64,${conteudo}`,
        };
      case 'link': {
        const address = this.putToken(conteudo, id);
        log.info('conteudo', conteudo);
        if (isWebAddress(address)) {
          return {
            ...shown,
            safeUrl: this.sanitizer.bypassSecurityTrustResourceUrl(address),
            ownOrigin: new URL(address).origin === this.appOrigin,
          };
        }
        log.error('Refusing to show a page address that is not http(s):', conteudo);
        return shown;
      }
      case 'padrao':
        this.putToken(conteudo, id);
        log.info('conteudo', conteudo);
        return shown;
      case 'login_link':
        this.putToken(conteudo, id);
        return shown;
      case 'html':
        return { ...shown, html: toSafeHtml(this.sanitizer, conteudo) };
      case 'link_externo':
      case 'loginlink':
      case 'other':
        return shown;
      default:
        return unhandledKind(kind);
    }
  }

  /**
   * Without a session the visitor is sent to sign in; the page stays beneath the login screen,
   * with no token in its address.
   */
  private putToken(conteudo: string, id: string): string {
    return (
      this.session.address(conteudo, { returnUrl: `/dynamic/${id}`, fromMenu: this.isFromMenu() }) ??
      replaceToken(conteudo, null)
    );
  }
}

/** The first item with the identifier; a numeric identifier matches its digits. */
function findItem(document: EventDocument | null, id: string): MenuItem | undefined {
  return document?.listaMenu.find((item) => String(item.identificacao) === id);
}
