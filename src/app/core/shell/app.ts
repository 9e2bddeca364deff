import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
  ProviderToken,
  signal,
} from '@angular/core';
// The shell is in the start bundle: it takes each component from its own entry point, so that
// components used only by lazily loaded screens stay out of that bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import { homeOutline, homeSharp, personOutline, personSharp } from 'ionicons/icons';
import { EventService } from '../event-document/event-service';
import { Splash } from '../platform/splash';
import { StatusBar } from '../platform/status-bar';
import { AuthService } from '../session/auth-service';
import { RequireSession } from '../session/require-session';
import { yieldToBrowser } from '../../shared/tasks/yield-to-browser';
import { OutsidePages } from './outside-pages';
import { SideMenu } from './side-menu';
import { StartUp } from './start-up';

/** What the shell works with from its start; the app makes them before it makes the shell. */
export const SHELL_SERVICES: readonly ProviderToken<unknown>[] = [
  EventService,
  AuthService,
  RequireSession,
  OutsidePages,
  StatusBar,
  Splash,
  StartUp,
];

/** The shell: the split pane with the side menu and the screens' outlet. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, SideMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly steps = inject(StartUp);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The split pane with the menu and the screens' outlet, made a task after the app's frame. */
  protected readonly framed = signal(false);
  /** Whether the menu has been on screen: beside the content on a wide screen, or opened. */
  protected readonly menuShown = signal(false);
  /** Finishes when the splash screen is gone; tests wait for it. */
  startUp: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ homeOutline, homeSharp, personOutline, personSharp });
    inject(DOCUMENT).body.classList.remove('dark');
  }

  ngOnInit(): void {
    this.startUp = this.runStartUp();
  }

  protected showMenuIcons(event: Event): void {
    if ((event as CustomEvent<{ visible: boolean }>).detail.visible) this.menuShown.set(true);
  }

  private async runStartUp(): Promise<void> {
    // The split pane, the menu and the outlet, then the steps, come in the task after the app's
    // frame; the first screen is asked for after this task.
    await yieldToBrowser();
    if (this.destroyRef.destroyed) return;
    this.framed.set(true);
    this.draw();
    await this.steps.run(() => this.draw());
  }

  private draw(): void {
    if (!this.destroyRef.destroyed) this.changes.detectChanges();
  }
}
