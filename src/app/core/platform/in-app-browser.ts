/** Options of the in-app web view; the platforms' own settings stay at the plugin's defaults. */
export interface WebViewOptions {
  readonly showURL: boolean;
  readonly showToolbar: boolean;
  /**
   * Plain words instead of the plugin's enum, so callers need not load the plugin; openInWebView
   * translates them.
   */
  readonly toolbarPosition: 'top' | 'bottom';
  readonly closeButtonText: string;
  readonly showNavigationButtons: boolean;
  readonly leftToRight: boolean;
  readonly clearCache: boolean;
  readonly clearSessionCache: boolean;
  readonly mediaPlaybackRequiresUserAction: boolean;
}

/**
 * These names go to the plugin unchanged, so they have to match its own.
 */
export type BrowserEvent = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

export abstract class InAppBrowser {
  abstract openInWebView(url: string, options: WebViewOptions): Promise<void>;
  abstract openInExternalBrowser(url: string): Promise<void>;
  /** The listener gets the new page's address for "browserPageNavigationCompleted". */
  abstract addListener(event: BrowserEvent, listener: (url?: string) => void): Promise<void>;
}

/**
 * Loaded on the first call rather than with this module; later calls get the module already
 * loaded.
 */
const plugin = () => import('@capacitor/inappbrowser');

export class CapacitorInAppBrowser extends InAppBrowser {
  async openInWebView(url: string, options: WebViewOptions): Promise<void> {
    const {
      InAppBrowser: browser,
      ToolbarPosition,
      DefaultAndroidWebViewOptions,
      DefaultiOSWebViewOptions,
    } = await plugin();
    // The spread comes first so that the translated toolbarPosition replaces the plain word: 'top'
    // becomes ToolbarPosition.TOP.
    await browser.openInWebView({
      url,
      options: {
        ...options,
        toolbarPosition: options.toolbarPosition === 'top' ? ToolbarPosition.TOP : ToolbarPosition.BOTTOM,
        android: DefaultAndroidWebViewOptions,
        iOS: DefaultiOSWebViewOptions,
      },
    });
  }
  async openInExternalBrowser(url: string): Promise<void> {
    await (await plugin()).InAppBrowser.openInExternalBrowser({ url });
  }
  async addListener(event: BrowserEvent, listener: (url?: string) => void): Promise<void> {
    const browser = (await plugin()).InAppBrowser;
    if (event === 'browserPageNavigationCompleted') {
      await browser.addListener(event, (data) => listener(data.url));
    } else {
      // Whatever the plugin passes for the other two events is dropped, so the listener runs
      // without an address.
      await browser.addListener(event, () => listener());
    }
  }
}

/** In a browser every kind of opening is a new tab; the tab tells the app nothing back. */
export class WebInAppBrowser extends InAppBrowser {
  openInWebView(url: string): Promise<void> {
    this.openTab(url);
    return Promise.resolve();
  }
  openInExternalBrowser(url: string): Promise<void> {
    this.openTab(url);
    return Promise.resolve();
  }
  /**
   * Resolves without keeping the listener, so code that waits for browserClosed gets no call on
   * the web.
   */
  async addListener(): Promise<void> {}

  private openTab(url: string): void {
    // With noopener the new page gets no handle on the app's window, and noreferrer keeps the
    // app's address out of the request.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
