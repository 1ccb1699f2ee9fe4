// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TranslationRepository, TranslationService, type BundleReply } from './translation-service';
import { ApiClient } from '../network/api-client';
import { GlobalLoading } from '../network/global-loading';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeHttpServer, json } from '../../test/fake-http-server';

describe('TranslationService', () => {
  // One server serves the whole suite, and neither its handler nor its list of seen requests is
  // reset between tests. A test that fetches therefore sets its own handler first, and looks at
  // the end of `seen` rather than at a fixed index.
  const server = new FakeHttpServer();
  let base: string;
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());

  // Each row is bundle, key, fallback, expected text. An empty text counts as missing, so `{ a: ''
  // }` gives 'Fallback'; with neither text nor fallback the key itself is shown.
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
    // `[1]` parses without error, so it is the object check after JSON.parse that throws here. Its
    // catch is shared with broken JSON and falls through to the single notify at the end, hence
    // one call counted below.
    store.values.set('translation_bundle_hi', '[1]');
    const s = new TranslationService(store, base);
    let n = 0;
    s.subscribe(() => n++);
    await s.loadFromCache('hi');
    expect(s.locale).toBe('hi');
    expect(s.bundle).toEqual({});
    expect(n).toBe(1);
  });

  it('reads the cache and the server side by side: the fresh bundle wins, and a language switched to meanwhile stands', async () => {
    /** A device store whose reads finish when the test lets them. */
    class SlowStore extends MemoryKeyValueStore {
      /**
       * Holds one resolver for each pending read, in call order. A read adds its resolver
       * synchronously, so an entry is there as soon as loadFromCache has returned its promise, and
       * `shift()` releases the oldest read.
       */
      release: Array<() => void> = [];
      override async read(key: string): Promise<string | null> {
        await new Promise<void>((resolve) => this.release.push(resolve));
        return super.read(key);
      }
    }
    const store = new SlowStore();
    store.values.set('translation_bundle_en', JSON.stringify({ authSignIn: 'Sign in (cached)' }));
    store.values.set('translation_bundle_ta', JSON.stringify({ authSignIn: 'உள்நுழை' }));
    let answered!: () => void;
    const serverAnswered = new Promise<void>((resolve) => (answered = resolve));
    server.handler = (_req, res) => {
      json(res, 200, { success: true, data: { authSignIn: 'Sign In' } });
      answered();
    };

    const s = new TranslationService(store, base);
    // The cache load must be started first: it raises the generation to 1, and refreshFromApi then
    // captures that 1. Started the other way round, the refresh would hold 0, see 1 after its
    // wait, and drop the fresh bundle with `false`.
    const cached = s.loadFromCache('en');
    const fresh = s.refreshFromApi('en', cached);
    // The server answers before the slow cache read ends; the cache is applied first all the same.
    await serverAnswered;
    store.release.shift()!();
    expect(await fresh).toBe(true);
    expect(s.tr('authSignIn')).toBe('Sign In');

    // The user's language comes in while the English cache is still being read: Tamil stands.
    let heard = 0;
    const stop = s.subscribe(() => (heard += 1));
    // These loads take generations 2 and 3. When the English read ends, its 2 no longer matches 3,
    // so its text is dropped and it only notifies.
    const english = s.loadFromCache('en');
    const tamil = s.loadFromCache('ta');
    store.release.shift()!();
    store.release.shift()!();
    await Promise.all([english, tamil]);
    stop();
    // Each of the two loads told its listeners, the overtaken one too.
    expect(heard).toBe(2);
    expect(s.locale).toBe('ta');
    expect(s.tr('authSignIn')).toBe('உள்நுழை');
  });

  it('refreshes from the server without a token, stores the bundle, and keeps the cache on failure', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('translation_bundle_en', JSON.stringify({ authSignIn: 'Sign in (cached)' }));
    const s = new TranslationService(store, base);
    await s.loadFromCache('en');
    server.handler = (_req, res) => json(res, 500, { success: false, message: 'down' });
    expect(await s.refreshFromApi('en')).toBe(false);
    expect(s.tr('authSignIn')).toBe('Sign in (cached)');

    // The map sits one level deeper here, under a second "data", and holds a null. The repository
    // unwraps the inner object and turns the null into '', so the bundle in memory and the JSON
    // written to the store both hold `n: ''`.
    server.handler = (_req, res) => json(res, 200, { success: true, data: { data: { authSignIn: 'Sign In', n: null } } });
    expect(await s.switchLocale('ta')).toBe(true);
    expect(s.locale).toBe('ta');
    expect(s.bundle).toEqual({ authSignIn: 'Sign In', n: '' });
    expect(JSON.parse(store.values.get('translation_bundle_ta')!)).toEqual({ authSignIn: 'Sign In', n: '' });
    expect(store.values.get('translation_current_locale')).toBe('ta');
    expect(server.seen.at(-1)!.headers.authorization).toBeUndefined();
  });

  it('shows the loading overlay while the bundle is fetched, as any other read', async () => {
    // The count is sampled inside the server's handler, while the request is in flight. Starting
    // from -1 makes the test fail if the handler never runs.
    let seenRunning = -1;
    server.handler = (_req, res) => {
      seenRunning = GlobalLoading.instance.runningCount;
      json(res, 200, { success: true, data: { authSignIn: 'Sign In' } });
    };
    const before = GlobalLoading.instance.runningCount;
    expect(await new TranslationService(new MemoryKeyValueStore(), base).refreshFromApi('en')).toBe(true);
    expect(seenRunning).toBe(before + 1);
    expect(GlobalLoading.instance.runningCount).toBe(before);
  });

  // Values become strings through String(), so 5 gives '5' and true gives 'true'. A successful
  // reply without a usable map still turns into a failure: an array gets the repository's own
  // message, while absent data keeps the server's. toEqual would show any further defined property
  // on an error, so only its message is expected to survive, not the field name.
  it.each<[string, number, object, BundleReply]>([
    ['an inner object', 200, { success: true, message: 'ok', data: { data: { a: 5, b: true, c: null } } }, { success: true, message: 'ok', errors: null, data: { a: '5', b: 'true', c: '' } }],
    ['an array', 200, { success: true, message: 'ok', data: ['a'] }, { success: false, message: 'Invalid bundle response', errors: null, data: null }],
    ['no data', 200, { success: true, message: 'Nothing for this language' }, { success: false, message: 'Nothing for this language', errors: null, data: null }],
    ['a refusal with field errors', 422, { success: false, message: 'Unknown language', errors: [{ field: 'locale', message: 'not offered' }] }, { success: false, message: 'Unknown language', errors: [{ message: 'not offered' }], data: null }],
  ])('reads a bundle reply holding %s', async (_what, status, body, expected) => {
    server.handler = (_req, res) => json(res, status, body);
    expect(await new TranslationRepository(new ApiClient(base)).getBundle('kn')).toEqual(expected);
  });
});
