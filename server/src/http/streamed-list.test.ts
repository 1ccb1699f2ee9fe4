/*
 * Checks that a list's body is the same whether it is sent whole or streamed, and that a streamed
 * list is read only as fast, and as long, as its caller takes it. The first group injects requests
 * and sends plain arrays. The second listens on a real port, because a caller leaving, full socket
 * buffers and requests served side by side need real connections. Its readers make rows on demand
 * and share a `seen` object with the test, which tells how far the list was read and whether the
 * reader was closed.
 */
import { once } from 'node:events';
import http, { type IncomingMessage } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import Fastify, { type FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ListReader } from '../db/parts-reader';
import { ok } from './envelope';
import { sendList, sendListFrom, STREAM_FROM_ROWS } from './streamed-list';

/**
 * The quotes, the characters outside ASCII, the fractions, the null and the nested array would
 * expose a slip in escaping, byte handling or slicing. `rows(2)[1]` has id 2, name `Row "1" – ₹1`
 * and amount 1.5.
 */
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
    // 10,017 rows: above the 5,000 that go whole, and no multiple of the 2,000 rows in a slice, so
    // at least one slice is short.
    const list = rows(STREAM_FROM_ROWS * 2 + 17);
    const app = appSending(list, 'Done "now"');
    const reply = await app.inject({ method: 'GET', url: '/list', headers: accept ? { 'accept-encoding': accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text and not parsed, so a change in spacing, escaping or key order fails too.
    // The quotes in the message test the part of the envelope around the rows.
    expect(decoded(encoding, reply.rawPayload)).toBe(JSON.stringify(ok(list, 'Done "now"')));
    await app.close();
  });

  // 5,000 is the boundary itself: the limit is inclusive, so a list of that length is still an
  // ordinary reply.
  it.each([0, 1, STREAM_FROM_ROWS])('sends a list of %i rows whole', async (count) => {
    const list = rows(count);
    const app = appSending(list);
    const reply = await app.inject({ method: 'GET', url: '/list' });
    // Fastify knows the length of a body it holds whole; a streamed reply has no such header, so
    // its presence tells the two ways apart.
    expect(reply.headers['content-length']).toBeDefined();
    expect(reply.json()).toEqual(ok(list));
    await app.close();
  });
});

/** A reader of `parts` parts of `size` rows, made as they are asked for, that records what it was asked. */
function countingReader(parts: number, size: number) {
  const seen = { asked: 0, closed: false };
  const reader: ListReader = {
    next() {
      if (seen.asked >= parts) return [];
      seen.asked += 1;
      return rows(size).map((row) => ({ ...row, part: seen.asked, pad: 'x'.repeat(200) }));
    },
    // Turns true together with the last part, not one empty `next()` later, so a list of 200 parts
    // is read in 200 calls.
    get done() {
      return seen.asked >= parts;
    },
    close() {
      seen.closed = true;
    },
  };
  return { seen, reader };
}

/**
 * A listening server sending the reader's list, and a request of it whose reply the test reads or not:
 * a GET, or a POST whose small body the server has read before the list begins. With `leaveFirst`
 * the caller goes as soon as it has asked, and the list begins only once it has gone.
 */
