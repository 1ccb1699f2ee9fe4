import { describe, expect, it } from 'vitest';
import { AuthProvider } from './auth-provider';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { addDebugLogSink } from '../logging/debug-log';

describe('AuthProvider', () => {
  it('keeps new tokens in memory when the store fails to write', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const auth = new AuthProvider(store);
    await auth.saveTokens('a', 'r');
    expect(await auth.getAccessToken()).toBe('a');
    expect(store.values.size).toBe(0);
  });

  it('gives null for a cached user that is not a JSON object, with one log line', async () => {
    const store = new MemoryKeyValueStore();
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
    store.values.set('access_token', 'from-store');
    expect(await auth.getAccessToken()).toBe('from-store');
    expect(await auth.getCachedUser()).toBeNull();
  });
});
