import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AlertController,
  IonAvatar,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { exitOutline, notificationsOutline, personRemoveOutline } from 'ionicons/icons';
import { AuthService } from '../core/auth-service';
import { BuildConfig } from '../core/build-config';
import { InAppBrowser } from '../core/platform/in-app-browser';
import { KeyValueStore } from '../core/platform/key-value-store';
import { PushMessaging } from '../core/platform/push-messaging';
import { StorageKeys } from '../core/storage-keys';
import { UserProfile, withAvatarFallback, withoutToken } from '../core/user-profile';
import { PlatformLinks } from '../shared/ui/platform-links';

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
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushMessaging);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(InAppBrowser);
  protected readonly config = inject(BuildConfig);

  protected readonly userProfile = signal<UserProfile | null>(null);
  protected readonly enableNotifications = signal(false);
  /** The stored values have been read; until then the switch stays off and cannot be flipped. */
  protected readonly loaded = signal(false);
  /** Flips run one after another, so the last one decides both the subscription and the stored value. */
  private switchChanges: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ notificationsOutline, exitOutline, personRemoveOutline });
    void this.loadUserDataFromPreferences();
  }

  protected toggleNotifications(enabled: boolean): void {
    this.enableNotifications.set(enabled);
    console.log('notifications', enabled);
    this.switchChanges = this.switchChanges.then(() => this.applyNotificationsSwitch(enabled));
  }

  protected async logoutAsync(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Sair',
      message: 'Você realmente deseja sair da sua conta?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.auth.logout() },
      ],
    });
    await alert.present();
  }

  protected async deleteAccount(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir conta',
      message: 'Você realmente deseja excluir sua conta? Esta ação não pode ser desfeita.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Ver instruções', handler: () => this.openSiteAsync(this.config.DeleteAccountUrl) },
      ],
    });
    await alert.present();
  }

  protected openSiteAsync(url: string): void {
    this.browser
      .openInExternalBrowser(url)
      .catch((error: unknown) => console.error('Error opening site:', error));
  }

  private async loadUserDataFromPreferences(): Promise<void> {
    try {
      const profileText = await this.store.get(StorageKeys.USER_PROFILE);
      const enabledText = await this.store.get(StorageKeys.NOTIFICATIONS_ENABLED);
      this.enableNotifications.set(enabledText === 'true');
      if (profileText) {
        const parsed: unknown = JSON.parse(profileText);
        if (parsed === null || typeof parsed !== 'object') throw new TypeError('not a JSON object');
        const profile = parsed as UserProfile;
        console.log('Loaded user data', withoutToken(profile));
        this.userProfile.set(withAvatarFallback(profile));
      }
    } catch (error) {
      // Only the kind of failure: a parser's message quotes the stored text, which holds the token.
      console.error('Error loading user data:', error instanceof Error ? error.name : typeof error);
    } finally {
      this.loaded.set(true);
    }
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
      await this.store.set(StorageKeys.NOTIFICATIONS_ENABLED, JSON.stringify(enabled));
      console.log('Notifications config updated:', enabled);
    } catch (error) {
      console.error('Failed to update notification config:', error);
    }
  }
}
