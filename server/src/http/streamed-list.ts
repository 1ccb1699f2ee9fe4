// Sends a long list's envelope while it is being written. A report of a large company runs to hundreds
// of thousands of rows and tens of megabytes of JSON: read, shaped and written whole, the caller waits
// seconds for its first byte while the request thread is held by it. Here the list is read a part at
// a time and its rows become JSON a slice at a time, other requests are served between any two of
// those, and the first compressed bytes leave with the first slice, so a phone starts drawing rows
// while the rest is on its way. The body is byte for byte the one `ok(rows, message)` gives.
import { PassThrough, type Transform } from 'node:stream';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { rowsReader, type ListReader } from '../db/parts-reader';
import { ok } from './envelope';
import { inTurn } from './in-turn';
import { pickEncoding, type ReplyEncoding } from './reply-compression';
import { revalidated } from './revalidation';

/** Lists up to this many rows are sent whole, as any other reply. */
export const STREAM_FROM_ROWS = 5_000;
/** Rows turned into JSON per slice. */
const SLICE_ROWS = 2_000;

/** The stream the body is written into, and a way to push out what it holds so far. */
function compressor(encoding: ReplyEncoding | null): { out: Transform; flush(): Promise<void> } {
  // Quality 5, as the other compressed replies. A window of 256 KB instead of 4 MB: a stream's encoder
  // keeps its window for the whole reply, and the larger one left the stand-in's memory at rest after
  // the big lists a tenth higher, for a reply 7 % smaller.
  const zip = encoding === 'br' ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_LGWIN]: 18 } }) : encoding === 'gzip' ? zlib.createGzip({ level: 6 }) : null;
  if (zip) return { out: zip, flush: () => new Promise<void>((done) => zip.flush(() => done())) };
  return { out: new PassThrough(), flush: async () => undefined };
}

/** The envelope's text around its list, split where the rows go. */
export function envelopeAround(message: string): { head: string; tail: string } {
  const [head, tail] = JSON.stringify(ok(['\u0000'], message)).split('"\\u0000"');
  return { head: head!, tail: tail! };
}

/** Sends `rows` as `ok(rows, message)` would: whole up to STREAM_FROM_ROWS rows, else streamed. */
export function sendList(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: readonly unknown[],
  message = '',
): Promise<FastifyReply | ReturnType<typeof ok>> {
  return sendListFrom(request, reply, () => rowsReader(rows), message);
}

/**
 * Sends the list `open` reads as `ok(rows, message)` would. The reader is opened and its first part
 * read in a turn of their own (see `inTurn`); when that is the whole list and not long, the reply is
 * an ordinary one. Otherwise the list is streamed: every later part is read, and every slice of rows
 * made JSON, in a turn of its own, each once the one before has been written, so other requests are
 * answered between any two and a slow caller holds no more than a part. The reader is closed however
 * the reply ends, the caller leaving midway included. On a route that declares
 * `config: { revalidate: 'whole-lists' }` the list carries a validator, and a caller that holds it
 * unchanged gets a 304 (see `revalidated`).
 */
export async function sendListFrom(
  request: FastifyRequest,
  reply: FastifyReply,
  open: () => ListReader,
  message = '',
): Promise<FastifyReply | ReturnType<typeof ok>> {
  // A whole list the caller already holds, unchanged since, is not read again.
  if (revalidated(request, reply)) return reply;
  const { reader, first } = await inTurn(() => {
    const opened = open();
    try {
      return { reader: opened, first: opened.next() };
    } catch (error) {
      opened.close();
      throw error;
    }
  });
  if (reader.done && first.length <= STREAM_FROM_ROWS) return ok(first, message);
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const { out, flush } = compressor(encoding);
  // The reply closing before the list is written means the caller has gone (the request's own
  // "close" may come as soon as its body has been read); a caller gone before the list began has the
  // body stream closed on sending it.
  let gone = false;
  let wake: (() => void) | null = null;
  const leave = () => {
    gone = true;
    wake?.();
  };
  reply.raw.once('close', leave);
  out.once('close', leave);
  const write = async (text: string) => {
    if (out.write(text) || gone) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        out.off('drain', done);
        wake = null;
        resolve();
      };
      wake = done;
      out.on('drain', done);
    });
  };
  const { head, tail } = envelopeAround(message);
  let started = false;
  const writeRows = async (list: readonly unknown[]) => {
    for (let at = 0; at < list.length && !gone; at += SLICE_ROWS) {
      const slice = await inTurn(() => JSON.stringify(list.slice(at, at + SLICE_ROWS)).slice(1, -1));
      if (gone) return;
      await write(started ? `,${slice}` : slice);
      // The first rows leave at once instead of waiting in the compressor for a full block, and are
      // on the socket before anything else is read.
      if (!started) await flush();
      started = true;
    }
  };
  void (async () => {
    try {
      await write(head);
      await writeRows(first);
      while (!gone && !reader.done) await writeRows(await inTurn(() => (gone ? [] : reader.next())));
      if (gone) out.destroy();
      else out.end(tail);
    } catch (error) {
      out.destroy(error as Error);
    } finally {
      reader.close();
    }
  })();
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(out);
}
