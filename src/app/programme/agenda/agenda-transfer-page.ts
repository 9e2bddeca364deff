/*
 * Derives one link from the agenda store's entries and lets the user copy or share it. The entries
 * are encoded into a code, and the code is put into a link based on the build's public address or
 * the document's own base. Both actions read that same computed link when they run, do nothing
 * while it is null, and log a failure instead of passing it on.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonIcon } from '../../shared/ui/ion-icon';
import { ScreenMessage } from '../../shared/ui/screen-message';
import { BuildConfig } from '../../core/event-document/build-config';
import { log } from '../../core/log';
import { Clipboard } from '../../core/platform/clipboard';
import { Share } from '../../core/platform/share';
import { AgendaStore } from './agenda-store';
import { encodeAgenda } from './agenda-transfer-code';
import { transferLink } from './agenda-transfer-link';
import { QrCode } from './qr-code';

/** "Levar para outro aparelho": the agenda's entries as a QR code and a link, to open on another device. */
@Component({
  selector: 'app-agenda-transfer-page',
  templateUrl: 'agenda-transfer-page.html',
  styleUrl: 'agenda-transfer-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    ScreenMessage,
    QrCode,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaTransferPage {
  private readonly agenda = inject(AgendaStore);
  private readonly config = inject(BuildConfig);
  private readonly document = inject(DOCUMENT);
  private readonly clipboard = inject(Clipboard);
  private readonly share = inject(Share);
  private readonly router = inject(Router);

  /**
   * False until the store has finished restoring, so that an agenda not read yet can be told from
   * an empty one.
   */
  protected readonly restored = signal(false);
  protected readonly count = computed(() => this.agenda.entries().length);
  /** Null for an empty agenda, or for one larger than a link carries. */
  protected readonly link = computed(() => {
    const code = encodeAgenda(this.agenda.entries());
    // A null code passes straight through `&&`, so no link is ever built without a code. `baseURI`
    // keeps the folder when the app is served under one.
    return code && transferLink(code, this.config.PublicAppUrl, this.document.baseURI);
  });

  constructor() {
    // Not awaited, as a constructor cannot wait: the page exists before the entries are restored.
    void this.agenda.restored.then(() => this.restored.set(true));
  }

  protected async copyLink(): Promise<void> {
    const link = this.link();
    if (!link) return;
    try {
      await this.clipboard.writeText(link);
      // Runs only once the write has succeeded; a rejected write goes to the catch, and no copy is
      // confirmed.
      await this.clipboard.confirmCopy('Link copiado');
    } catch (error) {
      log.error('Error copying the agenda link:', error);
    }
  }

  protected async shareLink(): Promise<void> {
    const link = this.link();
    if (!link) return;
    try {
      // The link goes in `url`, apart from the text, so the wording can change without touching
      // the code it carries.
      await this.share.share({
        title: 'Minha agenda',
        text: 'Abra este link no outro aparelho para levar a minha agenda.',
        url: link,
      });
    } catch (error) {
      log.error('Error sharing the agenda link:', error);
    }
  }

  protected goToProgramme(): void {
    void this.router.navigateByUrl('/event-schedule');
  }
}
