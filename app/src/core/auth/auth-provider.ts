// Keeps the access token, refresh token and the last known user on the device, with copies in memory
// so every request reads the token cheaply. No operation throws: failures are logged and reads give null.
import type { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject, type JsonObject } from '../network/api-response';
import { debugLog } from '../logging/debug-log';

const ACCESS = 'access_token';
const REFRESH = 'refresh_token';
const USER = 'cached_user';

export class AuthProvider {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  private user: JsonObject | null = null;

  constructor(private readonly store: KeyValueStore) {}

  async getAccessToken(): Promise<string | null> {
    // Null means not held yet. A token missing from the store is therefore looked up again on
    // every call, and one saved later is found.
    if (this.accessToken !== null) return this.accessToken;
    try {
      this.accessToken = await this.store.read(ACCESS);
    } catch (error) {
      debugLog(`AuthProvider: getAccessToken error: ${String(error)}`);
    }
    return this.accessToken;
  }

  async getRefreshToken(): Promise<string | null> {
    if (this.refreshToken !== null) return this.refreshToken;
    try {
      this.refreshToken = await this.store.read(REFRESH);
    } catch (error) {
      debugLog(`AuthProvider: getRefreshToken error: ${String(error)}`);
    }
    return this.refreshToken;
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    // Memory is set before the writes, so the new tokens serve requests at once and still do when
    // the store fails. In that case they last only as long as this object.
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    try {
      // Promise.all rejects on the first failure without stopping the other write, so one log line
      // stands for the pair.
      await Promise.all([this.store.write(ACCESS, accessToken), this.store.write(REFRESH, refreshToken)]);
    } catch (error) {
      debugLog(`AuthProvider: saveTokens storage error: ${String(error)}`);
    }
  }

  async saveUser(user: JsonObject): Promise<void> {
    this.user = user;
    try {
      // Stored as JSON text, the form getCachedUser parses back after a restart.
      await this.store.write(USER, JSON.stringify(user));
    } catch (error) {
      debugLog(`AuthProvider: saveUser error: ${String(error)}`);
    }
  }

  async getCachedUser(): Promise<JsonObject | null> {
    if (this.user !== null) return this.user;
    try {
      const text = await this.store.read(USER);
      if (text !== null) {
        const decoded: unknown = JSON.parse(text);
        // Thrown for the catch just below, so text that is not JSON, a value such as [1,2] and a
        // failed read all end alike: one log line and null. this.user is assigned only after the
        // check.
        if (!isJsonObject(decoded)) throw new TypeError('cached user is not a JSON object');
        this.user = decoded;
      }
    } catch (error) {
      debugLog(`AuthProvider: getCachedUser error: ${String(error)}`);
    }
    return this.user;
  }

  async clearTokens(): Promise<void> {
    // Emptied before the first await, so the old values are no longer served from memory while the
    // deletes run.
    this.accessToken = null;
    this.refreshToken = null;
    this.user = null;
    try {
      await Promise.all([this.store.delete(ACCESS), this.store.delete(REFRESH), this.store.delete(USER)]);
    } catch (error) {
      debugLog(`AuthProvider: clearTokens error: ${String(error)}`);
    }
  }

  async hasValidTokens(): Promise<boolean> {
    // One read after the other, the access token first: the store sees the same order every time.
    const access = await this.getAccessToken();
    const refresh = await this.getRefreshToken();
    // Tests presence only: an expired token still counts, and one token without the other gives
    // false.
    return access !== null && refresh !== null;
  }
}
