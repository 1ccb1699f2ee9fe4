// Whole lists and reports a phone reads again and again (a form's pickers, a report opened twice)
// carry a validator, so the browser keeps the last body and asks again with If-None-Match: when
// nothing stored has changed since, the answer is a bodiless 304 and the phone reuses what it has.
// The validator names what the body was made from: the stored data's version when the request came
// in (taken before anything is read, so a write during the read makes the next request read again),
// the caller (replies differ by rights), the caller's day (some lists default to today), the address
// with its query, and this start of the server.
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/open-database';
import { dataVersion } from '../db/data-version';
import { callerDay, namedZone } from './caller-day';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * A GET whose replies the browser may keep and revalidate: `true` names every full reply of the
     * route as it is sent; 'whole-lists' only the whole lists it sends with `sendListFrom` (a route
     * that also answers pages leaves those to be read each time). Only these routes read the data's
     * version, as they come in.
     */
    revalidate?: boolean | 'whole-lists';
  }
  interface FastifyRequest {
    /** The stored data's version when the request came in; null on routes that do not revalidate. */
    seenDataVersion: number | null;
  }
}

const START = randomUUID();

/**
 * Tables written all day long by what people do rather than by the records lists show: sign-ins and
 * token refreshes, the messenger's messages and read marks, calls and notifications. Counting them
 * would make every list be read again every few seconds in a busy company. A route that declares
 * `revalidate` reads none of them.
 */
const ACTIVITY_TABLES: ReadonlySet<string> = new Set([
  'auth_sessions',
  'auth_refresh_tokens',
  'auth_login_failures',
  'chats',
  'chat_members',
  'chat_messages',
  'chat_blocks',
  'chat_calls',
  'chat_call_participants',
  'internal_notifications',
]);

/**
 * Puts the reply's validator on it; true when the caller already holds this very reply. `also` names
 * what else the body was made from that the data's version does not count (the activity tables'
 * rows it shows), read before the body is.
 */
function named(request: FastifyRequest, reply: FastifyReply, also: readonly (string | number)[] = []): boolean {
  const caller = request.caller;
  if (request.method !== 'GET' || !caller || request.seenDataVersion === null) return false;
  const day = callerDay(request, request.server.standin.settings.now());
  // The zone too: the reply's stamps go out on its clock (caller-clock-stamps).
  const what = [START, request.seenDataVersion, caller.userId, day, namedZone(request) ?? '', request.url, ...also].join('\u0000');
  const tag = `"${createHash('sha1').update(what).digest('base64url')}"`;
  // "private": kept by the caller's browser only; "no-cache": asked about again at every use.
  reply.header('etag', tag).header('cache-control', 'private, no-cache');
  const sent = request.headers['if-none-match'];
  return sent !== undefined && sent.split(',').some((t) => t.trim() === tag || t.trim() === `W/${tag}`);
}

/**
 * Names this reply with its validator, for the browser to keep and ask about again; true when the
 * caller already holds this very reply, which has then been answered 304 with no body. For a route
 * that would rather not read at all when nothing changed; it declares `config: { revalidate }`, without
 * which the request holds no version and the reply goes out whole, unnamed. A body made from activity
 * tables too passes, as `also`, what of theirs it shows (see `named`).
 */
export function revalidated(request: FastifyRequest, reply: FastifyReply, also: readonly (string | number)[] = []): boolean {
  if (!named(request, reply, also)) return false;
  void reply.code(304).send();
  return true;
}

/**
 * Notes the data's version as each GET of a route that declares `config: { revalidate }` comes in,
 * and names the replies of the routes that declare `config: { revalidate: true }` as they are sent.
 * Other GETs never read the version (two pragma reads): they carry no validator.
 */
export function installRevalidation(app: FastifyInstance, db: Db): void {
  app.decorateRequest('seenDataVersion', null);
  app.addHook('onRequest', async (request) => {
    // The first hook of the request, before the sign-in check reads the caller's rights and before
    // the handler reads the list: a write that lands between this read and those moves the version,
    // so the reply that may hold it goes out under the older tag, and the next request sees a newer
    // version, a new tag and a full reply. Read after the list instead, a write landing between the
    // two would name a body made before it with the version after it, and every later request
    // holding that tag would be answered 304 with the stale body until the next change.
    if (request.method === 'GET' && request.routeOptions.config?.revalidate) {
      request.seenDataVersion = dataVersion(db, ACTIVITY_TABLES);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions.config?.revalidate !== true || reply.statusCode !== 200 || reply.hasHeader('etag')) return payload;
    if (!named(request, reply)) return payload;
    // A streamed body that is not sent is closed, so its reader lets go.
    if (payload && typeof (payload as NodeJS.ReadableStream).pipe === 'function') (payload as { destroy?: () => void }).destroy?.();
    reply.code(304);
    return '';
  });
}
