// The two tokens, kept in the platform's secure store. Tokens that an older version of the app
// left in the plain preferences store are moved out of it once.
import { debugLog, describeError } from '../log';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

const ACCESS_KEY = 'jwt_token';
const REFRESH_KEY = 'refresh_token';

export interface StoredTokens {
  access: string | null;
  refresh: string | null;
}

export class TokenStorage {
  async read(): Promise<StoredTokens> {
    await this.migrateLegacyTokens();
    return { access: await this.readKey(ACCESS_KEY), refresh: await this.readKey(REFRESH_KEY) };
  }

  async write(access: string | null, refresh: string | null): Promise<void> {
    await this.writeKey(ACCESS_KEY, access);
    await this.writeKey(REFRESH_KEY, refresh);
  }

  async clear(): Promise<void> {
    await this.writeKey(ACCESS_KEY, null);
    await this.writeKey(REFRESH_KEY, null);
    await this.removeLegacyTokens();
  }

  private async readKey(key: string): Promise<string | null> {
    try {
      return await secureStore.get(key);
    } catch (error) {
      debugLog(`TokenStorage: read failed for ${key}: ${describeError(error)}`);
      return null;
    }
  }

  /** Writes or (for null) deletes a key; true when the store took it. */
  private async writeKey(key: string, value: string | null): Promise<boolean> {
    try {
      if (value === null) await secureStore.remove(key);
      else await secureStore.set(key, value);
      return true;
    } catch (error) {
      debugLog(`TokenStorage: write failed for ${key}: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * Moves plain-text tokens of an older version into the secure store. They leave the preferences
   * store only once the secure store holds them; when it already does, the plain copies go anyway.
   */
  private async migrateLegacyTokens(): Promise<void> {
    let legacyAccess: string | null;
    let legacyRefresh: string | null;
    try {
      legacyAccess = await preferences.get(ACCESS_KEY);
      legacyRefresh = await preferences.get(REFRESH_KEY);
    } catch (error) {
      debugLog(`TokenStorage: legacy check skipped: ${describeError(error)}`);
      return;
    }
    if (legacyAccess === null && legacyRefresh === null) return;
    if ((await this.readKey(ACCESS_KEY)) === null) {
      const moved =
        (await this.writeKey(ACCESS_KEY, legacyAccess)) && (await this.writeKey(REFRESH_KEY, legacyRefresh));
      if (!moved) return;
      debugLog('TokenStorage: migrated tokens out of shared preferences');
    }
    await this.removeLegacyTokens();
  }

  private async removeLegacyTokens(): Promise<void> {
    try {
      await preferences.remove(ACCESS_KEY);
      await preferences.remove(REFRESH_KEY);
    } catch (error) {
      debugLog(`TokenStorage: legacy clear skipped: ${describeError(error)}`);
    }
  }
}
