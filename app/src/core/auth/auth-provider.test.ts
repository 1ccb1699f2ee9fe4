/*
 * Checks that AuthProvider answers from memory first, turns to the key-value store when memory
 * holds nothing, and survives a failing write or an unusable stored value. Each case builds its
 * own provider, so no memory copy carries over from another case. The store's values are seeded or
 * inspected directly, which separates what reached the store from what is only held in memory.
 */
import { describe, expect, it } from 'vitest';
import { AuthProvider } from './auth-provider';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key-value-store';
import { addDebugLogSink } from '../logging/debug-log';

describe('AuthProvider', () => {
  it('keeps new tokens in memory when the store fails to write', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const auth = new AuthProvider(store);
    await auth.saveTokens('a', 'r');
    expect(await auth.getAccessToken()).toBe('a');
    // An empty store proves that the 'a' read above came from memory.
    expect(store.values.size).toBe(0);
  });

  it('gives null for a cached user that is not a JSON object, with one log line', async () => {
    const store = new MemoryKeyValueStore();
    // Valid JSON, so parsing succeeds and it is the object check that rejects it.
    store.values.set('cached_user', '[1,2]');
    const lines: string[] = [];
    const stop = addDebugLogSink((l) => lines.push(l));
    expect(await new AuthProvider(store).getCachedUser()).toBeNull();
    stop();
    expect(lines.filter((l) => l.startsWith('AuthProvider: getCachedUser error'))).toHaveLength(1);
  });

  it('needs both tokens, and reads the store again after clearing', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('access_token', 'a');
    const auth = new AuthProvider(store);
    expect(await auth.hasValidTokens()).toBe(false);
    await auth.saveTokens('a', 'r');
    await auth.saveUser({ id: 1 });
    expect(await auth.hasValidTokens()).toBe(true);
    await auth.clearTokens();
    expect(store.values.size).toBe(0);
    // Written behind the provider's back: it can only be returned if clearTokens really emptied
    // the memory copy.
    store.values.set('access_token', 'from-store');
    expect(await auth.getAccessToken()).toBe('from-store');
    expect(await auth.getCachedUser()).toBeNull();
  });

  it('reads the access token to its end before it starts on the refresh token', async () => {
    const seen: string[] = [];
    const values = new Map([['access_token', 'a'], ['refresh_token', 'r']]);
    const store: KeyValueStore = {
      async read(key) {
        seen.push(`start ${key}`);
        // A slow read, so a second one started alongside would show in between.
        await new Promise((done) => setTimeout(done, 5));
        seen.push(`end ${key}`);
        return values.get(key) ?? null;
      },
      write: async () => {},
      delete: async () => {},
    };
    expect(await new AuthProvider(store).hasValidTokens()).toBe(true);
    // Reads started together would give both start entries before the first end entry.
    expect(seen).toEqual(['start access_token', 'end access_token', 'start refresh_token', 'end refresh_token']);
  });
});
