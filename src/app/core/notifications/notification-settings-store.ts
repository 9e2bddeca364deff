import { computed, inject, Injectable, signal } from '@angular/core';
import { BuildConfig } from '../event-document/build-config';
import { log } from '../log';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessaging } from '../platform/push-messaging';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../storage/storage-keys';

/**
 * The profile's notification switch and the phone's subscription to the event's topic: the only
 * reader and writer of the switch's key (stored as "true" or "false"), and the only place that
 * joins or leaves the topic. Changes run one after another, each once the one before has ended.
 * Where there is no push messaging (the browser build), the switch is stored all the same and
 * the topic is left alone.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSettingsStore {
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushMessaging);
  private readonly topic = inject(BuildConfig).EventTopic;
  /** The stored switch: true, false, or null when it was never set on this phone. */
  private readonly stored = signal<boolean | null>(null);
  /** Where the switch shows: the user's last flip, even one that the phone refused. */
  private readonly position = signal(false);
  private flipped = false;

  /** The switch's position; off until the stored value has been read. */
  readonly enabled = this.position.asReadonly();
  /** Whether flipping the switch reaches the phone's push messaging at all. */
  readonly pushAvailable = this.push.available;
  /**
   * Whether the user turned notifications off on this phone. A phone where the switch was never
   * set (nobody has signed in yet) is not turned off: it still receives the event's general push.
   */
  readonly turnedOff = computed(() => this.stored() === false);
  /** Settles when the stored switch has been read; a switch that cannot be read was never set. */
  readonly restored: Promise<void> = this.load();
  /** The last flip decides both the subscription and the stored value. */
  private readonly changes = new SerialQueue(this.restored);

  /**
   * The user flips the switch: the phone joins or leaves the topic, then the position is stored.
   * When the phone refuses, nothing is stored and the switch stays where the user put it. Without
   * push messaging only the position is stored.
   */
  switchTo(enabled: boolean): Promise<void> {
    this.flipped = true;
    this.position.set(enabled);
    log.info('notifications', enabled);
    return this.changes.run(() => this.apply(enabled));
  }

  /** Every sign-in turns the switch on; the topic is left as it is. Fails when it cannot be stored. */
  turnOnAtSignIn(): Promise<void> {
    return this.changes.run(async () => {
      await this.write(true);
      this.position.set(true);
    });
  }

  /**
   * Joins the event's topic again, as at every start and with every new push token, unless the
   * user turned notifications off on this phone. Gives whether it did; fails when the phone refuses.
   */
  rejoinTopic(): Promise<boolean> {
    return this.changes.run(async () => {
      if (this.turnedOff()) {
        log.info('Notifications are switched off on this phone; not subscribing to topic:', this.topic);
        return false;
      }
      await this.subscribe();
      return true;
    });
  }

  /** A screen that opens shows the stored position: a refused flip lasts only for the screen where it was made. */
  showStoredPosition(): void {
    this.position.set(this.stored() === true);
  }

  private async apply(enabled: boolean): Promise<void> {
    if (this.push.available) {
      try {
        if (enabled) {
          await this.subscribe();
        } else {
          await this.push.unsubscribeFromTopic(this.topic);
          log.info('Unsubscribed from topic:', this.topic);
        }
      } catch (error) {
        log.error('Error toggling notifications', error);
        return;
      }
    }
    try {
      await this.write(enabled);
      log.info('Notifications config updated:', enabled);
    } catch (error) {
      log.error('Failed to update notification config:', error);
    }
  }

  private async subscribe(): Promise<void> {
    await this.push.subscribeToTopic(this.topic);
    log.info('Subscribed to topic:', this.topic);
  }

  /** The held value changes once the write is done. */
  private async write(enabled: boolean): Promise<void> {
    await this.store.set(StorageKeys.NOTIFICATIONS_ENABLED, JSON.stringify(enabled));
    this.stored.set(enabled);
  }

  private async load(): Promise<void> {
    try {
      const text = await this.store.get(StorageKeys.NOTIFICATIONS_ENABLED);
      const stored = text === 'true' ? true : text === 'false' ? false : null;
      this.stored.set(stored);
      // A flip made before the read keeps its position.
      if (!this.flipped) this.position.set(stored === true);
    } catch (error) {
      log.error('Error reading the notification switch:', error);
    }
  }
}
