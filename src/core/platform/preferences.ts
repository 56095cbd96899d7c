import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './secureStore';

/**
 * The platform's preferences store for data that is not secret (on Android the app's shared
 * preferences, in a browser localStorage). Failures reach the caller.
 */
export const preferences: KeyValueStore = {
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