async function listening(reader: ListReader, method: 'GET' | 'POST' = 'GET', leaveFirst = false) {
  const app = Fastify();
  const preHandler = async (request: FastifyRequest) => {
    // Holds the handler back until the server has seen the connection close, so the list surely
    // begins after the caller has left.
    if (leaveFirst) await once(request.raw.socket, 'close');
  };
  app.route({ method, url: '/list', preHandler, handler: async (request, reply) => sendListFrom(request, reply, () => reader) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const body = method === 'POST' ? '{"search":""}' : null;
  const headers = body ? { 'content-type': 'application/json', 'content-length': String(body.length) } : {};
  const asked = http.request({ port, host: '127.0.0.1', path: '/list', method, headers });
  if (leaveFirst) {
    // Destroying the request raises an error on it, which would be uncaught without this listener.
    // "finish" comes once the request has been handed over for sending.
    asked.on('error', () => undefined).on('finish', () => asked.destroy());
    asked.end(body ?? undefined);
    return { app, reply: null };
  }
  // Resolves when the headers arrive; the body stays unread until the test reads it.
  const reply = new Promise<IncomingMessage>((resolve, reject) => asked.on('response', resolve).on('error', reject));
  asked.end(body ?? undefined);
  return { app, reply: await reply };
}

/**
 * Polls every 10 ms and gives up after 1,000 waits without throwing, so a test that relies on the
 * condition must assert it afterwards.
 */
const until = async (holds: () => boolean) => {
  for (let waited = 0; !holds() && waited < 10_000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('a long list read a part at a time', () => {
  // A request whose body has been read is "closed" at once: only its reply's closing says the caller went.
  it.each(['GET', 'POST'] as const)('stops reading, and closes the reader, once the caller of a %s has gone', async (method) => {
    const { seen, reader } = countingReader(200, 2_000);
    const { app, reply } = await listening(reader, method);
    // The first chunk proves that the list is under way, so the caller leaves in the middle of it.
    await once(reply!, 'data');
    reply!.destroy();
    await until(() => seen.closed);
    expect(seen.closed).toBe(true);
    expect(seen.asked).toBeLessThan(200);
    await app.close();
  });

  it('reads no more than a part for a caller gone before the list began', async () => {
    const { seen, reader } = countingReader(200, 2_000);
    const { app } = await listening(reader, 'GET', true);
    await until(() => seen.closed);
    expect(seen.closed).toBe(true);
    // One part is allowed because `sendListFrom` reads the first part before it watches for the
    // caller leaving.
    expect(seen.asked).toBeLessThanOrEqual(1);
    await app.close();
  });

  it('reads no further than the caller reads', async () => {
    const { seen, reader } = countingReader(200, 2_000);
    const { app, reply: replied } = await listening(reader);
    const reply = replied!;
    reply.pause();
    // Each part is about 600 KB of JSON: once the socket's buffers are full the list waits for the caller.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const asked = seen.asked;
    // Twenty parts would be about 12 MB, which leaves ample room for buffers while staying far
    // from all 200.
    expect(asked).toBeLessThan(20);
    reply.resume();
    let body = '';
    // A chunk may end inside a character of several bytes, such as ₹; the decoder set here carries
    // the rest over to the next chunk.
    reply.setEncoding('utf8');
    reply.on('data', (chunk: string) => (body += chunk));
    await once(reply, 'end');
    const listed = JSON.parse(body).data as { part: number }[];
    expect(listed).toHaveLength(200 * 2_000);
    expect(listed[listed.length - 1]!.part).toBe(200);
    // Needs no waiting: the reader is closed in the same step that ends the stream, before the
    // caller can see the end.
    expect(seen.closed).toBe(true);
    await app.close();
  });

  it('answers another request after a part or two, however many lists are read at once', async () => {
    // Parts of 500 rows are well below the limit for whole replies, yet these lists stream, since
    // their readers are not done after the first part.
    const lists = Array.from({ length: 50 }, () => countingReader(1_000, 500));
    let next = 0;
    const app = Fastify();
    app.get('/list', async (request, reply) => sendListFrom(request, reply, () => lists[next++]!.reader));
    let readWhenAnswered = 0;
    const partsRead = () => lists.reduce((sum, list) => sum + list.seen.asked, 0);
    app.get('/ping', async () => {
      readWhenAnswered = partsRead();
      return 'pong';
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const replies = lists.map(
      () => new Promise<IncomingMessage>((resolve, reject) => http.get({ port, host: '127.0.0.1', path: '/list' }, resolve).on('error', reject)),
    );
    const reading = await Promise.all(replies);
    for (const reply of reading) reply.resume();
    // With three parts read from each, all 50 lists are past their start and compete for the
    // thread when the ping is sent.
    await until(() => lists.every((list) => list.seen.asked >= 3));
    // A connection of its own, open before: the request leaves at once.
    const socket = net.connect(port, '127.0.0.1');
    await once(socket, 'connect');
    const answered = once(socket, 'data');
    socket.write('GET /ping HTTP/1.1\r\nhost: localhost\r\n\r\n');
    // Server and test share one thread, so no part is read between the write above and this count.
    const readWhenAsked = partsRead();
    await answered;
    // A full round of the lists would add about 50 parts; at most two shows that the ping is
    // served between parts and not after a round.
    expect(readWhenAnswered - readWhenAsked).toBeLessThanOrEqual(2);
    socket.destroy();
    for (const reply of reading) reply.destroy();
    await until(() => lists.every((list) => list.seen.closed));
    await app.close();
  });
});
