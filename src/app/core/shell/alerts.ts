import { inject, Injectable, Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/**
 * Shows Ionic's alerts. The alert's code loads with the first one shown, not with the screen that
 * may show it: most visits to a screen never do.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly injector = inject(Injector);

  async show(options: AlertOptions): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }
}
