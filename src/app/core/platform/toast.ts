import { escapeHtml } from '../../shared/text/escape-html';
import { toastText } from '../../shared/text/plain-text';

export interface ToastOptions {
  readonly text: string;
  readonly duration?: 'short' | 'long';
  readonly position?: 'top' | 'center' | 'bottom';
  /**
   * An element the toast keeps clear of, such as a screen's footer: at the bottom it shows just
   * above it. The phone's own toast has a place of its own and does not take one.
   */
  readonly anchor?: HTMLElement;
}

/**
 * Marks what a toast at the bottom keeps clear of when it is not given an anchor: a screen's
 * floating button or its comment box.
 */
export const KEEPS_TOASTS_CLEAR = 'data-keeps-toasts-clear';

/** The highest of the marked elements drawn on the screen in view, if there is one. */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const drawn = Array.from(document.querySelectorAll<HTMLElement>(`[${KEEPS_TOASTS_CLEAR}]`))
    .filter((element) => element.getClientRects().length > 0 && !element.closest('.ion-page-hidden'))
    .map((element) => ({ element, top: element.getBoundingClientRect().top }));
  drawn.sort((a, b) => a.top - b.top);
  return drawn[0]?.element;
}

export abstract class Toast {
  abstract show(options: ToastOptions): Promise<void>;
}

export class CapacitorToast extends Toast {
  async show(options: ToastOptions): Promise<void> {
    const { Toast: plugin } = await import('@capacitor/toast');
    await plugin.show({
      text: toastText(options.text),
      duration: options.duration ?? 'short',
      position: options.position ?? 'bottom',
    });
  }
}

/**
 * Ionic's toast element, with the phone's durations: about 2 s for short and 3.5 s for long.
 * Loaded on first use: the start of the app does not need it.
 */
export class WebToast extends Toast {
  async show(options: ToastOptions): Promise<void> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    const position = options.position === 'center' ? 'middle' : (options.position ?? 'bottom');
    const toast = Object.assign(document.createElement('ion-toast'), {
      // Ionic draws a toast's message as HTML (its templates are on for the sign-in alerts).
      message: escapeHtml(toastText(options.text)),
      duration: options.duration === 'long' ? 3500 : 2000,
      position,
      positionAnchor: options.anchor ?? (position === 'bottom' ? toastAnchor(document) : undefined),
    });
    toast.addEventListener('ionToastDidDismiss', () => toast.remove());
    document.body.appendChild(toast);
    await toast.present();
  }
}
