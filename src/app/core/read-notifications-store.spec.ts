/*
 * Runs the store of read notifications over a fake key-value store and compares the set it holds
 * with the text it wrote, including after unreadable text and a failed write.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { provideTestApp } from '../../testing/test-providers';
import { ReadNotificationsStore } from './read-notifications-store';
import { StorageKeys } from './storage-keys';

describe('ReadNotificationsStore', () => {
  let store: FakeKeyValueStore;

  async function create(stored?: string): Promise<ReadNotificationsStore> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    // Must come before the store is injected, because creating it starts the read.
    if (stored !== undefined) store.plainEntries.set(StorageKeys.READ_NOTIFICATIONS, stored);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const readSet = TestBed.inject(ReadNotificationsStore);
    await readSet.restored;
    return readSet;
  }

  it('adds marks in order and stores nothing for one already there', async () => {
    const readSet = await create('[3]');
    const set = vi.spyOn(store, 'set');
    // All three start at once and queue up: 12 and 7 are each written, and the second 12 is
    // already in the set, which leaves two writes.
    await Promise.all([readSet.markRead(12), readSet.markRead(7), readSet.markRead(12)]);
    expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[3,12,7]');
    expect(set).toHaveBeenCalledTimes(2);
    // Identifiers are compared without conversion, so the text '7' is not the number 7.
    expect([readSet.isRead(7), readSet.isRead('7')]).toEqual([true, false]);
  });

  it.each([
    ['not JSON', '[1,'],
    ['not a list', '{"1":true}'],
  ])('starts a new set over a stored text that is %s', async (_, stored) => {
    const readSet = await create(stored);
    expect(readSet.readIds()).toEqual([]);
    await readSet.markRead(5);
    expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[5]');
  });

  it('keeps the held set when a write fails', async () => {
    const readSet = await create('[1]');
    // The held set changes only after a successful write, so 2 is dropped, and the next mark
    // builds on [1] to give [1,3].
    store.plainStore.failNextChange(StorageKeys.READ_NOTIFICATIONS);
    await expect(readSet.markRead(2)).rejects.toThrow();
    expect(readSet.readIds()).toEqual([1]);
    await readSet.markRead(3);
    expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[1,3]');
  });
});
