/*
 * Checks NotificationSettingsStore against a fake key-value store and a fake push messaging that
 * records topic changes as signed text, '+77' for joining and '-77' for leaving. create prepares
 * both fakes first, since the store copies push availability and begins its read while it is
 * constructed. The tests tell apart three things that can differ: the position shown by enabled,
 * the stored value behind turnedOff, and the phone's subscription.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakePushMessaging } from '../../../testing/fake-push-messaging';
import { provideTestApp } from '../../../testing/test-providers';
import { log } from '../log';
import { NotificationSettingsStore } from './notification-settings-store';
import { StorageKeys } from '../storage/storage-keys';

describe('NotificationSettingsStore', () => {
  let store: FakeKeyValueStore;
  let push: FakePushMessaging;
  let logged: { info: MockInstance<typeof log.info>; error: MockInstance<typeof log.error> };

  async function create(stored?: string, pushAvailable = true): Promise<NotificationSettingsStore> {
    TestBed.configureTestingModule({ providers: provideTestApp({ config: { EventTopic: '77' } }) });
    store = TestBed.inject(FakeKeyValueStore);
    push = TestBed.inject(FakePushMessaging);
    // As the browser build's adapter: unavailable, and every topic change refused.
    push.available = pushAvailable;
    // A topic change tried without push messaging thus fails and logs an error, which the test for
    // that case rules out.
    push.failTopicChanges = !pushAvailable;
    if (stored !== undefined) store.plainEntries.set(StorageKeys.NOTIFICATIONS_ENABLED, stored);
    logged = {
      info: vi.spyOn(log, 'info').mockImplementation(() => undefined),
      error: vi.spyOn(log, 'error').mockImplementation(() => undefined),
    };
    const settings = TestBed.inject(NotificationSettingsStore);
    await settings.restored;
    return settings;
  }

  afterEach(() => vi.restoreAllMocks());

  // Only the exact text "false" means turned off. Nothing stored and 'sim' both load as null,
  // which shows the switch off but leaves turnedOff false.
  it.each([
    ['nothing stored', undefined, false, false],
    ['"true"', 'true', true, false],
    ['"false"', 'false', false, true],
    ['an unknown text', 'sim', false, false],
  ])('with %s reads as on %s, turned off %s', async (_, stored, enabled, turnedOff) => {
    const settings = await create(stored);
    expect(settings.enabled()).toBe(enabled);
    expect(settings.turnedOff()).toBe(turnedOff);
  });

  it('leaves the topic, then joins it, storing each position after its change', async () => {
    const settings = await create('true');
    await settings.switchTo(false);
    expect([push.topicChanges, store.peek(StorageKeys.NOTIFICATIONS_ENABLED)]).toEqual([['-77'], 'false']);
    await settings.switchTo(true);
    expect([push.topicChanges, store.peek(StorageKeys.NOTIFICATIONS_ENABLED)]).toEqual([
      ['-77', '+77'],
      'true',
    ]);
    // The first line of each flip is logged before the change is queued, the topic line after the
    // phone has agreed, the last after the write.
    expect(logged.info.mock.calls).toEqual([
      ['notifications', false],
      ['Unsubscribed from topic:', '77'],
      ['Notifications config updated:', false],
      ['notifications', true],
      ['Subscribed to topic:', '77'],
      ['Notifications config updated:', true],
    ]);
  });

  it('stores nothing when the phone refuses, and shows the stored position to the next screen', async () => {
    const settings = await create('false');
    push.failTopicChanges = true;
    // The promise resolves although the phone refuses: the error is caught and logged, and the
    // change ends before the write.
    await settings.switchTo(true);
    expect(logged.error).toHaveBeenCalledWith('Error toggling notifications', expect.any(Error));
    // enabled follows the flip, turnedOff the stored value, which is still false; so both are
    // true.
    expect([settings.enabled(), settings.turnedOff()]).toEqual([true, true]);
    expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('false');

    settings.showStoredPosition();
    expect(settings.enabled()).toBe(false);
  });

  it('without push messaging stores each flip and leaves the topic alone', async () => {
    const settings = await create('true', false);
    expect(settings.pushAvailable).toBe(false);
    await settings.switchTo(false);
    expect([settings.enabled(), settings.turnedOff(), push.topicChanges]).toEqual([false, true, []]);
    expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('false');
    expect(logged.error).not.toHaveBeenCalled();
    expect(logged.info.mock.calls).toEqual([
      ['notifications', false],
      ['Notifications config updated:', false],
    ]);

    settings.showStoredPosition();
    expect(settings.enabled()).toBe(false);
  });

  it('a sign-in turns the switch on without touching the topic, and fails when it cannot be stored', async () => {
    const settings = await create('false');
    await settings.turnOnAtSignIn();
    expect([settings.enabled(), settings.turnedOff(), push.topicChanges]).toEqual([true, false, []]);
    expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('true');

    // Awaited so that this write is over before the failure is armed; it leaves the switch off, a
    // state the failed sign-in must not alter.
    await settings.switchTo(false);
    store.plainStore.failNextChange(StorageKeys.NOTIFICATIONS_ENABLED);
    // Unlike a flip, a sign-in passes the write error on, and neither value changes before the
    // write has succeeded.
    await expect(settings.turnOnAtSignIn()).rejects.toThrow();
    expect([settings.enabled(), settings.turnedOff()]).toEqual([false, true]);
  });

  // Never set counts as on here: only a stored false keeps the phone out of the topic.
  it.each([
    ['never set', undefined, true, ['+77']],
    ['on', 'true', true, ['+77']],
    ['turned off', 'false', false, []],
  ])('joins the topic again when the switch is %s: %s', async (_, stored, joined, changes) => {
    const settings = await create(stored);
    expect(await settings.rejoinTopic()).toBe(joined);
    expect(push.topicChanges).toEqual(changes);
  });
});
