/*
 * Checks that the token in memory, the stored keys and the two published streams move together
 * through restore, login and logout. The helper fills a fake store, then builds the service, whose
 * construction already starts the restore, and logs both streams into one list so that their
 * relative order can be compared. The login and logout tests wait for `restored` and empty that
 * list first, so what it holds afterwards belongs to the call under test.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthService } from './auth-service';
import { log } from '../log';
import { NotificationSettingsStore } from '../notifications/notification-settings-store';
import { StorageKeys } from '../storage/storage-keys';
import { UserProfile } from './user-profile';

const ana: UserProfile = { auth: 'tok-ana', nome: 'Ana Souza', email: 'ana@x.br', foto: '' };

describe('AuthService', () => {
  let store: FakeKeyValueStore;
  let navigate: MockInstance<Router['navigate']>;
  let events: string[];

  // Seeding comes before the injection of AuthService because its field initialiser starts reading
  // the store at once; entries put in later could be missed. The subscriptions follow without an
  // await between, so the restore's own events are logged too.
  function create(stored: { token?: string; profile?: string } = {}): AuthService {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    // Compared with undefined, not by truthiness, so that an empty token is really stored: that
    // row needs '' in the store, not a missing key.
    if (stored.token !== undefined) store.secureEntries.set(StorageKeys.USER_TOKEN, stored.token);
    if (stored.profile !== undefined) store.secureEntries.set(StorageKeys.USER_PROFILE, stored.profile);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const service = TestBed.inject(AuthService);
    events = [];
    service.isAuthenticated().subscribe((v) => events.push(`auth:${v}`));
    service.getUserProfile().subscribe((p) => events.push(`profile:${p?.nome ?? 'none'}`));
    return service;
  }

  afterEach(() => vi.restoreAllMocks());

  describe('restoring at start', () => {
    it.each([
      ['token and profile', { token: 'tok-ana', profile: JSON.stringify(ana) }, true, 'Ana Souza', 'tok-ana'],
      ['a token without a profile', { token: 'tok-ana' }, true, 'none', 'tok-ana'],
      [
        'an empty token, held but signed out',
        { token: '', profile: JSON.stringify(ana) },
        false,
        'Ana Souza',
        '',
      ],
      ['nothing', {}, false, 'none', null],
      ['a profile that is not JSON, keeping the token', { token: 't', profile: '{oops' }, true, 'none', 't'],
    ])('from %s', async (_, stored, signedIn, shown, token) => {
      vi.spyOn(log, 'error').mockImplementation(() => undefined);
      const service = create(stored);
      expect(service.getToken()).toBeNull();
      await service.restored;
      // The restore sets the profile first and the state last, so the state is the final event,
      // even in the row where neither value changes.
      expect(events.at(-1)).toBe(`auth:${signedIn}`);
      expect(events).toContain(`profile:${shown}`);
      // An empty token is held as '' while the state is false, since the state comes from
      // `!!token`; with nothing stored the token stays null.
      expect(service.getToken()).toBe(token);
    });

    it('never logs a stored profile that is not JSON, since it holds the token', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // JSON.parse fails on this text and its error message may quote the input, so parseProfile
      // drops the caught error and logs a fixed sentence.
      const service = create({ token: 'secret-tok', profile: 'secret-tok garbage' });
      await service.restored;
      expect(error).toHaveBeenCalled();
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret-tok');
    });

    it('moves session keys of an earlier version out of the plain store', async () => {
      // Set up by hand because `create` fills the secure entries, and here both keys must start in
      // the plain ones.
      TestBed.configureTestingModule({ providers: provideTestApp() });
      store = TestBed.inject(FakeKeyValueStore);
      store.plainEntries.set(StorageKeys.USER_TOKEN, 'tok-ana');
      store.plainEntries.set(StorageKeys.USER_PROFILE, JSON.stringify(ana));
      const service = TestBed.inject(AuthService);
      await service.restored;

      expect(service.getToken()).toBe('tok-ana');
      expect([...store.plainEntries.keys()]).toEqual([]);
      expect(store.secureEntries.get(StorageKeys.USER_PROFILE)).toBe(JSON.stringify(ana));
    });
  });

  it('login stores token bare and profile as JSON, then publishes profile before state', async () => {
    const service = create();
    await service.restored;
    events.length = 0;

    await service.login(ana);

    expect(store.secureEntries.get(StorageKeys.USER_TOKEN)).toBe('tok-ana');
    expect(store.secureEntries.get(StorageKeys.USER_PROFILE)).toBe(JSON.stringify(ana));
    expect(store.plainEntries.get(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('true');
    // Whoever reacts to `auth:true` already finds the profile in place.
    expect(events).toEqual(['profile:Ana Souza', 'auth:true']);
    expect(service.getToken()).toBe('tok-ana');
    expect(TestBed.inject(NotificationSettingsStore).enabled()).toBe(true);
  });

  it.each([
    ['the profile', (s: FakeKeyValueStore) => s.secureStore.failNextChange(StorageKeys.USER_PROFILE)],
    [
      'the notification switch',
      (s: FakeKeyValueStore) => s.plainStore.failNextChange(StorageKeys.NOTIFICATIONS_ENABLED),
    ],
  ])('a failed write of %s ends login with nothing published', async (_, fail) => {
    const service = create();
    await service.restored;
    events.length = 0;
    fail(store);

    // Login updates memory and streams after its three awaited writes, so a rejection from the
    // second or third leaves the token null and both streams silent.
    await expect(service.login(ana)).rejects.toThrow();
    expect(events).toEqual([]);
    expect(service.getToken()).toBeNull();
  });

  it.each([
    ['signed in', { token: 'tok-ana', profile: JSON.stringify(ana) }],
    ['already signed out', {}],
  ])(
    'logout when %s removes only the session keys, publishes state before profile, navigates nowhere',
    async (_, stored) => {
      const service = create(stored);
      await service.restored;
      for (const key of [
        StorageKeys.NOTIFICATIONS_ENABLED,
        StorageKeys.READ_NOTIFICATIONS,
        'eventData',
        'agenda',
      ]) {
        store.plainEntries.set(key, 'kept');
      }
      events.length = 0;

      await service.logout();

      expect([...store.secureEntries.keys()]).toEqual([]);
      expect(store.plainEntries.size).toBe(4);
      // The reverse of login's order: the state turns false first, so nobody is told of an empty
      // profile while the state still says signed in. Both events come even when the user was
      // already signed out.
      expect(events).toEqual(['auth:false', 'profile:none']);
      expect(service.getToken()).toBeNull();
      // The screen that signs out goes to "/login" itself.
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('getTokenAsync reads the stored token when none is held yet', async () => {
    const service = create({ token: 'tok-ana' });
    // The test does not await `restored`: getToken() would still give null at this point, whereas
    // getTokenAsync waits for the restore itself.
    expect(await service.getTokenAsync()).toBe('tok-ana');
  });
});
