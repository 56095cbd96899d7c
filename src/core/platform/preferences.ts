import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './secureStore';

/** On Android: the preferences plugin (the app's shared preferences). */
const nativePreferences: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// In a browser the items live in localStorage under the prefix the plugin's own web version uses,
// read directly: start-up reads the stored session through here, and loading the plugin's web code
// first would hold the first screen back for nothing.
const WEB_PREFIX = 'CapacitorStorage.';

const webPreferences: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

const current = () => (Capacitor.isNativePlatform() ? nativePreferences : webPreferences);

/**
 * The platform's preferences store for data that is not secret (on Android the app's shared
 * preferences, in a browser localStorage). Failures reach the caller.
 */
export const preferences: KeyValueStore = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
};
