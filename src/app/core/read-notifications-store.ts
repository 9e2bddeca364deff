import { inject, Injectable, signal } from '@angular/core';
import { KeyValueStore } from './platform/key-value-store';
import { SerialQueue } from './serial-queue';
import { StorageKeys } from './storage-keys';

/**
 * The identifiers of the general notifications read on this phone. Marks are stored one after
 * another, each on the set the one before left, so no mark is lost.
 */
@Injectable({ providedIn: 'root' })
export class ReadNotificationsStore {
  private readonly store = inject(KeyValueStore);
  private readonly ids = signal<readonly unknown[]>([]);

  readonly readIds = this.ids.asReadonly();
  /** Settles when the stored set has been read; a set that cannot be read counts as empty. */
  readonly restored: Promise<void> = this.load();
  private readonly marks = new SerialQueue(this.restored);

  isRead(id: unknown): boolean {
    return this.ids().includes(id);
  }

  /** Adds the identifier to the set and stores it; an identifier already there stores nothing. */
  markRead(id: number | string): Promise<void> {
    return this.marks.run(async () => {
      if (this.ids().includes(id)) return;
      const next = [...this.ids(), id];
      await this.store.set(StorageKeys.READ_NOTIFICATIONS, JSON.stringify(next));
      this.ids.set(next);
    });
  }

  private async load(): Promise<void> {
    try {
      const text = await this.store.get(StorageKeys.READ_NOTIFICATIONS);
      if (text === null) return;
      const ids: unknown = JSON.parse(text);
      if (!Array.isArray(ids)) throw new TypeError(`Read notifications are not a JSON array: ${text}`);
      this.ids.set(ids);
    } catch (error) {
      console.error('Stored read notifications are unreadable; starting a new set:', error);
    }
  }
}
