// @vitest-environment node
// A streamed whole list is kept once it has come whole under its validator; the next open asks with
// that validator and, answered 304, reads the kept copy. A changed list replaces the copy; a read given
// up on, or a reply without a validator, keeps nothing; signing out empties the store. A list still held
// in memory is asked about the same way when no copy is kept.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ByteStream } from './api-client';
import { GlobalLoading } from './global-loading';
import { CacheStorageReplies } from './kept-replies';
import { ReadReplies } from './read-replies';
import { FakeHttpServer } from '../../test/fake-http-server';

/** The browser's Cache Storage, in memory: what the store uses of it. */
class MemoryCacheStorage {
  /**
   * Entries sit under the store's name and then the address, so dropping one name empties
   * everything kept under it, as `clear` needs.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * The same name gives the same map each time. `find` and `keep` each open the store anew, so an
   * entry put through one opening has to be there in the next.
   */
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      // A Response's body can be read only once. Handing out a clone leaves the stored entry
      // unread for later matches, and `find` followed by `body()` makes two of them.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => {
        // As the browser does: the body is read whole before the entry is there.
        const bytes = new Uint8Array(await response.arrayBuffer());
        // Reached only when the body was read to its end: a pipe broken by the signal makes
        // `arrayBuffer` reject first, and no entry is set. The headers go along because `find`
        // reads the validator from them.
        store.set(key, new Response(bytes, { headers: response.headers }));
      },
      delete: async (key: string) => store.delete(key),
    };
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * Reads until `next` gives null and joins the pieces before decoding, so a character split between
 * two pieces survives. A stream without bytes gives ''.
 */
async function readAll(stream: ByteStream): Promise<string> {
  const pieces: Uint8Array[] = [];
  for (let bytes = await stream.next(); bytes !== null; bytes = await stream.next()) pieces.push(bytes);
  return Buffer.concat(pieces).toString('utf8');
}

