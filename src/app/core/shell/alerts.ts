import { inject, Injectable, Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { escapeHtml } from '../../shared/text/escape-html';

/** An alert whose message is plain text. */
export type TextAlertOptions = Omit<AlertOptions, 'message'> & { readonly message?: string };

/** An alert whose message is HTML made by the app, every text in it escaped (`escapeHtml`). */
export type HtmlAlertOptions = Omit<AlertOptions, 'message'> & { readonly message: string };

/**
 * Shows Ionic's alerts. The alert's code loads with the first one shown, not with the screen that
 * may show it: most visits to a screen never do.
 *
 * Ionic draws every alert's message as HTML (its templates are on for the sign-in screens' error
 * paragraphs), so a text message is escaped here and shows as the same text, whatever it holds.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly injector = inject(Injector);

  show(options: TextAlertOptions): Promise<void> {
    const { message, ...rest } = options;
    return this.present(message === undefined ? rest : { ...rest, message: escapeHtml(message) });
  }

  /** The one way to an alert whose message is markup: the sign-in screens' error paragraphs. */
  showHtml(options: HtmlAlertOptions): Promise<void> {
    return this.present(options);
  }

  private async present(options: AlertOptions): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }
}
