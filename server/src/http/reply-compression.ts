// Compresses the API's JSON and text replies for callers that accept it: a phone on a slow network
// downloads a fifth of the bytes. Streams (file downloads, exports, stored files) pass untouched, as do
// replies that already carry an encoding, tiny ones and those that carry no body (304, HEAD).
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Below this a reply is sent as it is: the headers would cost more than compressing saves. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * Replies up to this size are compressed on the request thread: handing a small body to the thread pool
 * and waiting for it costs several times the compression itself (about 0.1 ms for a page of 20 rows),
 * while larger ones would hold up other requests for longer than the hand-over costs.
 */
export const COMPRESS_INLINE_MAX_BYTES = 64 * 1024;

/**
 * Below this a reply is sent in gzip when the caller takes it: either encoding packs it into about one
 * network packet, Brotli only some tens of bytes smaller, and gzip takes half its time.
 */
export const BROTLI_MIN_BYTES = 4 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /^(application\/(json|[\w.+-]*\+json|javascript|xml)|text\/)/i;

export type ReplyEncoding = 'br' | 'gzip';

/**
 * The encoding to send a reply of `bytes` in for an Accept-Encoding header: Brotli before gzip, gzip
 * before Brotli for a reply under BROTLI_MIN_BYTES; none that is refused (q=0).
 */
export function pickEncoding(acceptEncoding: string | undefined, bytes = Infinity): ReplyEncoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (bytes < BROTLI_MIN_BYTES && weight('gzip') > 0) return 'gzip';
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: ReplyEncoding): Buffer | Promise<Buffer> {
  // Quality 5 keeps Brotli quick enough for per-request use and still beats gzip's best.
  const inline = body.length <= COMPRESS_INLINE_MAX_BYTES;
  if (encoding === 'br') {
    const options = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } };
    return inline ? zlib.brotliCompressSync(body, options) : brotli(body, options);
  }
  return inline ? zlib.gzipSync(body, { level: 6 }) : gzip(body, { level: 6 });
}

async function compressReply(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type)) return payload;
  reply.header('vary', 'accept-encoding');
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (body.length < COMPRESS_MIN_BYTES) return payload;
  const encoding = pickEncoding(request.headers['accept-encoding'], body.length);
  if (!encoding) return payload;
  const packed = await compress(body, encoding);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return packed;
}

/** Compresses the replies of routes under `prefix` (the REST API). */
export function installReplyCompression(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(`${prefix}/`)) return payload;
    return compressReply(request, reply, payload);
  });
}
