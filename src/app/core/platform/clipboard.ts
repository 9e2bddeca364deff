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
