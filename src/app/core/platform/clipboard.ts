import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';

export abstract class Clipboard {
  abstract writeText(text: string): Promise<void>;
}

export class CapacitorClipboard extends Clipboard {
  writeText(text: string): Promise<void> {
    return CapacitorClipboardPlugin.write({ string: text });
  }
}

export class WebClipboard extends Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
