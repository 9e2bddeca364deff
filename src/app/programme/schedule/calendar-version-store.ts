import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/storage/storage-keys';
import { restoreList, StoredListForm } from '../../core/storage/stored-list';
import { SerialQueue } from '../../shared/tasks/serial-queue';

/** One calendar event as it was last exported: its SEQUENCE, its LAST-MODIFIED and what it held. */
export interface CalendarVersion {
  readonly sequence: number;
  /** ISO instant of the export that first wrote this content. */
  readonly modified: string;
  readonly content: string;
}

function isCalendarVersion(value: unknown): value is CalendarVersion {
  const version = value as Partial<CalendarVersion> | null;
  return (
    typeof version === 'object' &&
    version !== null &&
    Number.isSafeInteger(version.sequence) &&
    version.sequence! >= 0 &&
    typeof version.modified === 'string' &&
    !Number.isNaN(Date.parse(version.modified)) &&
    typeof version.content === 'string'
  );
}

/** The versions are kept as one object, by UID. */
const VERSIONS_FORM: StoredListForm<[string, CalendarVersion]> = {
  entriesOf: (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.entries(value) : null,
  isEntry: (entry): entry is [string, CalendarVersion] => isCalendarVersion((entry as [string, unknown])[1]),
  toText: (entries) => JSON.stringify(Object.fromEntries(entries)),
};

/**
 * What each exported calendar event was, by UID, so that the next export of it says whether it is
 * newer: the same content keeps its SEQUENCE and LAST-MODIFIED, and new content takes the next
 * SEQUENCE and the moment of that export. A calendar that already holds the event then replaces
 * its copy on import, and keeps it when nothing changed.
 */
@Injectable({ providedIn: 'root' })
export class CalendarVersionStore {
  private readonly store = inject(KeyValueStore);
  private versions = new Map<string, CalendarVersion>();
  /** False when the stored versions could neither be read nor set aside: they are then not written over. */
  private readable = true;
  /** Settles when the stored versions have been read; unreadable ones are set aside and count as none. */
  readonly restored: Promise<void> = this.load();
  private readonly changes = new SerialQueue(this.restored);

  /** The version an export at `now` writes for an event of this UID and content. */
  next(uid: string, content: string, now: Date): CalendarVersion {
    const last = this.versions.get(uid);
    if (last?.content === content) return last;
    // To the second, as the calendar file writes it.
    const modified = new Date(Math.floor(now.getTime() / 1000) * 1000).toISOString();
    return { sequence: last ? last.sequence + 1 : 0, modified, content };
  }

  /** Keeps what an export wrote, beside the other events; resolves once stored. */
  remember(written: ReadonlyMap<string, CalendarVersion>): Promise<void> {
    return this.changes.run(async () => {
      if (!this.readable)
        throw new Error('The stored calendar versions cannot be read; they are left as they are');
      if ([...written].every(([uid, version]) => this.versions.get(uid) === version)) return;
      const updated = new Map([...this.versions, ...written]);
      await this.store.set(StorageKeys.CALENDAR_VERSIONS, JSON.stringify(Object.fromEntries(updated)));
      this.versions = updated;
    });
  }

  private async load(): Promise<void> {
    const { entries, writable } = await restoreList(
      this.store,
      StorageKeys.CALENDAR_VERSIONS,
      StorageKeys.CALENDAR_VERSIONS_SET_ASIDE,
      VERSIONS_FORM,
      'the calendar versions',
    );
    this.versions = new Map(entries);
    this.readable = writable;
  }
}
