import { StatusBar as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';

export abstract class StatusBar {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Light text and icons, for a dark background. */
  abstract setStyleDark(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBar {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return CapacitorStatusBarPlugin.setOverlaysWebView({ overlay });
  }
  setBackgroundColor(color: string): Promise<void> {
    return CapacitorStatusBarPlugin.setBackgroundColor({ color });
  }
  setStyleDark(): Promise<void> {
    return CapacitorStatusBarPlugin.setStyle({ style: Style.Dark });
  }
}

/** A browser has no status bar to set. */
export class WebStatusBar extends StatusBar {
  async setOverlaysWebView(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
  async setStyleDark(): Promise<void> {}
}
