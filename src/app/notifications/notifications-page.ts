import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { BuildConfig, PushType } from '../core/build-config';
import { NotificationRecord } from '../core/notification-record';
import { NotificationService } from '../core/notification-service';
import { KeyValueStore } from '../core/platform/key-value-store';
import { StorageKeys } from '../core/storage-keys';
import { parseIsoDateTime } from '../shared/text/iso-date-time';

interface NotificationEntry {
  readonly record: NotificationRecord;
  readonly read: boolean;
  readonly date: Date | null;
}

/**
 * The event's notifications, highest identifier first. With `GENERAL` push the phone keeps which
 * ones were read (the read set); with `INDIVIDUAL` the server does.
 */
@Component({
  selector: 'app-notifications-page',
  templateUrl: 'notifications-page.html',
  styleUrl: 'notifications-page.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly notificationService = inject(NotificationService);
  private readonly store = inject(KeyValueStore);
  private readonly pushType = inject(BuildConfig).PushType;

  protected readonly loading = signal(true);
  protected readonly entries = computed<NotificationEntry[]>(() => {
    const marked = this.markedRead();
    return this.notifications().map((record) => ({
      record,
      read: record.lida === true || marked.has(record),
      date: parseIsoDateTime(record.dataleitura),
    }));
  });
  private readonly notifications = signal<readonly NotificationRecord[]>([]);
  /** Records the user has marked during this visit. */
  private readonly markedRead = signal<ReadonlySet<NotificationRecord>>(new Set());
  private authToken = '';
  /** Marks update the stored read set one after another, so that none is lost. */
  private readSetUpdates: Promise<void> = Promise.resolve();

  constructor() {
    if (this.pushType === PushType.INDIVIDUAL) {
      void this.loadUserAuthToken().then((token) => {
        this.authToken = token;
        return this.loadUserNotifications();
      });
    } else {
      void this.loadGeneralNotifications();
    }
  }

  protected markAsRead(record: NotificationRecord): void {
    if (this.pushType === PushType.INDIVIDUAL) {
      this.notificationService
        .registerNotificationReading(this.authToken, String(record.idNotificacao))
        .subscribe({
          next: () => this.addMark(record),
          error: (error: unknown) => console.error('Error registering notification reading:', error),
        });
      return;
    }
    this.addMark(record);
    this.readSetUpdates = this.readSetUpdates.then(() => this.addToReadSet(record.idNotificacao));
  }

  private async loadGeneralNotifications(): Promise<void> {
    this.loading.set(true);
    try {
      const list = await firstValueFrom(this.notificationService.getGeneralNotifications());
      this.notifications.set(await this.checkIfNotificationIsRead(list));
    } catch (error) {
      console.error('Error loading notifications:', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The list with `lida` set where the read set holds the identifier; the list alone if the set is unreadable. */
  private async checkIfNotificationIsRead(list: NotificationRecord[]): Promise<NotificationRecord[]> {
    let readIds: unknown[];
    try {
      readIds = await this.readReadSet();
    } catch (error) {
      console.error('Error reading read notifications:', error);
      return list;
    }
    return list.map((n) => (readIds.includes(n.idNotificacao) ? { ...n, lida: true } : n));
  }

  private async loadUserAuthToken(): Promise<string> {
    try {
      const text = await this.store.get(StorageKeys.USER_PROFILE);
      const auth: unknown = text ? (JSON.parse(text) as { auth?: unknown } | null)?.auth : undefined;
      return typeof auth === 'string' ? auth : '';
    } catch (error) {
      // Only the kind of failure: a parser's message quotes the stored text, which holds the token.
      console.error('Error reading the stored profile:', error instanceof Error ? error.name : typeof error);
      return '';
    }
  }

  private async loadUserNotifications(): Promise<void> {
    this.loading.set(true);
    try {
      this.notifications.set(
        await firstValueFrom(this.notificationService.getUserNotifications(this.authToken)),
      );
    } catch (error) {
      console.error('Error loading user notifications:', error);
    } finally {
      this.loading.set(false);
    }
  }

  private addMark(record: NotificationRecord): void {
    this.markedRead.update((marked) => new Set(marked).add(record));
  }

  private async addToReadSet(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    try {
      let readIds: unknown[];
      try {
        readIds = await this.readReadSet();
      } catch (error) {
        console.error('Stored read notifications are unreadable; starting a new set:', error);
        readIds = [];
      }
      if (readIds.includes(id)) return;
      await this.store.set(StorageKeys.READ_NOTIFICATIONS, JSON.stringify([...readIds, id]));
    } catch (error) {
      console.error('Error saving read notifications:', error);
    }
  }

  /** The stored identifiers, or none when nothing is stored; fails on a text that is not a JSON array. */
  private async readReadSet(): Promise<unknown[]> {
    const text = await this.store.get(StorageKeys.READ_NOTIFICATIONS);
    if (text === null) return [];
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids)) throw new TypeError(`Read notifications are not a JSON array: ${text}`);
    return ids;
  }
}
