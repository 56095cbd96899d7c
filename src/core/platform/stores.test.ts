import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';
import { resetWebSecureStore, secureStore } from './secureStore';

describe.each([
  ['secureStore', secureStore],
  ['preferences', preferences],
])('%s outside the device', (_name, store) => {
  beforeEach(() => {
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
    await expect(store.remove('never_set')).resolves.toBeUndefined();
  });
});

describe('secureStore in a browser', () => {
  it('never writes a secret to web storage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    await secureStore.set('refresh_token', 'r-123');
    expect(localStorage).toHaveLength(0);
    expect(sessionStorage).toHaveLength(0);
    resetWebSecureStore();
    await expect(secureStore.get('refresh_token')).resolves.toBeNull();
  });
});
