import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from './clipboard';

/** What the user sends on: a title (a mail's subject), the text, and an address of the app when there is one. */
export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url?: string;
}

/** How it went: handed to the system's share sheet, copied instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export const COPIED_MESSAGE = 'Texto copiado para a área de transferência';

// Used only by screens loaded later: it provides itself, so that its code stays out of the start.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare()),
})
export abstract class Share {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text and its address as one text, for a target that takes only text (the clipboard). */
export function sharedText(content: ShareContent): string {
  return content.url ? `${content.text}\n${content.url}` : content.text;
}

/** Closing the share sheet without choosing an app is the user's answer, not a failure. */
const isCancel = (error: unknown) =>
  (error instanceof Error && /cancel/i.test(error.message)) ||
  (typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'AbortError');

export class CapacitorShare extends Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share: plugin } = await import('@capacitor/share');
    try {
      await plugin.share({
        title: content.title,
        text: content.text,
        url: content.url,
        dialogTitle: 'Compartilhar',
      });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
}

/**
 * The browser's share sheet (Web Share API) where it has one; elsewhere the text is copied and the
 * copy confirmed as a contact's copy is.
 */
export class WebShare extends Share {
  private readonly clipboard = inject(Clipboard);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (no user gesture left, a blocked target): the clipboard still takes it.
      }
    }
    await this.clipboard.writeText(sharedText(content));
    await this.clipboard.confirmCopy(COPIED_MESSAGE);
    return 'copied';
  }
}
