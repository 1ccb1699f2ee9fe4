// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TranslationService } from './translation-service';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeHttpServer, json } from '../../test/fake-http-server';

describe('TranslationService', () => {
  const server = new FakeHttpServer();
  let base: string;
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());

  it.each<[Record<string, string>, string, string | undefined, string]>([
    [{ a: 'Alpha' }, 'a', 'Fallback', 'Alpha'],
    [{ a: '' }, 'a', 'Fallback', 'Fallback'],
    [{}, 'a', undefined, 'a'],
  ])('tr with bundle %j', (bundle, key, fallback, text) => {
    const s = new TranslationService(new MemoryKeyValueStore(), base);
    s.bundle = bundle;
    expect(s.tr(key, fallback)).toBe(text);
  });

  it('treats a cached list as corrupt: empty bundle, locale already switched', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('translation_bundle_hi', '[1]');
    const s = new TranslationService(store, base);
    let n = 0;
    s.subscribe(() => n++);
    await s.loadFromCache('hi');
    expect(s.locale).toBe('hi');
    expect(s.bundle).toEqual({});
    expect(n).toBe(1);
  });

  it('refreshes from the server without a token, stores the bundle, and keeps the cache on failure', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('translation_bundle_en', JSON.stringify({ authSignIn: 'Sign in (cached)' }));
    const s = new TranslationService(store, base);
    await s.loadFromCache('en');
    server.handler = (_req, res) => json(res, 500, { success: false, message: 'down' });
    expect(await s.refreshFromApi('en')).toBe(false);
    expect(s.tr('authSignIn')).toBe('Sign in (cached)');

    server.handler = (_req, res) => json(res, 200, { success: true, data: { data: { authSignIn: 'Sign In', n: null } } });
    expect(await s.switchLocale('ta')).toBe(true);
    expect(s.locale).toBe('ta');
    expect(s.bundle).toEqual({ authSignIn: 'Sign In', n: '' });
    expect(JSON.parse(store.values.get('translation_bundle_ta')!)).toEqual({ authSignIn: 'Sign In', n: '' });
    expect(store.values.get('translation_current_locale')).toBe('ta');
    expect(server.seen.at(-1)!.headers.authorization).toBeUndefined();
  });
});
