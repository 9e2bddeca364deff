import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  ProviderToken,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
// The shell is in the start bundle: it takes each component from its own entry point, so that
// components used only by lazily loaded screens stay out of that bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '../../shared/ui/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import { homeOutline, homeSharp, personOutline, personSharp } from 'ionicons/icons';
import { filter, fromEvent, map, merge } from 'rxjs';
import { routes } from './app-routes';
import { AuthService } from '../session/auth-service';
import { MenuBadge, menuBadges } from './menu-badge';
import { EventDocument, menuKind, opensInBrowser } from '../event-document/event-document';
import { EventService } from '../event-document/event-service';
import { log } from '../log';
import { PushSetup } from '../notifications/push-setup';
import { OutsidePages } from './outside-pages';
import { RequireSession } from '../session/require-session';
import { Splash } from '../platform/splash';
import { StatusBar } from '../platform/status-bar';
import { buildSideMenu, isSelected, SideMenuEntry } from './side-menu';
import { UserProfile, withAvatarFallback } from '../session/user-profile';
import { yieldToBrowser } from '../../shared/tasks/yield-to-browser';

const SPLASH_FADE_MS = 500;

/** A stalled network keeps the splash no longer than this; the menu follows the answer when it comes. */
const SPLASH_LONGEST_MS = 3000;

/** What the shell works with from its start; the app makes them before it makes the shell. */
export const SHELL_SERVICES: readonly ProviderToken<unknown>[] = [
  EventService,
  AuthService,
  PushSetup,
  RequireSession,
  OutsidePages,
  StatusBar,
  Splash,
];

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonSplitPane, IonMenu, IonMenuToggle, IonIcon, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly eventService = inject(EventService);
  private readonly auth = inject(AuthService);
  private readonly pushSetup = inject(PushSetup);
  private readonly router = inject(Router);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(Splash);
  private readonly session = inject(RequireSession);
  private readonly outsidePages = inject(OutsidePages);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  protected readonly appPages = signal<SideMenuEntry[]>([]);
  protected readonly userProfile = signal<UserProfile | null>(null);
  /** The split pane with the menu and the screens' outlet, made a task after the app's frame. */
  protected readonly framed = signal(false);
  /** Whether the menu has been on screen: beside the content on a wide screen, or opened. */
  protected readonly menuShown = signal(false);
  protected readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /** The features' menu badges by their entry's address, once started (after start-up). */
  protected readonly badges = signal<ReadonlyMap<string, MenuBadge>>(new Map());
  /** Finishes when the splash screen is gone; tests wait for it. */
  startUp: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ homeOutline, homeSharp, personOutline, personSharp });
    this.document.body.classList.remove('dark');
    this.askAgainWhenBack();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.startUp = this.runStartUp();
  }

  protected showMenuIcons(event: Event): void {
    if ((event as CustomEvent<{ visible: boolean }>).detail.visible) this.menuShown.set(true);
  }

  protected isSelected(entry: SideMenuEntry): boolean {
    return isSelected(this.currentUrl(), entry.url);
  }

  protected async navigate(entry: SideMenuEntry): Promise<void> {
    log.info('Navigating to:', entry);
    const item = entry.menu;
    if (!item || !opensInBrowser(menuKind(item))) {
      await this.router.navigateByUrl(entry.url);
      return;
    }
    if (!item.conteudo) return;
    const address = this.session.address(item.conteudo, {
      returnUrl: entry.url,
      notice: 'Você precisa estar logado para acessar este menu.',
    });
    if (address !== null) await this.outsidePages.openInApp(address, item.conteudo);
  }

  private async runStartUp(): Promise<void> {
    // The split pane, the menu and the outlet, then the steps, come in the task after the app's
    // frame; the first screen is asked for after this task.
    await yieldToBrowser();
    if (this.destroyed) return;
    this.framed.set(true);
    this.changes.detectChanges();
    await this.configureStatusBar();
    this.loadUserProfile();
    await settledOrAfter(
      this.loadEventDataFromPreferences().then(() => this.pushSetup.setupPushNotifications()),
      SPLASH_LONGEST_MS,
    );
    log.info('hiding splash screen');
    await this.splash.hide(SPLASH_FADE_MS);
    this.startBadgesLater();
  }

  /**
   * The features' menu badges (the agenda's reminders and changes) start after the first screen,
   * in an idle moment: their code and stored data are not needed to draw it.
   */
  private startBadgesLater(): void {
    const window = this.document.defaultView;
    const later = (task: () => void) =>
      window?.requestIdleCallback
        ? window.requestIdleCallback(task, { timeout: 2000 })
        : setTimeout(task, 200);
    later(() => {
      if (this.destroyed) return;
      for (const [url, load] of menuBadges(routes)) {
        load().then(
          (token) => {
            if (this.destroyed) return;
            const badge = this.injector.get(token);
            badge.start();
            this.badges.update((badges) => new Map([...badges, [url, badge]]));
          },
          (error: unknown) => log.error('Error starting the agenda follow-up:', error),
        );
      }
    });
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

  /**
   * A run without the event document from the API (a first start without network leaves the
   * menu empty) asks for it again when the connection returns or the app comes back to the front,
   * and builds the menu from it.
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
        const request = this.eventService.refreshIfMissing();
        if (request) void this.updateEventDataFromAPI(request);
      });
  }

  private loadUserProfile(): void {
    this.auth.getUserProfile().subscribe((profile) => {
      // The profile is personal: the log says only whether there is one.
      log.info('User Profile:', profile ? 'signed in' : 'signed out');
      this.userProfile.set(profile && withAvatarFallback(profile));
    });
  }

  /** Builds the menu from the stored copy, then from the fetched document. */
  private async loadEventDataFromPreferences(): Promise<void> {
    await this.eventService.restored;
    const stored = this.eventService.storedDocument();
    if (stored) {
      log.info('Loaded event data from Preferences:', stored);
      this.showMenu(stored);
    }
    await this.updateEventDataFromAPI();
  }

  /**
   * The menu's entries are drawn at once, in the task that has them, rather than at the next
   * check, which may come after the first screen's or share a frame with its feed.
   */
  private showMenu(document: EventDocument): void {
    this.appPages.set(buildSideMenu(document));
    if (!this.destroyed) this.changes.detectChanges();
  }

  private async updateEventDataFromAPI(request = this.eventService.refresh()): Promise<void> {
    try {
      const document = await request;
      // The store has logged the document itself; these lines mark the shell's steps.
      log.info('Received Event Data from API:', menuSize(document));
      this.showMenu(document);
      log.info('Updated Event Data from API:', menuSize(document));
    } catch (error) {
      log.error('Failed to load event data from API:', error);
    }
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
