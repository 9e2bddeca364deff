/*
 * Brings up push delivery along two paths that run side by side: a permission request that nothing
 * waits for, and an awaited sequence that reads the token, rejoins the topic where the
 * configuration asks for it and lists what was already delivered. Both paths lead to the same
 * listeners, and one shared promise keeps these from being added twice. Incoming notifications and
 * taps are only logged here.
 */
import { inject, Injectable } from '@angular/core';
import { BuildConfig, PushType } from '../event-document/build-config';
import { log } from '../log';
import { NotificationSettingsStore } from './notification-settings-store';
import { PushMessaging, PushNotification } from '../platform/push-messaging';

/** Prepares push delivery at each start of the app: permission, token, topic and listeners. */
@Injectable({ providedIn: 'root' })
export class PushSetup {
  private readonly config = inject(BuildConfig);
  private readonly push = inject(PushMessaging);
  private readonly settings = inject(NotificationSettingsStore);
  /** The foreground and tap listeners, added once per run by whichever path gets there first. */
  private listening: Promise<void> | null = null;

  /** Never fails: every failure ends in the log. */
  async setupPushNotifications(): Promise<void> {
    if (!this.push.available) {
      log.info('Push messaging is not available here; notifications arrive only in the list');
      return;
    }
    const topic = this.config.EventTopic;
    // Not awaited, so the steps below do not wait for the user to answer the permission prompt.
    this.push.requestPermissions().then(
      (status) => {
        log.info('Push permission status:', status);
        if (status.receive !== 'granted') {
          log.warn('Push notifications are not enabled');
          return;
        }
        log.info('Push notifications are enabled');
        this.push.getToken().then(
          (token) => log.info('Push token:', token),
          (error: unknown) => log.error('Error getting push token:', error),
        );
        // Registered only once permission is granted; each new token then leads to another rejoin.
        void this.push.onTokenReceived((token) => void this.subscribeOnNewToken(token, topic));
        void this.listenForNotifications();
      },
      () => undefined,
    );

    try {
      log.info('Push token:', await this.push.getToken());
      // A rejection here skips the remaining steps of this path, while the permission path can
      // still add the listeners.
      if (this.config.PushType === PushType.GENERAL) await this.settings.rejoinTopic();
      await this.listenForNotifications();
      const delivered = await this.push.getDeliveredNotifications();
      if (delivered.length > 0) log.info('notification on launch:', delivered);
    } catch (error) {
      log.error('Error setting up push notifications:', error);
    }
  }

  private async subscribeOnNewToken(token: string, topic: string): Promise<void> {
    log.info('New push token:', token);
    log.info('Push topic:', topic);
    try {
      // The topic argument only serves the log; rejoinTopic takes none.
      await this.settings.rejoinTopic();
    } catch (error) {
      log.error('Error subscribing to topic:', topic, error);
    }
  }

  private listenForNotifications(): Promise<void> {
    // The promise is stored before the first registration has finished, so a second caller
    // arriving meanwhile gets the same one instead of registering again.
    this.listening ??= (async () => {
      await this.push.onNotificationReceived((notification: PushNotification) =>
        log.info('Notification received in foreground:', notification),
      );
      await this.push.onNotificationTapped((notification: PushNotification) =>
        log.info('Notification tapped (background):', notification),
      );
    })();
    return this.listening;
  }
}
