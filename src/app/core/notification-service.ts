import { inject, Injectable } from '@angular/core';
import { BuildConfig, PushType } from './build-config';
import { KeyValueStore } from './platform/key-value-store';
import { PushMessaging, PushNotification } from './platform/push-messaging';
import { StorageKeys } from './storage-keys';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly config = inject(BuildConfig);
  private readonly push = inject(PushMessaging);
  private readonly store = inject(KeyValueStore);

  /** Prepares push delivery at start. Never fails: every failure ends in the log. */
  async setupPushNotifications(): Promise<void> {
    const topic = this.config.EventTopic;
    this.push.requestPermissions().then(
      (status) => {
        console.log('Push permission status:', status);
        if (status.receive !== 'granted') {
          console.warn('Push notifications are not enabled');
          return;
        }
        console.log('Push notifications are enabled');
        this.push.getToken().then(
          (token) => console.log('Push token:', token),
          (error: unknown) => console.error('Error getting push token:', error),
        );
        void this.push.onTokenReceived((token) => void this.subscribeOnNewToken(token, topic));
        void this.listenForNotifications();
      },
      () => undefined,
    );

    try {
      console.log('Push token:', await this.push.getToken());
      if (this.config.PushType === PushType.GENERAL && (await this.topicWanted(topic))) {
        const result = await this.push.subscribeToTopic(topic);
        console.log('Subscribed to topic:', topic, result);
      }
      await this.listenForNotifications();
      const delivered = await this.push.getDeliveredNotifications();
      if (delivered.length > 0) console.log('notification on launch:', delivered);
    } catch (error) {
      console.error('Error setting up push notifications:', error);
    }
  }

  private async subscribeOnNewToken(token: string, topic: string): Promise<void> {
    console.log('New push token:', token);
    console.log('Push topic:', topic);
    try {
      if (!(await this.topicWanted(topic))) return;
      const result = await this.push.subscribeToTopic(topic);
      console.log('Subscribed to topic:', topic, result);
    } catch (error) {
      console.error('Error subscribing to topic:', topic, error);
    }
  }

  /** The user's switch on the profile screen: only an explicit "false" keeps the phone off the topic. */
  private async topicWanted(topic: string): Promise<boolean> {
    if ((await this.store.get(StorageKeys.NOTIFICATIONS_ENABLED)) !== 'false') return true;
    console.log('Notifications are switched off on this phone; not subscribing to topic:', topic);
    return false;
  }

  private async listenForNotifications(): Promise<void> {
    await this.push.onNotificationReceived((notification: PushNotification) =>
      console.log('Notification received in foreground:', notification),
    );
    await this.push.onNotificationTapped((notification: PushNotification) =>
      console.log('Notification tapped (background):', notification),
    );
  }
}
