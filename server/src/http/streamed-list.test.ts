import zlib from 'node:zlib';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { sendList, STREAM_FROM_ROWS } from './streamed-list';

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Row "${i}" \u2013 ₹${i}`, amount: i * 1.5, none: null, nested: { at: [i] } }));

function appSending(list: unknown[], message = '') {
  const app = Fastify();
  app.get('/list', async (request, reply) => sendList(request, reply, list, message));
  return app;
}

const decoded = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString('utf8');

describe('a long list sent while it is written', () => {
  it.each([
    ['Brotli', 'br, gzip', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['no encoding', undefined, undefined],
  ])('gives the same body as the whole envelope, in %s', async (_name, accept, encoding) => {
    const list = rows(STREAM_FROM_ROWS * 2 + 17);
    const app = appSending(list, 'Done "now"');
    const reply = await app.inject({ method: 'GET', url: '/list', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(decoded(encoding, reply.rawPayload)).toBe(JSON.stringify(ok(list, 'Done "now"')));
    await app.close();
  });

  it.each([0, 1, STREAM_FROM_ROWS])('sends a list of %i rows whole', async (count) => {
    const list = rows(count);
    const app = appSending(list);
    const reply = await app.inject({ method: 'GET', url: '/list' });
    expect(reply.headers['content-length']).toBeDefined();
    expect(reply.json()).toEqual(ok(list));
    await app.close();
  });
});
