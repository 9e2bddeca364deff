import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../core/auth-service';
import { EventDocument, MenuItem, MenuKind, menuKind, unhandledKind } from '../../core/event-document';
import { EventService } from '../../core/event-service';
import { OutsidePages } from '../../core/outside-pages';
import { toSafeHtml } from '../../shared/text/sanitize-html';
import { isWebAddress, replaceToken } from '../../shared/text/web-address';
import { ScreenMessage } from '../../shared/ui/screen-message';

/** A page the organisers configured as a menu item: HTML, a picture or an embedded web page. */
@Component({
  selector: 'app-dynamic-page',
  templateUrl: 'dynamic-page.html',
  styleUrl: 'dynamic-page.scss',
  imports: [
    ScreenMessage,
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
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly id = this.route.snapshot.paramMap.get('id') ?? '';

  protected readonly isFromMenu = signal(true);
  protected readonly titulo = signal<string | undefined>(undefined);
  protected readonly kind = signal<MenuKind>('other');
  protected readonly conteudo = signal<string | undefined>(undefined);
  protected readonly safeUrl = signal<SafeResourceUrl | null>(null);
  protected readonly html = signal<SafeHtml>('');
  /** Nothing to show: this run's document has arrived (or could not) without the page. */
  protected readonly missing = computed(
    () =>
      this.titulo() === undefined &&
      this.events.refreshed() &&
      !findItem(this.events.storedDocument(), this.id),
  );

  constructor() {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.isFromMenu.set(params.get('fromMenu') !== 'false'));
    // On a first start the document arrives after the page has opened; once shown, the page
    // stays as it was first found.
    const shown = effect(() => {
      const item = findItem(this.events.storedDocument(), this.id);
      if (!item) return;
      shown.destroy();
      untracked(() => this.show(item));
    });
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

  private show(item: MenuItem): void {
    const kind = menuKind(item);
    this.titulo.set(item.titulo);
    this.kind.set(kind);
    this.conteudo.set(item.conteudo);
    console.log('DynamicPage', item.titulo, item.tipo, item.conteudo, item);

    const conteudo = item.conteudo;
    if (conteudo === undefined || conteudo === null) return;
    switch (kind) {
      case 'imagem':
        this.conteudo.set(conteudo.startsWith('http') ? conteudo : `data:image/png;base64,${conteudo}`);
        break;
      case 'link': {
        const address = this.putToken(conteudo);
        console.log('conteudo', conteudo);
        if (isWebAddress(address)) {
          this.safeUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
        } else {
          console.error('Refusing to show a page address that is not http(s):', conteudo);
        }
        break;
      }
      case 'padrao':
        this.putToken(conteudo);
        console.log('conteudo', conteudo);
        break;
      case 'login_link':
        this.putToken(conteudo);
        break;
      case 'html':
        this.formatInnerHtmlAndLinks(conteudo);
        break;
      case 'link_externo':
      case 'loginlink':
      case 'other':
        break;
      default:
        unhandledKind(kind);
    }
  }

  /** Without a session the visitor is sent to sign in; the page stays beneath the login screen. */
  private putToken(conteudo: string): string {
    if (!conteudo.includes('{token}')) return conteudo;
    const token = this.auth.getToken();
    if (!token) {
      void this.router.navigate(['/login'], {
        queryParams: { returnUrl: `/dynamic/${this.id}`, fromMenu: String(this.isFromMenu()) },
      });
    }
    return replaceToken(conteudo, token);
  }

  private formatInnerHtmlAndLinks(conteudo: string): void {
    this.html.set(toSafeHtml(this.sanitizer, conteudo));
  }
}

/** The first item with the identifier; a numeric identifier matches its digits. */
function findItem(document: EventDocument | null, id: string): MenuItem | undefined {
  return document?.listaMenu.find((item) => String(item.identificacao) === id);
}
