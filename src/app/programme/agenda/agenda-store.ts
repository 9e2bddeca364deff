import { inject, Injectable, signal } from '@angular/core';
import { Activity, isActivity, sameActivity } from '../schedule/activity';
import { log } from '../../core/log';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../../core/storage/storage-keys';
import { jsonList, restoreList } from '../../core/storage/stored-list';

/**
 * The personal agenda: whole activity records in the order they were added, each activity once
 * (`sameActivity`: its `id`, or its title on its day). Adds and removes run one after another, each on the list
 * the one before left, so quick taps can never store an activity twice.
 */
@Injectable({ providedIn: 'root' })
export class AgendaStore {
  private readonly store = inject(KeyValueStore);
  private readonly list = signal<readonly Activity[]>([]);
  /** False when the stored text could neither be read nor set aside: nothing is written over it then. */
  private readable = true;

  readonly entries = this.list.asReadonly();
  /** Settles when the stored agenda has been read. */
  readonly restored: Promise<void> = this.load();
  private readonly changes = new SerialQueue(this.restored);

  has(activity: Activity): boolean {
    return this.list().some((entry) => sameActivity(entry, activity));
  }

  /** Appends the activity unless it is already in the agenda; resolves once stored. */
  add(activity: Activity): Promise<void> {
    return this.change((entries) =>
      entries.some((entry) => sameActivity(entry, activity)) ? entries : [...entries, activity],
    );
  }

  /**
   * Appends, in their order, those of the activities the agenda does not hold yet, in one write;
   * resolves once stored, with the ones added.
   */
  async addAll(activities: readonly Activity[]): Promise<Activity[]> {
    let added: Activity[] = [];
    await this.change((entries) => {
      added = [];
      for (const activity of activities)
        if (![...entries, ...added].some((entry) => sameActivity(entry, activity))) added.push(activity);
      return added.length === 0 ? entries : [...entries, ...added];
    });
    return added;
  }

  /** Removes the activity's entry, leaving the same title on other days; resolves once stored. */
  remove(activity: Activity): Promise<void> {
    return this.change((entries) => entries.filter((entry) => !sameActivity(entry, activity)));
  }

  /**
   * Puts `updated` in the place of the entry of `activity`, keeping its position; resolves once
   * stored. Nothing happens when the agenda no longer holds that activity.
   */
  replace(activity: Activity, updated: Activity): Promise<void> {
    return this.change((entries) => {
      const index = entries.findIndex((entry) => sameActivity(entry, activity));
      return index < 0 ? entries : entries.map((entry, i) => (i === index ? updated : entry));
    });
  }

  private change(next: (entries: readonly Activity[]) => readonly Activity[]): Promise<void> {
    return this.changes.run(async () => {
      if (!this.readable) throw new Error('The stored agenda cannot be read; it is left as it is');
      const current = this.list();
      const updated = next(current);
      if (updated === current) return;
      await this.store.set(StorageKeys.AGENDA, JSON.stringify(updated));
      this.list.set(updated);
    });
  }

  private async load(): Promise<void> {
    const { entries, writable } = await restoreList(
      this.store,
      StorageKeys.AGENDA,
      StorageKeys.AGENDA_SET_ASIDE,
      jsonList(isActivity),
      'the agenda',
    );
    this.readable = writable;
    log.info('Agenda from Preferences:', entries);
    this.list.set(entries);
  }
}
