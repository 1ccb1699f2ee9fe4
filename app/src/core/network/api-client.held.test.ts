// @vitest-environment node
// A `held` read hands back the very body it parsed before while the reply comes under the same ETag, so
// a caller keeping what it made against that body makes it once; a new ETag, none, or another address
// is parsed afresh, and a client that holds nothing parses every reply.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { GlobalLoading } from './global-loading';
import { ReadReplies } from './read-replies';
import { FakeHttpServer } from '../../test/fake-http-server';

describe('a held read of an unchanged reply', () => {
  const server = new FakeHttpServer();
  let base: string;
  let client: ApiClient;
  let version = 1;
  let sendTag = true;

  beforeAll(async () => {
    base = await server.start();
    server.handler = (req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...(sendTag ? { etag: `"v${version}"` } : {}) });
      res.end(JSON.stringify({ success: true, data: { url: req.url, version } }));
    };
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    version = 1;
    sendTag = true;
    client = new ApiClient(base, new GlobalLoading((cb) => cb()));
    client.readReplies = new ReadReplies();
  });

  const read = async (path = '/chats/1/messages', query?: Record<string, unknown>, held = true) =>
    (await client.get(path, { held, queryParameters: query })).data;

  it('is handed the same body while the ETag is the same', async () => {
    const first = await read();
    expect(first).toEqual({ url: expect.stringMatching(/\/chats\/1\/messages$/), version: 1 });
    expect(await read()).toBe(first);
  });

  it.each([
    ['a newer reply', () => (version = 2), '/chats/1/messages', undefined, true],
    ['a reply without an ETag', () => (sendTag = false), '/chats/1/messages', undefined, true],
    ['another address', () => undefined, '/chats/2/messages', undefined, true],
    ['another query', () => undefined, '/chats/1/messages', { after_id: 5 }, true],
    ['a read that is not held', () => undefined, '/chats/1/messages', undefined, false],
  ])('parses %s afresh', async (_name, change, path, query, held) => {
    const first = await read();
    change();
    const second = await read(path, query, held);
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ version });
  });

  it('holds nothing where the client holds nothing', async () => {
    client.readReplies = null;
    expect(await read()).not.toBe(await read());
  });
});
