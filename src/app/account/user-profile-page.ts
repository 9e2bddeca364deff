/*
 * Shows the signed-in user and passes each action on to a service: the switch to the notification
 * settings, links to the outside browser, sign-out to the event API and then to `AuthService`. The
 * page keeps no state of its own; the profile and the switch position are read from the services.
 * Sign-out and account deletion each go through an alert first, and the work starts in the handler
 * of its second button.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../core/shell/alerts';
import { AuthService } from '../core/session/auth-service';
import { BuildConfig } from '../core/event-document/build-config';
import { log } from '../core/log';
import { NotificationSettingsStore } from '../core/notifications/notification-settings-store';
import { OutsidePages } from '../core/shell/outside-pages';
import { withAvatarFallback } from '../core/session/user-profile';
import { LoginService } from './login-service';
import { ThemeChoice } from '../core/theme/theme-choice';
import { PlatformLinks } from './platform-links';

/**
 * The signed-in user, the notification switch, sign-out, the way to account deletion and the
 * choice of theme.
 */
@Component({
  selector: 'app-user-profile-page',
  templateUrl: 'user-profile-page.html',
  styleUrl: 'user-profile-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonToggle,
    PlatformLinks,
    ThemeChoice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {
  private readonly auth = inject(AuthService);
  private readonly loginService = inject(LoginService);
  private readonly notificationSettings = inject(NotificationSettingsStore);
  private readonly router = inject(Router);
  private readonly alerts = inject(Alerts);
  private readonly outsidePages = inject(OutsidePages);
  protected readonly config = inject(BuildConfig);

  /**
   * With nobody signed in the empty profile is passed through as it is, so the avatar fallback
   * runs just on a real one. A photo that is missing or blank becomes the fallback picture.
   */
  protected readonly userProfile = computed(() => {
    const profile = this.auth.profile();
    return profile && withAvatarFallback(profile);
  });
  /**
   * This is the store's own value, not a copy, so a change made through `switchTo` shows here
   * without further work.
   */
  protected readonly enableNotifications = this.notificationSettings.enabled;
  protected readonly pushAvailable = this.notificationSettings.pushAvailable;

  constructor() {
    // Brings the switch back to the stored position on each visit, which drops a flip whose
    // subscription failed on the last one.
    this.notificationSettings.showStoredPosition();
    if (this.auth.profile()) log.info('Loaded user data');
  }

  protected toggleNotifications(enabled: boolean): void {
    // Not awaited: quick flips may overlap here, and it is the store that runs them one after
    // another.
    void this.notificationSettings.switchTo(enabled);
  }

  /**
   * The handler for "Sim" drops the promise of `signOut`, so the end of this method says nothing
   * about whether the user is signed out.
   */
  protected async logoutAsync(): Promise<void> {
    await this.alerts.show({
      header: 'Sair',
      message: 'Você realmente deseja sair da sua conta?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.signOut() },
      ],
    });
  }

  protected async deleteAccount(): Promise<void> {
    await this.alerts.show({
      header: 'Excluir conta',
      message: 'Você realmente deseja excluir sua conta? Esta ação não pode ser desfeita.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Ver instruções', handler: () => this.openSiteAsync(this.config.DeleteAccountUrl) },
      ],
    });
  }

  protected openSiteAsync(url: string): void {
    void this.outsidePages.openExternal(url);
  }

  /**
   * The event API ends the session first, then the phone forgets it. A failure to reach the API
   * never keeps the user signed in.
   */
  private async signOut(): Promise<void> {
    // Taken before `logout`, which clears it. Without a token there is no session to end at the
    // API, and the steps on the phone still run.
    const token = this.auth.getToken();
    if (token) {
      try {
        await this.loginService.endSession(token);
      } catch (error) {
        log.error('Error ending the session on the server:', error);
      }
    }
    try {
      // Reached after a failed request too, because the catch above only logs.
      await this.auth.logout();
    } catch (error) {
      log.error('Error signing out:', error);
      // The phone still holds the session, so the user stays on this page and can try again.
      return;
    }
    await this.router.navigate(['/login']);
  }
}
