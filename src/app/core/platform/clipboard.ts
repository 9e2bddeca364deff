export abstract class Clipboard {
  abstract writeText(text: string): Promise<void>;
}

export class CapacitorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}

export class WebClipboard extends Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
