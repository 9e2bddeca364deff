import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../session/auth-service';
import { BuildConfig, PushType } from '../event-document/build-config';
import { NotificationClient } from './notification-client';
import { NotificationRecord } from './notification-record';
import { KeyValueStore } from '../platform/key-value-store';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../storage/storage-keys';
import { jsonList, restoreList } from '../storage/stored-list';

/**
 * Whether a notification has been read, and the way to mark one. The server's `lida` always
 * counts. With `GENERAL` push the phone keeps the identifiers read on it (the read set, the only
 * reader and writer of its key); with `INDIVIDUAL` push the server does, and a reading it has
 * taken during this run counts before its lists say so.
 */
@Injectable({ providedIn: 'root' })
export class NotificationReadStore {
  private readonly store = inject(KeyValueStore);
  private readonly client = inject(NotificationClient);
  private readonly auth = inject(AuthService);
  private readonly onPhone = inject(BuildConfig).PushType !== PushType.INDIVIDUAL;
  /** The read set, as stored: identifiers as the server sends them, in the order they were marked. */
  private readonly readSet = signal<readonly unknown[]>([]);
  /** False when the stored set could neither be read nor set aside: marks are then not stored. */
  private writable = true;
  /**
   * The records marked on this phone, read at once whether or not their identifier could be
   * stored. Each list fetched brings new records, so a mark that was not stored lasts for the
   * list it was made in.
   */
  private readonly marked = new WeakSet<NotificationRecord>();
  private readonly markedCount = signal(0);
  /** The identifiers whose reading the server has taken during this run, as the decimal text sent. */
  private readonly reported = signal<ReadonlySet<string>>(new Set());
  private readonly reportsUnderWay = new Map<string, Promise<void>>();

  /** Settles when the stored read set has been read; what cannot be read of it counts as unread. */
  readonly restored: Promise<void> = this.load();
  /** Marks are stored one after another, each on the set the one before left, so no mark is lost. */
  private readonly marks = new SerialQueue(this.restored);

  /** Reads signals: a `computed` that asks follows every mark. */
  isRead(record: NotificationRecord): boolean {
    if (record.lida === true) return true;
    if (!this.onPhone) return this.reported().has(String(record.idNotificacao));
    this.markedCount();
    return this.marked.has(record) || this.readSet().includes(record.idNotificacao);
  }

  /**
   * `GENERAL`: the record reads as read at once, and its identifier joins the stored set (an
   * identifier already there stores nothing); fails when the set cannot be stored.
   * `INDIVIDUAL`: the reading is reported once; the record reads as read when the server has
   * taken it. Fails when it has not, so it may be asked again.
   */
  markRead(record: NotificationRecord): Promise<void> {
    if (this.isRead(record)) return Promise.resolve();
    return this.onPhone ? this.markOnPhone(record) : this.report(String(record.idNotificacao));
  }

  private markOnPhone(record: NotificationRecord): Promise<void> {
    this.marked.add(record);
    this.markedCount.update((count) => count + 1);
    const id = record.idNotificacao;
    if (id === undefined) return Promise.resolve();
    return this.marks.run(async () => {
      if (this.readSet().includes(id)) return;
      if (!this.writable)
        throw new Error('The stored read notifications cannot be read; they are left as they are');
      const next = [...this.readSet(), id];
      await this.store.set(StorageKeys.READ_NOTIFICATIONS, JSON.stringify(next));
      this.readSet.set(next);
    });
  }

  private report(id: string): Promise<void> {
    const underWay = this.reportsUnderWay.get(id);
    if (underWay) return underWay;
    // The route is guarded, so the session has been restored by the time a mark is made.
    const auth = this.auth.getToken() ?? '';
    const report = firstValueFrom(this.client.registerNotificationReading(auth, id))
      .then(() => this.reported.update((ids) => new Set(ids).add(id)))
      .finally(() => this.reportsUnderWay.delete(id));
    this.reportsUnderWay.set(id, report);
    return report;
  }

  private async load(): Promise<void> {
    const { entries, writable } = await restoreList(
      this.store,
      StorageKeys.READ_NOTIFICATIONS,
      StorageKeys.READ_NOTIFICATIONS_SET_ASIDE,
      jsonList(isIdentifier),
      'the read notifications',
    );
    this.readSet.set(entries);
    this.writable = writable;
  }
}

/** An identifier as the server sends one, which the read set can hold. */
function isIdentifier(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}
