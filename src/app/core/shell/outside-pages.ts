import { inject, Injectable } from '@angular/core';
import { log } from '../log';
import { InAppBrowser, WebViewOptions } from '../platform/in-app-browser';
import { isOpenableLink, isWebAddress } from '../../shared/text/web-address';

export const IN_APP_BROWSER_OPTIONS: WebViewOptions = {
  showURL: false,
  showToolbar: true,
  toolbarPosition: 'top',
  closeButtonText: 'X',
  leftToRight: false,
  showNavigationButtons: false,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: false,
};

/** Opens addresses outside the app: only web addresses, and mail or phone links where a link may dial or mail. */
@Injectable({ providedIn: 'root' })
export class OutsidePages {
  private readonly browser = inject(InAppBrowser);
  private listening: Promise<void> | null = null;

  /**
   * Opens a web address in the in-app browser. `shownAddress` is what the log may show when the
   * address is refused: the address itself may carry the session token.
   */
  async openInApp(address: string, shownAddress = address): Promise<void> {
    if (!isWebAddress(address)) {
      log.error('Refusing to open an address that is not http(s):', shownAddress);
      return;
    }
    await this.addBrowserListeners();
    await this.browser.openInWebView(address, IN_APP_BROWSER_OPTIONS);
  }

  /** Hands a web, mail or phone address to the phone; failures end in the log. */
  async openExternal(address: string): Promise<void> {
    if (!isOpenableLink(address)) {
      log.warn('Ignoring an address that is not http(s), mailto or tel:', address);
      return;
    }
    try {
      await this.browser.openInExternalBrowser(address);
    } catch (error) {
      log.error('Error opening site:', error);
    }
  }

  /** Once per run: each listener only writes to the log, and repeating them would repeat the lines. */
  private addBrowserListeners(): Promise<void> {
    this.listening ??= (async () => {
      await this.browser.addListener('browserClosed', () => log.info('browser was closed.'));
      await this.browser.addListener('browserPageNavigationCompleted', (url) =>
        // The address may carry the session token that was put into it: the log gets its host only.
        log.info('browser page navigation was completed. ' + originOf(url)),
      );
      await this.browser.addListener('browserPageLoaded', () => log.info('browser was loaded.'));
    })();
    return this.listening;
  }
}

function originOf(address: string | undefined): string {
  try {
    return address ? new URL(address).origin : '';
  } catch {
    return '';
  }
}
