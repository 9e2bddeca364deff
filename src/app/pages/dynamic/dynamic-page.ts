import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AuthService } from '../../core/auth-service';
import { EVENT_DATA_KEY, EventDocument, MenuItem } from '../../core/event-document';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { toSafeHtml } from '../../shared/text/sanitize-html';
import { isOpenableLink, isWebAddress, replaceToken } from '../../shared/text/web-address';

/** Kinds whose content is an address that may carry the session token. */
const TOKEN_KINDS = ['link', 'padrao', 'login_link'];

/** A page the organisers configured as a menu item: HTML, a picture or an embedded web page. */
@Component({
  selector: 'app-dynamic-page',
  templateUrl: 'dynamic-page.html',
  styleUrl: 'dynamic-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);
  private readonly auth = inject(AuthService);
  private readonly browser = inject(InAppBrowser);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly isFromMenu = signal(true);
  protected readonly titulo = signal<string | undefined>(undefined);
  protected readonly tipo = signal<string | undefined>(undefined);
  protected readonly conteudo = signal<string | undefined>(undefined);
  protected readonly safeUrl = signal<SafeResourceUrl | null>(null);
  protected readonly html = signal<SafeHtml>('');
  /** Settles when the page's item has been read and prepared. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.isFromMenu.set(params.get('fromMenu') !== 'false'));
  }

  ngOnInit(): void {
    this.loaded = this.load(this.route.snapshot.paramMap.get('id') ?? '');
  }

  /** Links in the organisers' HTML leave the app for the phone's browser, mail or phone app. */
  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.href;
    if (isOpenableLink(address)) void this.browser.openInExternalBrowser(address);
    else console.warn('Ignoring a link that is not http(s), mailto or tel:', link.getAttribute('href'));
  }

  private async load(id: string): Promise<void> {
    const item = await this.findItem(id);
    if (!item) return;
    this.titulo.set(item.titulo);
    this.tipo.set(item.tipo);
    this.conteudo.set(item.conteudo);
    console.log('DynamicPage', item.titulo, item.tipo, item.conteudo, item);

    let conteudo = item.conteudo;
    if (conteudo === undefined || conteudo === null) return;
    if (TOKEN_KINDS.includes(item.tipo)) conteudo = this.putToken(conteudo, id);

    switch (item.tipo) {
      case 'imagem':
        this.conteudo.set(conteudo.startsWith('http') ? conteudo : `data:image/png;base64,${conteudo}`);
        break;
      case 'link':
        console.log('conteudo', item.conteudo);
        if (isWebAddress(conteudo)) {
          this.safeUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(conteudo));
        } else {
          console.error('Refusing to show a page address that is not http(s):', item.conteudo);
        }
        break;
      case 'padrao':
        console.log('conteudo', item.conteudo);
        break;
      case 'html':
        this.formatInnerHtmlAndLinks(conteudo);
        break;
    }
  }

  private async findItem(id: string): Promise<MenuItem | undefined> {
    try {
      const stored = await this.store.get(EVENT_DATA_KEY);
      const document = stored ? (JSON.parse(stored) as EventDocument) : null;
      return document?.listaMenu?.find((item) => String(item.identificacao) === id);
    } catch (error) {
      console.error('Error reading event data for the content page:', error);
      return undefined;
    }
  }

  /** Without a session the visitor is sent to sign in; the page stays beneath the login screen. */
  private putToken(conteudo: string, id: string): string {
    if (!conteudo.includes('{token}')) return conteudo;
    const token = this.auth.getToken();
    if (!token) {
      void this.router.navigate(['/login'], {
        queryParams: { returnUrl: `/dynamic/${id}`, fromMenu: String(this.isFromMenu()) },
      });
    }
    return replaceToken(conteudo, token);
  }

  private formatInnerHtmlAndLinks(conteudo: string): void {
    this.html.set(toSafeHtml(this.sanitizer, conteudo));
  }
}
