// The app's page for every page address of the app (it routes on the device). The build writes a
// Brotli and a gzip copy beside it, as beside every file; the caller's Accept-Encoding picks one, as
// the static files' own serving does.
import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pickEncoding, type ReplyEncoding } from './reply-compression';

const SUFFIX: Record<ReplyEncoding, string> = { br: '.br', gzip: '.gz' };

/** The top-level folders of the build (assets, icons, the IFC viewer): every path under them names a file. */
function buildFolders(staticDir: string): ReadonlySet<string> {
  try {
    return new Set(readdirSync(staticDir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name));
  } catch {
    return new Set();
  }
}

/**
 * Whether a path asks for a stored file rather than a page of the app: anything under a folder of the
 * build, and a file name at the top (favicon.ico, sw.js). Page addresses may hold dots deeper down
 * (a calculator's id, "/construction-tool/calc/concrete.slab.rectangular"), so a dot alone says nothing.
 */
export function namesAFile(pathname: string, folders: ReadonlySet<string>): boolean {
  const segments = pathname.split('/').filter((s) => s !== '');
  if (segments.length === 0) return false;
  if (segments.length === 1) return segments[0].includes('.');
  return folders.has(segments[0]) || segments[0].startsWith('.');
}

/** Answers a GET or HEAD of a page address with `indexFile` (false for any other request). */
export function appPageFallback(indexFile: string, policy: string) {
  // The copies come with the build, so they are looked for once.
  const copies = new Set((Object.keys(SUFFIX) as ReplyEncoding[]).filter((e) => existsSync(indexFile + SUFFIX[e])));
  const folders = buildFolders(path.dirname(indexFile));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const pathname = request.url.split('?')[0];
    if (/^\/(api|storage)(\/|$)/.test(pathname)) return false;
    // A missing script or image is a 404, not the page: the browser would try to read the page as one.
    if (namesAFile(pathname, folders)) return false;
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
