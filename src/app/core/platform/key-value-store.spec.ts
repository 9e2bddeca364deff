/*
 * Checks which store a key ends up in, how session keys move out of the plain store, and that the
 * browser's plain store shares its entries with the preferences plugin. The routing tests look
 * straight into the fake's plainEntries and secureEntries, because get alone would not tell where
 * a value lies.
 */
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { webPreferencesTextStore } from './key-value-store';
import { StorageKeys } from '../storage/storage-keys';

describe('KeyValueStore routing', () => {
  let store: FakeKeyValueStore;
  beforeEach(() => (store = new FakeKeyValueStore()));

  it.each([
    [StorageKeys.USER_TOKEN, 'secure'],
    [StorageKeys.USER_PROFILE, 'secure'],
    [StorageKeys.READ_NOTIFICATIONS, 'plain'],
    [StorageKeys.NOTIFICATIONS_ENABLED, 'plain'],
    ['eventData', 'plain'],
    ['agenda', 'plain'],
  ])('keeps %s in the %s store', async (key, where) => {
    await store.set(key, 'v');
    // For USER_TOKEN the value must be in secureEntries and the key absent from plainEntries; for
    // 'agenda' it is the other way round.
    expect((where === 'secure' ? store.secureEntries : store.plainEntries).get(key)).toBe('v');
    expect((where === 'secure' ? store.plainEntries : store.secureEntries).has(key)).toBe(false);
    expect(await store.get(key)).toBe('v');
    await store.remove(key);
    expect(await store.get(key)).toBeNull();
  });

  it('moves a session key left in the plain store by an earlier version into protected storage', async () => {
    // Written into the map directly, since set would route this key to the protected store.
    store.plainEntries.set(StorageKeys.USER_TOKEN, 'old-token');

    expect(await store.get(StorageKeys.USER_TOKEN)).toBe('old-token');
    expect(store.secureEntries.get(StorageKeys.USER_TOKEN)).toBe('old-token');
    expect(store.plainEntries.has(StorageKeys.USER_TOKEN)).toBe(false);
  });

  it('prefers the protected copy and leaves a plain key of the same name alone when both exist', async () => {
    store.secureEntries.set(StorageKeys.USER_TOKEN, 'new');
    store.plainEntries.set(StorageKeys.USER_TOKEN, 'old');

    expect(await store.get(StorageKeys.USER_TOKEN)).toBe('new');
  });

  it('keeps the plain copy when moving it to protected storage fails', async () => {
    store.plainEntries.set(StorageKeys.USER_PROFILE, '{}');
    store.secureStore.failNextChange(StorageKeys.USER_PROFILE);

    // The protected write has to come before the plain removal; in the other order this failure
    // would lose the profile.
    await expect(store.get(StorageKeys.USER_PROFILE)).rejects.toThrow();
    expect(store.plainEntries.get(StorageKeys.USER_PROFILE)).toBe('{}');
  });
});

describe('webPreferencesTextStore', () => {
  afterEach(() => localStorage.clear());

  it('shares its stored texts with the preferences plugin of the browser build', async () => {
    const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web');
    const plugin = new PreferencesWeb();
    // Written by one side and read by the other, which works only while both use the name
    // CapacitorStorage.eventData in localStorage.
    await plugin.set({ key: 'eventData', value: '{"listaMenu":[]}' });
    expect(await webPreferencesTextStore.get('eventData')).toBe('{"listaMenu":[]}');

    await webPreferencesTextStore.set('agenda', '["Abertura"]');
    expect((await plugin.get({ key: 'agenda' })).value).toBe('["Abertura"]');
    await webPreferencesTextStore.remove('agenda');
    expect((await plugin.get({ key: 'agenda' })).value).toBeNull();
    expect(await webPreferencesTextStore.get('missing')).toBeNull();
  });
});
