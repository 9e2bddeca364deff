import { DOCUMENT } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, fromEvent, merge } from 'rxjs';
import { EventDocument } from '../event-document/event-document';
import { EventService } from '../event-document/event-service';
import { log } from '../log';
import { Splash } from '../platform/splash';
import { StatusBar } from '../platform/status-bar';
import { AuthService } from '../session/auth-service';
import { routes } from './app-routes';
import { MenuBadges } from './menu-badges';
import { ScreensAhead } from './screens-ahead';

const SPLASH_FADE_MS = 500;

/** A stalled network keeps the splash no longer than this; the menu follows the answer when it comes. */
const SPLASH_LONGEST_MS = 3000;

/**
 * The app's start behind the splash: the status bar, the session, the event document from storage
 * and then from the API, push notifications, the splash's end and then the features' menu badges.
 * Once the first screen is up, the other screens' code loads while the app is idle.
 * A run that got no event document from the API asks again when the network or the app comes back.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(Splash);
  private readonly badges = inject(MenuBadges);
  private readonly screensAhead = inject(ScreensAhead);
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.askAgainWhenBack();
  }

  /**
   * Runs the steps; `draw` draws the shell at once, in the task that has the menu's document, rather
   * than at the next check, which may come after the first screen's or share a frame with its feed.
   */
  async run(draw: () => void): Promise<void> {
    await this.configureStatusBar();
    this.followUserProfile();
    await settledOrAfter(
      this.loadEventData(draw).then(() => this.setUpPush()),
      SPLASH_LONGEST_MS,
    );
    log.info('hiding splash screen');
    await this.splash.hide(SPLASH_FADE_MS);
    this.badges.startLater(this.document.defaultView);
    this.screensAhead.start(this.document.defaultView, routes);
  }

  /** Push delivery's code is not needed to draw the first screen: it loads once the menu has its document. */
  private async setUpPush(): Promise<void> {
    try {
      const { PushSetup } = await import('../notifications/push-setup');
      await this.injector.get(PushSetup).setupPushNotifications();
    } catch (error) {
      log.error('Error setting up push notifications:', error);
    }
  }

  private async configureStatusBar(): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView(false);
      const primary = getComputedStyle(this.document.documentElement)
        .getPropertyValue('--app-bar-background')
        .trim();
      await this.statusBar.setBackgroundColor(primary);
      await this.statusBar.setStyleDark();
    } catch (error) {
      log.error('Error configuring the status bar:', error);
    }
  }

  private followUserProfile(): void {
    this.auth.getUserProfile().subscribe((profile) => {
      // The profile is personal: the log says only whether there is one.
      log.info('User Profile:', profile ? 'signed in' : 'signed out');
    });
  }

  /** The menu from the stored copy, then from the fetched document. */
  private async loadEventData(draw: () => void): Promise<void> {
    await this.events.restored;
    const stored = this.events.storedDocument();
    if (stored) {
      log.info('Loaded event data from Preferences:', stored);
      draw();
    }
    await this.updateFromAPI(this.events.refresh(), draw);
  }

  private async updateFromAPI(request: Promise<EventDocument>, draw?: () => void): Promise<void> {
    try {
      const document = await request;
      // The store has logged the document itself; these lines mark the start's steps.
      log.info('Received Event Data from API:', menuSize(document));
      draw?.();
      log.info('Updated Event Data from API:', menuSize(document));
    } catch (error) {
      log.error('Failed to load event data from API:', error);
    }
  }

  /**
   * A run without the event document from the API (a first start without network leaves the
   * menu empty) asks for it again when the connection returns or the app comes back to the front.
   */
  private askAgainWhenBack(): void {
    const window = this.document.defaultView;
    if (!window) return;
    merge(
      fromEvent(window, 'online'),
      fromEvent(this.document, 'visibilitychange').pipe(
        filter(() => this.document.visibilityState === 'visible'),
      ),
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        const request = this.events.refreshIfMissing();
        if (request) void this.updateFromAPI(request);
      });
  }
}

function menuSize(document: EventDocument): { menuItems: number } {
  return { menuItems: document.listaMenu.length };
}

/** Waits for `work` to settle, or for `ms` milliseconds if that comes first; the work goes on. */
function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
