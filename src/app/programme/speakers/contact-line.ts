import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '../../shared/ui/ion-icon';
import { log } from '../../core/log';
import { OutsidePages } from '../../core/shell/outside-pages';
import { Clipboard } from '../../core/platform/clipboard';
import { contactAddress } from '../../shared/text/contact-address';

/** One contact of a speaker: its value opens outside the app, or is copied; a value that opens nowhere is plain text. */
@Component({
  selector: 'app-contact-line',
  imports: [IonIcon],
  template: `
    <strong class="contact-title">{{ title() }}</strong>
    <div class="contact-value">
      @if (address(); as address) {
        <button type="button" class="link" (click)="openLinkAsync(address)">{{ url() }}</button>
      } @else {
        <span class="text">{{ url() }}</span>
      }
      <button type="button" class="copy" aria-label="Copiar" (click)="copyToClipboardAsync(url())">
        <ion-icon name="copy-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: 'contact-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactLine {
  private readonly outsidePages = inject(OutsidePages);
  private readonly clipboard = inject(Clipboard);

  readonly title = input.required<string>();
  readonly url = input.required<string>();

  /** E-mail lines open as mail; a web address written without a scheme gets https; null when it opens nowhere. */
  protected readonly address = computed(() =>
    contactAddress(this.title() === 'E-mail' ? 'email' : 'web', this.url()),
  );

  protected async openLinkAsync(address: string): Promise<void> {
    await this.outsidePages.openExternal(address);
  }

  protected async copyToClipboardAsync(value: string): Promise<void> {
    try {
      await this.clipboard.writeText(value);
    } catch (error) {
      log.error('Erro ao copiar o texto:', error);
      return;
    }
    log.info('Texto copiado para a área de transferência:', this.forLog(value));
    await this.clipboard.confirmCopy('Texto copiado para a área de transferência');
  }

  /** An e-mail address is a person's: the log names the line instead. */
  private forLog(value: string): string {
    return this.title() === 'E-mail' ? `[${this.title()}]` : value;
  }
}
