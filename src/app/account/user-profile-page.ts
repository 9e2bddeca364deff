import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { AuthService } from '../core/auth-service';
import { BuildConfig } from '../core/build-config';
import { OutsidePages } from '../core/outside-pages';
import { PushMessaging } from '../core/platform/push-messaging';
import { SerialQueue } from '../core/serial-queue';
import { withAvatarFallback, withoutToken } from '../core/user-profile';
import { PlatformLinks } from './platform-links';
import { Alerts } from '../core/alerts';

/** The signed-in user, the notification switch, sign-out and the way to account deletion. */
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {
  private readonly push = inject(PushMessaging);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(Alerts);
  private readonly outsidePages = inject(OutsidePages);
  protected readonly config = inject(BuildConfig);

  protected readonly userProfile = computed(() => {
    const profile = this.auth.profile();
    return profile && withAvatarFallback(profile);
  });
  /** The switch's position: where the user put it, which a failed subscription does not undo. */
  protected readonly enableNotifications = signal(this.auth.notificationsEnabled());
  /** Flips run one after another, so the last one decides both the subscription and the stored value. */
  private readonly switchChanges = new SerialQueue();

  constructor() {
    const profile = this.auth.profile();
    if (profile) console.log('Loaded user data', withoutToken(profile));
  }

  protected toggleNotifications(enabled: boolean): void {
    this.enableNotifications.set(enabled);
    console.log('notifications', enabled);
    void this.switchChanges.run(() => this.applyNotificationsSwitch(enabled));
  }

  protected async logoutAsync(): Promise<void> {
    await this.alerts.show({
      header: 'Sair',
      message: 'Você realmente deseja sair da sua conta?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.auth.logout() },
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

  private async applyNotificationsSwitch(enabled: boolean): Promise<void> {
    const topic = this.config.EventTopic;
    try {
      if (enabled) {
        await this.push.subscribeToTopic(topic);
        console.log('Subscribed to topic:', topic);
      } else {
        await this.push.unsubscribeFromTopic(topic);
        console.log('Unsubscribed from topic:', topic);
      }
    } catch (error) {
      console.error('Error toggling notifications', error);
      return;
    }
    await this.updateNotificationsConfig(enabled);
  }

  private async updateNotificationsConfig(enabled: boolean): Promise<void> {
    try {
      await this.auth.setNotificationsEnabled(enabled);
      console.log('Notifications config updated:', enabled);
    } catch (error) {
      console.error('Failed to update notification config:', error);
    }
  }
}
