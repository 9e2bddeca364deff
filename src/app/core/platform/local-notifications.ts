import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast } from './toast';

/** One notification the phone shows at a set moment, then forgets. */
export interface Reminder {
  /** Stable for one activity, so that a later start finds and replaces what an earlier one scheduled. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The moment, in milliseconds since the epoch. */
  readonly at: number;
  /** The app address that a tap on the notification opens. */
  readonly address: string;
}

// Used only by screens loaded later: it provides itself, so that its code stays out of the start.
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
})
export abstract class LocalNotifications {
  /** Whether the phone lets the app show notifications now; never asks. */
  abstract permitted(): Promise<boolean>;
  /** Asks the user, where the phone has not been told yet; gives whether reminders can be shown. */
  abstract requestPermission(): Promise<boolean>;
  /** What is scheduled and not yet shown. */
  abstract pending(): Promise<Reminder[]>;
  abstract schedule(reminders: readonly Reminder[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** A tap on a shown reminder: its address. */
  abstract onTapped(listener: (address: string) => void): Promise<void>;
}

const plugin = async () => (await import('@capacitor/local-notifications')).LocalNotifications;

/**
 * The phone's own scheduler: reminders fire with the app closed. Each carries itself in `extra`,
 * so that what the phone reports as pending can be compared with what the agenda calls for.
 */
export class CapacitorLocalNotifications extends LocalNotifications {
  async permitted(): Promise<boolean> {
    return (await (await plugin()).checkPermissions()).display === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).requestPermissions()).display === 'granted';
  }
  async pending(): Promise<Reminder[]> {
    const { notifications } = await (await plugin()).getPending();
    return notifications.map((notification) => {
      const extra = notification.extra as { reminder?: Reminder } | undefined;
      // A notification scheduled by no reminder of this app shows as one that nothing calls for.
      return extra?.reminder?.id === notification.id
        ? extra.reminder
        : { id: notification.id, title: notification.title, body: notification.body, at: 0, address: '' };
    });
  }
  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await (
      await plugin()
    ).schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: new Date(reminder.at), allowWhileIdle: true },
        extra: { reminder },
      })),
    });
  }
  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }
  async onTapped(listener: (address: string) => void): Promise<void> {
    await (
      await plugin()
    ).addListener('localNotificationActionPerformed', (action) => {
      const address = (action.notification.extra as { reminder?: Reminder } | undefined)?.reminder?.address;
      if (typeof address === 'string') listener(address);
    });
  }
}

const MINUTE = 60_000;
/** A reminder this late (a sleeping laptop, a throttled tab) is no longer news. */
const TOO_LATE = 2 * MINUTE;

/**
 * The browser build: reminders live only while the app is open. At each turn of the minute the
 * ones due are shown as a toast, or as the browser's own notification where the user granted it
 * when turning reminders on. No timer runs while nothing is scheduled.
 */
export class WebLocalNotifications extends LocalNotifications {
  private readonly toast = inject(Toast);
  private readonly scheduled = new Map<number, Reminder>();
  private readonly listeners: ((address: string) => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  permitted(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /** Toasts need no permission; the browser's notifications are asked for here, on the user's tap only. */
  async requestPermission(): Promise<boolean> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // An old browser without the promise form: toasts it is.
      }
    }
    return true;
  }
  pending(): Promise<Reminder[]> {
    return Promise.resolve([...this.scheduled.values()]);
  }
  schedule(reminders: readonly Reminder[]): Promise<void> {
    for (const reminder of reminders) this.scheduled.set(reminder.id, reminder);
    this.follow();
    return Promise.resolve();
  }
  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
    this.follow();
    return Promise.resolve();
  }
  onTapped(listener: (address: string) => void): Promise<void> {
    this.listeners.push(listener);
    return Promise.resolve();
  }

  private follow(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.scheduled.size === 0) return;
    const now = Date.now();
    this.timer = setTimeout(this.tick, MINUTE - (now % MINUTE));
  }

  private readonly tick = (): void => {
    const now = Date.now();
    for (const reminder of [...this.scheduled.values()]) {
      if (reminder.at > now) continue;
      this.scheduled.delete(reminder.id);
      if (now - reminder.at < TOO_LATE) this.show(reminder);
    }
    this.follow();
  };

  private show(reminder: Reminder): void {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(reminder.title, { body: reminder.body, tag: `lembrete-${reminder.id}` });
      shown.onclick = () => {
        window.focus();
        for (const listener of this.listeners) listener(reminder.address);
      };
      return;
    }
    void this.toast.show({ text: `${reminder.title}: ${reminder.body}`, duration: 'long', position: 'top' });
  }
}
