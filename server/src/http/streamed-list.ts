// Sends a long list's envelope while it is being written. A report of a large company runs to hundreds
// of thousands of rows and tens of megabytes of JSON: written whole, the caller waits seconds for its
// first byte while the request thread is held by one JSON.stringify. Here the rows become JSON a slice
// at a time, other requests are served between slices, and the first compressed bytes leave with the
// first slice, so a phone starts drawing rows while the rest is on its way. The body is byte for byte
// the one `ok(rows, message)` gives.
import { once } from 'node:events';
import { PassThrough, type Transform } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok } from './envelope';
import { pickEncoding, type ReplyEncoding } from './reply-compression';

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

/**
 * Sends `rows` as `ok(rows, message)` would. A long list is streamed; with `more`, the list goes on with
 * the rows each call of `more` reads, until it gives none. It is first asked once the first rows have
 * left, and again after each part it gave has been written, so a caller that reads a long selection a
 * part at a time has its first rows on their way at once, and other requests are answered between parts.
 */
export function sendList(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: readonly unknown[],
  message = '',
  more?: () => readonly unknown[],
): FastifyReply | ReturnType<typeof ok> {
  if (!more && rows.length <= STREAM_FROM_ROWS) return ok(rows, message);
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const { out, flush } = compressor(encoding);
  let gone = false;
  request.raw.once('close', () => (gone = true));
  const { head, tail } = envelopeAround(message);
  let first = true;
  const write = async (text: string) => {
    if (!out.write(text)) await once(out, 'drain');
  };
  const writeRows = async (list: readonly unknown[]) => {
    for (let at = 0; at < list.length && !gone; at += SLICE_ROWS) {
      const slice = JSON.stringify(list.slice(at, at + SLICE_ROWS)).slice(1, -1);
      await write(first ? slice : `,${slice}`);
      // The first rows leave at once instead of waiting in the compressor for a full block, and are
      // on the socket before anything else is read.
      if (first) await flush();
      first = false;
      await nextTurn();
    }
  };
  void (async () => {
    try {
      await write(head);
      await writeRows(rows);
      for (let part = more && !gone ? more() : []; part.length > 0 && !gone; part = more!()) await writeRows(part);
      if (gone) out.destroy();
      else out.end(tail);
    } catch (error) {
      out.destroy(error as Error);
    }
  })();
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(out);
}
