export abstract class StatusBar {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Light text and icons, for a dark background. */
  abstract setStyleDark(): Promise<void>;
}

/** Plugins load on first use, so that the browser build's start does not carry them. */
const plugin = () => import('@capacitor/status-bar');

export class CapacitorStatusBar extends StatusBar {
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await (await plugin()).StatusBar.setOverlaysWebView({ overlay });
  }
  async setBackgroundColor(color: string): Promise<void> {
    await (await plugin()).StatusBar.setBackgroundColor({ color });
  }
  async setStyleDark(): Promise<void> {
    const { StatusBar: bar, Style } = await plugin();
    await bar.setStyle({ style: Style.Dark });
  }
}

/** A browser has no status bar to set. */
export class WebStatusBar extends StatusBar {
  async setOverlaysWebView(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
  async setStyleDark(): Promise<void> {}
}
