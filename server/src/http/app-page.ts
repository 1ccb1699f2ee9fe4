// The app's page for every page address of the app (it routes on the device). The build writes a
// Brotli and a gzip copy beside it, as beside every file; the caller's Accept-Encoding picks one, as
// the static files' own serving does.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pickEncoding, type ReplyEncoding } from './reply-compression';

const SUFFIX: Record<ReplyEncoding, string> = { br: '.br', gzip: '.gz' };

/** Answers a GET or HEAD of a page address with `indexFile` (false for any other request). */
export function appPageFallback(indexFile: string, policy: string) {
  // The copies come with the build, so they are looked for once.
  const copies = new Set((Object.keys(SUFFIX) as ReplyEncoding[]).filter((e) => existsSync(indexFile + SUFFIX[e])));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const pathname = request.url.split('?')[0];
    if (/^\/(api|storage)(\/|$)/.test(pathname)) return false;
    // A missing script or image is a 404, not the page: the browser would try to read the page as one.
    if ((pathname.split('/').pop() ?? '').includes('.')) return false;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', policy);
    if (copies.size > 0) reply.header('vary', 'accept-encoding');
    const accepted = request.headers['accept-encoding'];
    // Brotli first, else gzip (a reply "smaller than Brotli pays for" is gzip whenever gzip is taken).
    const preferred = pickEncoding(accepted);
    const chosen = preferred !== null && copies.has(preferred) ? preferred : copies.has('gzip') && pickEncoding(accepted, 0) === 'gzip' ? 'gzip' : null;
    if (chosen) reply.header('content-encoding', chosen);
    await reply.send(await readFile(chosen ? indexFile + SUFFIX[chosen] : indexFile));
    return true;
  };
}
