// A reply the browser keeps and asks again about: it carries a strong ETag of its body and "no-cache"
// ("private, no-cache" for a body made for its caller alone), so the next request sends If-None-Match
// and an unchanged body comes back as a bodiless 304. For a body made from what the data's version does
// not count (the messenger's own tables), where naming its sources would miss one: the body itself is
// made each time, only its bytes are spared.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { namedZone } from './caller-day';

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Sends `value` as JSON with its ETag, or 304 when the caller already holds that body. `caller`: the
 * body is the caller's own, kept by their browser only.
 */
export function sendRevalidated(request: FastifyRequest, reply: FastifyReply, value: unknown, { caller = false } = {}): FastifyReply {
  const body = JSON.stringify(value);
  // The stamps go out on the clock of the zone the request names (caller-clock-stamps): the tag names it.
  const etag = `"${createHash('sha1').update(body).update(`\u0000${namedZone(request) ?? ''}`).digest('base64url')}"`;
  reply.header('etag', etag).header('cache-control', caller ? 'private, no-cache' : 'no-cache');
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}
