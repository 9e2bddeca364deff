import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

// Used only by screens loaded later: it provides itself, so that its code stays out of the start.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard()),
})
export abstract class Clipboard {
  abstract writeText(text: string): Promise<void>;
  /** Confirms a copy to the user: a short toast on the phone, the browser's own alert on the web. */
  abstract confirmCopy(message: string): Promise<void>;
}

export class CapacitorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
  async confirmCopy(message: string): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text: message, duration: 'short' });
  }
}

export class WebClipboard extends Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
  confirmCopy(message: string): Promise<void> {
    window.alert(message);
    return Promise.resolve();
  }
}
