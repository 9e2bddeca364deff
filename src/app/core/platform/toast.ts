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
    const toast = Object.assign(document.createElement('ion-toast'), {
      message: toastText(options.text),
      duration: options.duration === 'long' ? 3500 : 2000,
      position: options.position === 'center' ? 'middle' : (options.position ?? 'bottom'),
      positionAnchor: options.anchor,
    });
    toast.addEventListener('ionToastDidDismiss', () => toast.remove());
    document.body.appendChild(toast);
    await toast.present();
  }
}
