/*
 * Checks how the reminder setting is read at the start, changed and stored, with fakes in place of
 * the phone's storage and notifications. Each test calls `create` first, which fills the storage,
 * builds the settings store and waits until it has restored.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeLocalNotifications } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { ReminderSettingsStore } from './reminder-settings-store';

const KEY = 'plenara.evento.reminders';

describe('ReminderSettingsStore', () => {
  // Both are assigned by `create`, so they hold the current test's fakes only after it has run.
  let store: FakeKeyValueStore;
  let notifications: FakeLocalNotifications;

  async function create(stored?: string): Promise<ReminderSettingsStore> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    notifications = TestBed.inject(FakeLocalNotifications);
    // Must come before the settings store is injected, or its restore could find nothing.
    if (stored !== undefined) store.plainEntries.set(KEY, stored);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const settings = TestBed.inject(ReminderSettingsStore);
    await settings.restored;
    return settings;
  }

  // A lead time that is not offered discards the whole setting, so `enabled` falls back to false
  // too.
  it.each([
    ['nothing stored', undefined, { enabled: false, minutes: 10 }],
    ['a stored setting', '{"enabled":true,"minutes":30}', { enabled: true, minutes: 30 }],
    ['a lead time not offered', '{"enabled":true,"minutes":7}', { enabled: false, minutes: 10 }],
    ['text that is not JSON', '{"enab', { enabled: false, minutes: 10 }],
  ])('reads %s', async (_, stored, expected) => {
    expect((await create(stored)).setting()).toEqual(expected);
  });

  it.each(['{"enab', '{"enabled":true,"minutes":7}'])(
    'sets aside an unreadable stored setting %s and reads the default',
    async (stored) => {
      await create(stored);
      // The old text is kept under a second key and removed from the first.
      expect(JSON.parse(store.peek(`${KEY}.setAside`)!)).toMatchObject({ text: stored });
      expect(store.peek(KEY)).toBeUndefined();
    },
  );

  it('asks the phone once per turning on, and stores the setting compactly', async () => {
    const settings = await create();
    expect(notifications.requests).toBe(0);
    expect(await settings.turnOn()).toBe(true);
    await settings.setMinutes(15);
    // Still one request: changing the minutes does not ask again.
    expect(notifications.requests).toBe(1);
    expect(store.peek(KEY)).toBe('{"enabled":true,"minutes":15}');
    await settings.turnOff();
    expect(store.peek(KEY)).toBe('{"enabled":false,"minutes":15}');
  });

  it('stays off when the phone refuses', async () => {
    const settings = await create();
    // Refused only now, as nothing is asked before `turnOn`.
    notifications.grant = false;
    expect(await settings.turnOn()).toBe(false);
    expect(settings.setting().enabled).toBe(false);
    // The refusal is stored as off, with the minutes kept.
    expect(store.peek(KEY)).toBe('{"enabled":false,"minutes":10}');
  });
});
