/*
 * Tests pickEncoding by itself, then the onSend hook through a Fastify app that serves text of
 * whatever length the address asks for. The second part fetches one address with and without an
 * Accept-Encoding header and unpacks the compressed reply to compare it with the plain one.
 * Several sizes are built from the exported limits, so those cases move when a limit changes.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { BROTLI_MIN_BYTES, COMPRESS_INLINE_MAX_BYTES, COMPRESS_MIN_BYTES, installReplyCompression, pickEncoding } from './reply-compression';

describe('the reply encoding for an Accept-Encoding header', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *;q=0', null],
  ])('%j gives %j', (header, expected) => {
    // With no byte count the size counts as Infinity, so the preference for gzip on small replies
    // does not apply. A name's own weight goes before the star's: in 'gzip;q=0, *' gzip stays
    // refused while br takes the star's 1.
    expect(pickEncoding(header)).toBe(expected);
  });

  // A small reply goes in gzip where the caller takes it.
  it.each([
    ['gzip, deflate, br, zstd', BROTLI_MIN_BYTES - 1, 'gzip'],
    ['gzip, deflate, br, zstd', BROTLI_MIN_BYTES, 'br'],
    ['br', 100, 'br'],
    ['br, gzip;q=0', 100, 'br'],
    ['*', 100, 'gzip'],
    ['identity', 100, null],
  ] as const)('%j for %i bytes gives %j', (header, bytes, expected) => {
    expect(pickEncoding(header, bytes)).toBe(expected);
  });
});

describe('compressed API replies', () => {
  const app = Fastify();
  app.get('/api/v1/text/:size', async (request, reply) => {
    const size = Number((request.params as { size: string }).size);
    // Text that compresses but is not one repeated byte, so a lost or doubled chunk would show.
    let body = '';
    for (let i = 0; body.length < size; i++) body += `row ${i} of ${size};`;
    return reply.type('application/json').send(JSON.stringify(body.slice(0, size)));
  });
  installReplyCompression(app, '/api/v1');
  afterAll(() => app.close());

  // Both sides of the size below which a reply is compressed on the request thread, and of the one
  // below which a small reply goes in gzip.
  it.each([
    [2000, 'br', 'br', brotliDecompressSync],
    [2000, 'gzip', 'gzip', gunzipSync],
    [2000, 'gzip, br', 'gzip', gunzipSync],
    [BROTLI_MIN_BYTES, 'gzip, br', 'br', brotliDecompressSync],
    [COMPRESS_INLINE_MAX_BYTES, 'br', 'br', brotliDecompressSync],
    [COMPRESS_INLINE_MAX_BYTES + 1, 'br', 'br', brotliDecompressSync],
    [COMPRESS_INLINE_MAX_BYTES + 1, 'gzip', 'gzip', gunzipSync],
    [1_000_000, 'br', 'br', brotliDecompressSync],
  ] as const)('gives back a reply of about %i bytes asked in %j whole in %s', async (size, accepted, encoding, unpack) => {
    // JSON.stringify adds two quotes, so asking for size - 2 characters gives a body of exactly
    // `size` bytes: 65536 is still compressed inline, 65537 goes through the asynchronous call.
    const plain = await app.inject({ url: `/api/v1/text/${size - 2}` });
    const packed = await app.inject({ url: `/api/v1/text/${size - 2}`, headers: { 'accept-encoding': accepted } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(unpack(packed.rawPayload).toString()).toBe(plain.body);
  });

  it('sends a reply under the compression size as it is', async () => {
    // 1014 characters and two quotes make 1016 bytes, under the limit of 1024, so the payload is
    // returned before any encoding is picked.
    const reply = await app.inject({ url: `/api/v1/text/${COMPRESS_MIN_BYTES - 10}`, headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body)).toHaveLength(COMPRESS_MIN_BYTES - 10);
  });
});
