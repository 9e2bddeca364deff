import { inject, Injectable, signal } from '@angular/core';
import { log } from '../../core/log';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalNotifications } from '../../core/platform/local-notifications';
import { SerialQueue } from '../../shared/tasks/serial-queue';
import { StorageKeys } from '../../core/storage/storage-keys';
import { restoreList, StoredListForm } from '../../core/storage/stored-list';

/** How long before an activity its reminder comes, in minutes. */
export const LEAD_MINUTES = [5, 10, 15, 30] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];

export interface ReminderSetting {
  readonly enabled: boolean;
  readonly minutes: LeadMinutes;
}

const DEFAULT_SETTING: ReminderSetting = { enabled: false, minutes: 10 };

function isReminderSetting(value: unknown): value is ReminderSetting {
  const setting = value as Partial<ReminderSetting> | null;
  return (
    typeof setting === 'object' &&
    setting !== null &&
    typeof setting.enabled === 'boolean' &&
    LEAD_MINUTES.includes(setting.minutes as LeadMinutes)
  );
}

/** One setting, read whole or set aside; once set aside, the default holds until the next change. */
const SETTING_FORM: StoredListForm<ReminderSetting> = {
  entriesOf: (value) => [value],
  isEntry: isReminderSetting,
  toText: ([setting]) => (setting ? JSON.stringify(setting) : null),
};

/**
 * The agenda's reminder switch and lead time, kept on this phone whether or not anyone is signed
 * in. Turning reminders on asks the phone for permission, once per turn; a refusal leaves them off.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSettingsStore {
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly value = signal<ReminderSetting>(DEFAULT_SETTING);

  readonly setting = this.value.asReadonly();
  /** Settles when the stored setting has been read; an unreadable one is set aside and counts as the default. */
  readonly restored: Promise<void> = this.load();
  private readonly changes = new SerialQueue(this.restored);

  /** Gives false when the phone refused: reminders then stay off. */
  turnOn(): Promise<boolean> {
    return this.changes.run(async () => {
      if (!(await this.notifications.requestPermission())) {
        log.warn('Reminders need the permission to notify, which the phone refused');
        await this.write({ ...this.value(), enabled: false });
        return false;
      }
      await this.write({ ...this.value(), enabled: true });
      return true;
    });
  }

  turnOff(): Promise<void> {
    return this.changes.run(() => this.write({ ...this.value(), enabled: false }));
  }

  setMinutes(minutes: LeadMinutes): Promise<void> {
    return this.changes.run(() => this.write({ ...this.value(), minutes }));
  }

  /** The held value changes once the write is done, so what is shown is what is stored. */
  private async write(setting: ReminderSetting): Promise<void> {
    const next: ReminderSetting = { enabled: setting.enabled, minutes: setting.minutes };
    await this.store.set(StorageKeys.REMINDERS, JSON.stringify(next));
    this.value.set(next);
    log.info('Reminders:', next);
  }

  private async load(): Promise<void> {
    const { entries } = await restoreList(
      this.store,
      StorageKeys.REMINDERS,
      StorageKeys.REMINDERS_SET_ASIDE,
      SETTING_FORM,
      'the reminder setting',
    );
    const [stored] = entries;
    if (stored) this.value.set({ enabled: stored.enabled, minutes: stored.minutes });
  }
}