/**
 * `readAll` returns once the reader has its last piece, while the copy may still be on its way
 * into the store. No promise of that is at hand here, so the tests wait 30 ms before they count on
 * a copy.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the kept replies of streamed whole lists', () => {
  const server = new FakeHttpServer();
  let base: string;
  let client: ApiClient;
  let storage: MemoryCacheStorage;
  // Used for both the tag and the row's id, so a body shows which version it came from: version 2
  // is tagged "v2" and holds id 2.
  let version = 1;
  let sendTag = true;
  /** The reply stops after its first bytes, until the test ends it. */
  let hold = false;

  beforeAll(async () => {
    base = await server.start();
    // The three switches are read at each request, so a test can change the server between two
    // opens without a new handler.
    server.handler = (req, res) => {
      const tag = `"v${version}"`;
      // Only the current tag earns a 304. Once `version` is 2, a request carrying "v1" falls
      // through to the whole reply.
      if (sendTag && req.headers['if-none-match'] === tag) {
        res.writeHead(304, { etag: tag });
        return res.end();
      }
      res.writeHead(200, { 'content-type': 'application/json', ...(sendTag ? { etag: tag } : {}) });
      if (hold) return void res.write('{"success":true,"data":[');
      res.end(JSON.stringify({ success: true, data: [{ id: version }] }));
    };
  });
  afterAll(() => server.stop());
  afterEach(() => vi.unstubAllGlobals());
  // The server runs for the whole suite, so its record of requests is emptied here, while the
  // client and the store are made new. A copy left by one test would otherwise add a validator to
  // the next one's first request.
  beforeEach(() => {
    server.seen.length = 0;
    version = 1;
    sendTag = true;
    hold = false;
    storage = new MemoryCacheStorage();
    client = new ApiClient(base, new GlobalLoading((cb) => cb()));
    client.keptReplies = new CacheStorageReplies(storage as unknown as CacheStorage);
  });

  const open = async (query: Record<string, unknown> = { status: 'open' }) => readAll((await client.openStream('/reports/x', { queryParameters: query }))!);

  it('answers a second open from the copy, asking with its validator', async () => {
    expect(await open()).toBe('{"success":true,"data":[{"id":1}]}');
    await settled();
    expect(await open()).toBe('{"success":true,"data":[{"id":1}]}');
    expect(server.seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"']);
    // Another address is a list of its own.
    expect(await open({ status: 'closed' })).toBe('{"success":true,"data":[{"id":1}]}');
    expect(server.seen[2]!.headers['if-none-match']).toBeUndefined();
  });

  it('answers from the copy a 304 that comes with an empty body, as Chrome gives it', async () => {
    // Taken before the stub is set; calling `globalThis.fetch` inside the stub would call the stub
    // itself without end.
    const platformFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const reply = await platformFetch(input, init);
      // `body` is a getter without a setter, so it is shadowed on this one reply by defining a
      // property. The stream put there is not null but ends at once.
      if (reply.status === 304) Object.defineProperty(reply, 'body', { value: new Blob([]).stream() });
      return reply;
    });
    await open();
    await settled();
    expect(await open()).toBe('{"success":true,"data":[{"id":1}]}');
    expect(server.seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"']);
  });

  it('reads a changed list whole and keeps it in place of the old copy', async () => {
    await open();
    await settled();
    version = 2;
    expect(await open()).toBe('{"success":true,"data":[{"id":2}]}');
    await settled();
    expect(await open()).toBe('{"success":true,"data":[{"id":2}]}');
    expect(server.seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"', '"v2"']);
  });

  it('asks about a list held in memory when no copy is kept: unchanged, it comes with no bytes; changed, whole', async () => {
    client.readReplies = new ReadReplies();
    const first = (await client.openStream('/reports/x', { queryParameters: { status: 'open' } }))!;
    await readAll(first);
    // Remembered by hand under the address and tag the stream reported, since reading the stream's
    // text alone puts nothing in `readReplies` here.
    client.readReplies.remember(first.validator!.address, first.validator!.etag, { body: {}, records: null, made: undefined }, 10);
    await settled();
    // With the stored copy gone, the "v1" sent by the next open can come only from the list held
    // in memory.
    await client.keptReplies!.clear();
    const again = (await client.openStream('/reports/x', { queryParameters: { status: 'open' } }))!;
    expect(again.validator).toEqual({ address: first.validator!.address, etag: '"v1"', kept: true, unread: true });
    expect(await readAll(again)).toBe('');
    version = 2;
    // Nothing was remembered for version 2, so this open still asks with "v1", which is why the
    // last expected header is "v1" again.
    const changed = (await client.openStream('/reports/x', { queryParameters: { status: 'open' } }))!;
    expect(changed.validator).toMatchObject({ etag: '"v2"', kept: false });
    expect(await readAll(changed)).toBe('{"success":true,"data":[{"id":2}]}');
    expect(server.seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"', '"v1"']);
  });

  it.each([
    ['a read given up on before its end', async () => {
      hold = true;
      const stream = await client.openStream('/reports/x', { queryParameters: { status: 'open' } });
      // Waits for the first piece, so the reply is cancelled midway and not before it has begun.
      await stream!.next();
      stream!.cancel();
      hold = false;
    }],
    ['a reply without a validator', async () => {
      sendTag = false;
      await open();
    }],
    ['a copy emptied by signing out', async () => {
      await open();
      await settled();
      await client.keptReplies!.clear();
    }],
  ])('keeps nothing after %s', async (_case, first) => {
    await first();
    await settled();
    // The switches go back to normal so that the last open meets an ordinary server, and `seen` is
    // emptied so that index 0 is that open's request.
    sendTag = true;
    hold = false;
    server.seen.length = 0;
    await open();
    expect(server.seen[0]!.headers['if-none-match']).toBeUndefined();
  });
});
