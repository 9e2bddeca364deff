/*
 * Checks that the store restores versions, moves them on and writes them back, using a fake
 * key-value store in memory. `create` seeds the stored text and waits for `restored`, so each test
 * starts from a finished load.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideTestApp } from '../../../testing/test-providers';
import { CalendarVersionStore } from './calendar-version-store';

/**
 * Spelled out instead of taken from `StorageKeys`, so that a changed key, which would leave
 * versions already stored unread, fails here.
 */
const KEY = 'plenara.evento.calendarVersions';
const kept = { sequence: 2, modified: '2027-05-01T10:00:00.000Z', content: 'a' };

describe('CalendarVersionStore', () => {
  async function create(stored: string): Promise<CalendarVersionStore> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // Must come before the store is injected, as creating it starts the load.
    TestBed.inject(FakeKeyValueStore).plainEntries.set(KEY, stored);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const versions = TestBed.inject(CalendarVersionStore);
    await versions.restored;
    return versions;
  }

  it('reads what it kept, skipping malformed versions, and moves a version on only for new content', async () => {
    const versions = await create(
      JSON.stringify({ kept, bad: { sequence: -1, modified: 'x', content: 'a' } }),
    );
    const now = new Date('2027-05-02T08:30:15.750Z');
    expect(versions.next('kept', 'a', now)).toEqual(kept);
    // New content takes 2 to 3, and the 750 milliseconds are cut because the calendar file holds
    // whole seconds.
    expect(versions.next('kept', 'b', now)).toEqual({
      sequence: 3,
      modified: '2027-05-02T08:30:15.000Z',
      content: 'b',
    });
    // The malformed version was dropped on load, so this UID starts again at 0.
    expect(versions.next('bad', 'a', now)).toEqual({
      sequence: 0,
      modified: '2027-05-02T08:30:15.000Z',
      content: 'a',
    });

    // `next` only works out a version; `remember` stores it beside those already kept.
    await versions.remember(new Map([['new', versions.next('new', 'c', now)]]));
    expect(Object.keys(JSON.parse(TestBed.inject(FakeKeyValueStore).peek(KEY)!) as object)).toEqual([
      'kept',
      'new',
    ]);
  });

  it('starts afresh over text it cannot parse', async () => {
    const versions = await create('{not json');
    expect(versions.next('kept', 'a', new Date(0)).sequence).toBe(0);
    await versions.remember(new Map([['kept', versions.next('kept', 'a', new Date(0))]]));
    expect(TestBed.inject(FakeKeyValueStore).peek(KEY)).toBe(
      '{"kept":{"sequence":0,"modified":"1970-01-01T00:00:00.000Z","content":"a"}}',
    );
  });

  it.each([
    ['text it cannot parse', '{not json', '{}'],
    ['a malformed version', JSON.stringify({ kept, bad: { sequence: -1 } }), JSON.stringify({ kept })],
  ])('sets aside stored versions holding %s, and stores what it could read', async (_, stored, readable) => {
    await create(stored);
    const store = TestBed.inject(FakeKeyValueStore);
    expect(JSON.parse(store.peek(`${KEY}.setAside`)!)).toMatchObject({ text: stored });
    // Loading alone has already rewritten the main key, with no call to `remember`.
    expect(store.peek(KEY)).toBe(readable);
  });
});
