import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** A small asynchronous key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin keeps every item under a prefix and refuses a blank one. A fixed prefix of our own
// keeps the stored keys stable across plugin updates, which may change the default.
const KEY_PREFIX = 'orvan_crm_';

let prefixSet: Promise<void> | null = null;

function nativeReady(): Promise<void> {
  prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
    prefixSet = null;
    throw error;
  });
  return prefixSet;
}

/** On Android: the Keystore-backed store of the secure storage plugin, holding plain texts. */
const nativeStore: KeyValueStore = {
  async get(key) {
    await nativeReady();
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await nativeReady();
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await nativeReady();
    await SecureStorage.removeItem(key);
  },
};

// A browser has no store that keeps a secret safe at rest: localStorage and sessionStorage are
// readable in the clear by any script on the page and by anyone with the disk. In a browser the
// secrets therefore live in memory only, and reloading the page signs the user out.
const memory = new Map<string, string>();

const webStore: KeyValueStore = {
  async get(key) {
    return memory.get(key) ?? null;
  },
  async set(key, value) {
    memory.set(key, value);
  },
  async remove(key) {
    memory.delete(key);
  },
};

function current(): KeyValueStore {
  return Capacitor.isNativePlatform() ? nativeStore : webStore;
}

/** The platform's secure store for secrets such as the session tokens. */
export const secureStore: KeyValueStore = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
};

/** Empties the in-memory store used outside the device (tests start from a clean store). */
export function resetWebSecureStore(): void {
  memory.clear();
}
