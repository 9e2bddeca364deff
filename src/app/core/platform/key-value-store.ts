import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { PROTECTED_KEYS } from '../storage/storage-keys';

/** One place that keeps texts under keys. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's key-value store. The session keys go to protected storage, every other key to the
 * plain preferences; callers never need to know which is which.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class RoutedKeyValueStore extends KeyValueStore {
  constructor(
    private readonly plain: TextStore,
    private readonly secure: TextStore,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    if (!PROTECTED_KEYS.includes(key)) return this.plain.get(key);
    const value = await this.secure.get(key);
    if (value !== null) return value;
    // Earlier versions of the app kept the session keys in the plain store: move them over.
    const legacy = await this.plain.get(key);
    if (legacy === null) return null;
    await this.secure.set(key, legacy);
    await this.plain.remove(key);
    return legacy;
  }

  set(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }

  private storeFor(key: string): TextStore {
    return PROTECTED_KEYS.includes(key) ? this.secure : this.plain;
  }
}

export const preferencesTextStore: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The plain preferences of the browser build: localStorage under the names the preferences
 * plugin's own web version uses ("CapacitorStorage.<key>"), so what it stored still reads. Going
 * straight to localStorage spares the start of the app a download of that web version before the
 * first key can be read.
 */
export const webPreferencesTextStore: TextStore = {
  get: (key) => settleLater(() => localStorage.getItem(`CapacitorStorage.${key}`)),
  set: (key, value) => settleLater(() => localStorage.setItem(`CapacitorStorage.${key}`, value)),
  remove: (key) => settleLater(() => localStorage.removeItem(`CapacitorStorage.${key}`)),
};

const ABSENT_KEY = /does not exist/i;

/** The phone's keychain / keystore. The plugin rejects for an absent key; that reads as no value. */
export const secureTextStore: TextStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (ABSENT_KEY.test(String((error as Error)?.message ?? error))) return null;
      throw error;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!ABSENT_KEY.test(String((error as Error)?.message ?? error))) throw error;
    }
  },
};

/**
 * The browser build has no protected storage: the session keys sit in localStorage under their
 * own prefix. (The plugin's web version uses btoa, which throws on names with accents.)
 */
export const webSessionTextStore: TextStore = {
  get: (key) =>
    settleLater(() => {
      const stored = localStorage.getItem(`secure.${key}`);
      return stored === null ? null : decodeBase64(stored);
    }),
  set: (key, value) => settleLater(() => localStorage.setItem(`secure.${key}`, encodeBase64(value))),
  remove: (key) => settleLater(() => localStorage.removeItem(`secure.${key}`)),
};

/** Runs the work now and settles with its result; a throw (a full storage, say) becomes a rejection. */
function settleLater<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodeBase64(encoded: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
}
