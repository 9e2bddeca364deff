/**
 * Puts push messaging behind one abstract class, with an implementation written against the
 * Capacitor Firebase messaging plugin and another for the browser, where push does not exist. The
 * two kinds of member differ in the browser: requests reject, while listener registrations resolve
 * and never call back. Code shared by both builds can therefore register listeners freely, but has
 * to look at `available` or handle the rejection before it requests anything.
 */
export interface PushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

export interface PushPermission {
  /** "granted", "denied", "prompt" or "prompt-with-rationale"; only "granted" counts. */
  readonly receive: string;
}

/**
 * An abstract class rather than an interface, because it also serves at run time as the injection
 * token that `providePlatformAdapters` binds to one of the two subclasses.
 */
export abstract class PushMessaging {
  /** False where push messaging does not exist at all, as in the browser build. */
  abstract readonly available: boolean;
  abstract requestPermissions(): Promise<PushPermission>;
  abstract getToken(): Promise<string>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  abstract getDeliveredNotifications(): Promise<PushNotification[]>;
  /**
   * The promise concerns the registration, not the arrival of a token. No handle comes back, so a
   * listener cannot be taken off again through this class, and registering twice is not guarded
   * against here.
   */
  abstract onTokenReceived(listener: (token: string) => void): Promise<void>;
  abstract onNotificationReceived(listener: (notification: PushNotification) => void): Promise<void>;
  abstract onNotificationTapped(listener: (notification: PushNotification) => void): Promise<void>;
}

const messaging = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

export class CapacitorPushMessaging extends PushMessaging {
  readonly available = true;
  async requestPermissions(): Promise<PushPermission> {
    return (await messaging()).requestPermissions();
  }
  async getToken(): Promise<string> {
    return (await (await messaging()).getToken()).token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }
  async getDeliveredNotifications(): Promise<PushNotification[]> {
    return (await (await messaging()).getDeliveredNotifications()).notifications;
  }
  async onTokenReceived(listener: (token: string) => void): Promise<void> {
    await (await messaging()).addListener('tokenReceived', (event) => listener(event.token));
  }
  async onNotificationReceived(listener: (notification: PushNotification) => void): Promise<void> {
    await (await messaging()).addListener('notificationReceived', (event) => listener(event.notification));
  }
  /**
   * Only the notification is handed on from the event, so a listener learns what was tapped but
   * not which action was chosen.
   */
  async onNotificationTapped(listener: (notification: PushNotification) => void): Promise<void> {
    await (
      await messaging()
    ).addListener('notificationActionPerformed', (event) => listener(event.notification));
  }
}

/** The browser build does not use push: every request reports that it is unavailable. */
export class WebPushMessaging extends PushMessaging {
  readonly available = false;
  /**
   * `Promise<never>` fits the return type of each request below, so one helper serves them all. It
   * returns a rejected promise instead of throwing, so the failure reaches callers the way a
   * failed plugin call would.
   */
  private unavailable(): Promise<never> {
    return Promise.reject(new Error('Push messaging is not available in the web build'));
  }
  /**
   * Rejects instead of answering "denied", so a caller cannot treat the browser like a user's
   * refusal.
   */
  requestPermissions(): Promise<PushPermission> {
    return this.unavailable();
  }
  getToken(): Promise<string> {
    return this.unavailable();
  }
  subscribeToTopic(): Promise<void> {
    return this.unavailable();
  }
  unsubscribeFromTopic(): Promise<void> {
    return this.unavailable();
  }
  getDeliveredNotifications(): Promise<PushNotification[]> {
    return this.unavailable();
  }
  /**
   * The listener is dropped, not kept: no event will ever come, and resolving lets start-up code
   * await the registration.
   */
  async onTokenReceived(): Promise<void> {}
  async onNotificationReceived(): Promise<void> {}
  async onNotificationTapped(): Promise<void> {}
}
