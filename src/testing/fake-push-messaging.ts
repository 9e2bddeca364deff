/*
 * Holds push messaging in memory: a test sets the outcomes beforehand, and the calls resolve or
 * reject with whatever is set at the moment they are made. Both kinds of topic change share one
 * ordered log. Listeners only pile up in public arrays, which no method here calls, so a test
 * delivers a token or notification by invoking them itself.
 */
import { PushMessaging, PushNotification, PushPermission } from '../app/core/platform/push-messaging';
import { answer } from './answer';

type Outcome<T> = { value: T } | { error: Error };

export class FakePushMessaging extends PushMessaging {
  available = true;
  permission: Outcome<PushPermission> = { value: { receive: 'granted' } };
  token: Outcome<string> = { value: 'push-token-1' };
  delivered: Outcome<PushNotification[]> = { value: [] };
  /**
   * While true, subscribing and unsubscribing both reject; it stays in force until a test sets it
   * back.
   */
  failTopicChanges = false;
  /** Every subscription change, in order: "+topic" or "-topic". */
  readonly topicChanges: string[] = [];
  readonly tokenListeners: ((token: string) => void)[] = [];
  readonly receivedListeners: ((notification: PushNotification) => void)[] = [];
  readonly tappedListeners: ((notification: PushNotification) => void)[] = [];

  requestPermissions(): Promise<PushPermission> {
    return settle(this.permission);
  }
  getToken(): Promise<string> {
    return settle(this.token);
  }
  getDeliveredNotifications(): Promise<PushNotification[]> {
    return settle(this.delivered);
  }
  subscribeToTopic(topic: string): Promise<void> {
    return answer(() => {
      // Thrown before the push, so a refused change leaves no entry in topicChanges.
      if (this.failTopicChanges) throw new Error('subscription failed');
      this.topicChanges.push(`+${topic}`);
    });
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return answer(() => {
      if (this.failTopicChanges) throw new Error('unsubscription failed');
      this.topicChanges.push(`-${topic}`);
    });
  }
  onTokenReceived(listener: (token: string) => void): Promise<void> {
    return answer(() => {
      this.tokenListeners.push(listener);
    });
  }
  onNotificationReceived(listener: (notification: PushNotification) => void): Promise<void> {
    return answer(() => {
      this.receivedListeners.push(listener);
    });
  }
  onNotificationTapped(listener: (notification: PushNotification) => void): Promise<void> {
    return answer(() => {
      this.tappedListeners.push(listener);
    });
  }
}

/**
 * Checks that the key is present, not that its value is truthy, so { value: [] } resolves with the
 * empty list.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.value);
}
