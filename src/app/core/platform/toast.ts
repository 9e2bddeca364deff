import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Toast as CapacitorToastPlugin } from '@capacitor/toast';

export interface ToastOptions {
  readonly text: string;
  readonly duration?: 'short' | 'long';
  readonly position?: 'top' | 'center' | 'bottom';
}

export abstract class Toast {
  abstract show(options: ToastOptions): Promise<void>;
}

export class CapacitorToast extends Toast {
  show(options: ToastOptions): Promise<void> {
    return CapacitorToastPlugin.show({
      text: options.text,
      duration: options.duration ?? 'short',
      position: options.position ?? 'bottom',
    });
  }
}

/** Ionic's toast, with the phone's durations: about 2 s for short and 3.5 s for long. */
export class WebToast extends Toast {
  private readonly controller = inject(ToastController);

  async show(options: ToastOptions): Promise<void> {
    const toast = await this.controller.create({
      message: options.text,
      duration: options.duration === 'long' ? 3500 : 2000,
      position: options.position === 'center' ? 'middle' : (options.position ?? 'bottom'),
    });
    await toast.present();
  }
}
