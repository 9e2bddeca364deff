/*
 * Runs NotificationReadStore on a fake key-value store and Angular's HTTP testing backend, under
 * both push types. The tests go through create, which puts the session token and the stored text
 * in place before the store is injected, since the store begins to read its key as it is
 * constructed. With GENERAL push the expectations rest mainly on the JSON text left in storage,
 * with INDIVIDUAL push on the requests sent. Because record builds a new object at each call, a
 * fresh record can count as read only through its identifier or the server's flag.
 */
import type { MockInstance } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthService } from '../session/auth-service';
import { PushType } from '../event-document/build-config';
import { log } from '../log';
import { NotificationReadStore } from './notification-read-store';
import { NotificationRecord } from './notification-record';
import { StorageKeys } from '../storage/storage-keys';

const READING_URL = `${testConfig.ApiUrlBase}/registrarleituranotificacao`;

/** A record as a fetched list brings it: a new object each time. */
const record = (idNotificacao: unknown, lida?: boolean): NotificationRecord =>
  ({ idNotificacao, lida }) as NotificationRecord;

describe('NotificationReadStore', () => {
  let store: FakeKeyValueStore;
  let logError: MockInstance<typeof log.error>;

  // Leaving out stored leaves the key absent. The log spy goes in before the store is injected,
  // because a bad text is logged while the set is being restored.
  async function create(pushType: PushType, stored?: string): Promise<NotificationReadStore> {
    TestBed.configureTestingModule({ providers: provideTestApp({ config: { PushType: pushType } }) });
    store = TestBed.inject(FakeKeyValueStore);
    store.secureEntries.set(StorageKeys.USER_TOKEN, 'tok');
    if (stored !== undefined) store.plainEntries.set(StorageKeys.READ_NOTIFICATIONS, stored);
    logError = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await TestBed.inject(AuthService).restored;
    const readState = TestBed.inject(NotificationReadStore);
    await readState.restored;
    return readState;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([PushType.GENERAL, PushType.INDIVIDUAL])('with %s push counts the server’s flag', async (type) => {
    const readState = await create(type, '[4]');
    expect([readState.isRead(record(4, true)), readState.isRead(record(5, true))]).toEqual([true, true]);
    expect(readState.isRead(record(5, false))).toBe(false);
  });

  describe('with GENERAL push, the read set', () => {
    it('adds marks in order and stores nothing for one already there', async () => {
      const readState = await create(PushType.GENERAL, '[3]');
      const set = vi.spyOn(store, 'set');
      // None waits for the others, so the second record 12 still looks unread and queues a job of
      // its own. That job runs last, finds 12 in [3,12,7] and returns without writing, hence two
      // writes for three marks.
      await Promise.all([
        readState.markRead(record(12)),
        readState.markRead(record(7)),
        readState.markRead(record(12)),
      ]);
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[3,12,7]');
      expect(set).toHaveBeenCalledTimes(2);
      // Identifiers are compared by type as well as value: the number 7 is in the set, the text
      // '7' is not.
      expect([readState.isRead(record(7)), readState.isRead(record('7'))]).toEqual([true, false]);
    });

    it.each([
      ['not JSON', '[1,'],
      ['not a list', '{"1":true}'],
    ])('starts a new set over a stored text that is %s', async (_, stored) => {
      const readState = await create(PushType.GENERAL, stored);
      expect(readState.isRead(record(1))).toBe(false);
      expect(logError).toHaveBeenCalled();
      await readState.markRead(record(5));
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[5]');
    });

    // Entries are filtered one by one: of 4, null, "x" and {} the number and the text stay, so
    // marking 5 writes [4,"x",5].
    it.each([
      ['not JSON', '[1,', [], '[5]'],
      ['a list with entries that are not identifiers', '[4,null,"x",{}]', [4, 'x'], '[4,"x",5]'],
    ])(
      'sets aside a stored set that is %s and marks on what it could read',
      async (_, stored, kept, after) => {
        const readState = await create(PushType.GENERAL, stored);
        expect(kept.every((id) => readState.isRead(record(id)))).toBe(true);
        expect(JSON.parse(store.peek(StorageKeys.READ_NOTIFICATIONS_SET_ASIDE)!)).toMatchObject({
          text: stored,
        });
        await readState.markRead(record(5));
        expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe(after);
      },
    );

    it('keeps the held set when a write fails, and the marked record read', async () => {
      const readState = await create(PushType.GENERAL, '[1]');
      store.plainStore.failNextChange(StorageKeys.READ_NOTIFICATIONS);
      // Held in a variable because the store remembers marked records by object identity; another
      // record(2) is unknown to it.
      const marked = record(2);
      await expect(readState.markRead(marked)).rejects.toThrow();
      // The read set changes only after a successful write, so a fresh record 2 is unread, while
      // the marked object is read and 1 is still held.
      expect([readState.isRead(marked), readState.isRead(record(2)), readState.isRead(record(1))]).toEqual([
        true,
        false,
        true,
      ]);
      // The queue goes on after a failed job, and 2 is not carried into the next write.
      await readState.markRead(record(3));
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[1,3]');
    });

    it('reports nothing to the server', async () => {
      const readState = await create(PushType.GENERAL);
      await readState.markRead(record(9));
      TestBed.inject(HttpTestingController).expectNone(READING_URL);
    });
  });

  describe('with INDIVIDUAL push, the readings reported', () => {
    let backend: HttpTestingController;
    let readState: NotificationReadStore;

    beforeEach(async () => {
      // The phone's set holds the very identifiers marked below: were it consulted, they would
      // read as read and no request would go out.
      readState = await create(PushType.INDIVIDUAL, '[12,8]');
      backend = TestBed.inject(HttpTestingController);
    });

    afterEach(() => backend.verify());

    it('reports a reading once while it is under way and after the server has taken it', async () => {
      const first = readState.markRead(record(12));
      // Identifier 12 is not among the reported ones yet, so this call passes the isRead check and
      // receives the promise of the report under way.
      const second = readState.markRead(record(12));
      const request = backend.expectOne({ method: 'POST', url: READING_URL });
      expect(request.request.body).toEqual({ auth: 'tok', idnotificacao: '12' });
      // The phone's read set plays no part.
      expect(readState.isRead(record(12))).toBe(false);

      request.flush({});
      await Promise.all([first, second]);
      expect(readState.isRead(record(12))).toBe(true);
      await readState.markRead(record(12));
      backend.expectNone(READING_URL);
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[12,8]');
    });

    it.each([
      ['a refusal', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Error' })],
      ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('after %s, fails and lets the reading be reported again', async (_, fail) => {
      const marked = record(8);
      const first = readState.markRead(marked);
      fail(backend.expectOne(READING_URL));
      await expect(first).rejects.toBeDefined();
      expect(readState.isRead(marked)).toBe(false);

      // The failed report is removed from those under way before its promise rejects, so this call
      // sends a new request.
      const again = readState.markRead(marked);
      backend.expectOne(READING_URL).flush({});
      await again;
      expect(readState.isRead(record(8))).toBe(true);
    });
  });
});
