/*
 * Runs one contract over both key-value stores as they behave in a browser, then checks where each
 * keeps its items. Preferences live in `localStorage` under a prefix, while secrets stay in a map
 * in memory, so the two need separate resets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';
import { resetWebSecureStore, secureStore } from './secureStore';

describe.each([
  ['secureStore', secureStore],
  ['preferences', preferences],
])('%s outside the device', (_name, store) => {
  beforeEach(() => {
    // Both cases use the same key and the stores outlive a single test, so each test has to start
    // empty.
    resetWebSecureStore();
    localStorage.clear();
  });

  it('keeps, overwrites and removes a value', async () => {
    await expect(store.get('jwt_token')).resolves.toBeNull();
    await store.set('jwt_token', 'first');
    await store.set('jwt_token', 'second');
    await expect(store.get('jwt_token')).resolves.toBe('second');
    await store.remove('jwt_token');
    await expect(store.get('jwt_token')).resolves.toBeNull();
    // Removing a key that was never set succeeds quietly.
    await expect(store.remove('never_set')).resolves.toBeUndefined();
  });
});

describe('preferences in a browser', () => {
  it('keeps its items where earlier versions of the app kept them', async () => {
    localStorage.clear();
    // Written past the store on purpose: a changed prefix would lose items already saved, though a
    // round trip through the store would still pass.
    localStorage.setItem('CapacitorStorage.user_data', '{"id":"1"}');
    await expect(preferences.get('user_data')).resolves.toBe('{"id":"1"}');
    await preferences.set('selected_org', 'org-a');
    expect(localStorage.getItem('CapacitorStorage.selected_org')).toBe('org-a');
  });
});

describe('secureStore in a browser', () => {
  it('never writes a secret to web storage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    await secureStore.set('refresh_token', 'r-123');
    expect(localStorage).toHaveLength(0);
    expect(sessionStorage).toHaveLength(0);
    // Clearing the map alone makes the secret unreadable, so no other copy is consulted.
    resetWebSecureStore();
    await expect(secureStore.get('refresh_token')).resolves.toBeNull();
  });
});
