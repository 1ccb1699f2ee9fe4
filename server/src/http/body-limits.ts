import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, type AuthGuard } from './auth-guard';
import { HttpError } from './http-error';

/** Sign-in, token renewal and sign-out carry a name, a password or a token: a few KB at most. */
export const PUBLIC_BODY_LIMIT = 16 * 1024;
/** An ordinary JSON body: a form, or a document of a few hundred lines. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/**
 * The most keys a JSON body may hold over all its objects, and in any one object, and how deep it may
 * nest. No route takes more (the longest lists are a few hundred lines of a few dozen fields); an object
 * of many thousand keys costs the parser far more than its size suggests, so it is refused unread.
 */
export const MAX_BODY_KEYS = 20_000;
export const MAX_OBJECT_KEYS = 1_000;
export const MAX_BODY_DEPTH = 32;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The most keys the route's JSON body may hold, where it takes more than `MAX_BODY_KEYS`. */
    maxBodyKeys?: number;
  }
}

/**
 * The first reason the raw JSON text is too big in shape to parse: too many keys in all or in one
 * object, or too deep. One pass over the text that stops at the first limit passed; text inside
 * strings does not count.
 */
export function jsonShapeProblem(text: string, maxKeys = MAX_BODY_KEYS): string | null {
  const keysOfOpen: number[] = [];
  let keys = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
      continue;
    }
    if (c === 34) inString = true;
    else if (c === 123 /* { */ || c === 91 /* [ */) {
      keysOfOpen.push(c === 123 ? 0 : -1);
      if (keysOfOpen.length > MAX_BODY_DEPTH) return `The request body nests deeper than ${MAX_BODY_DEPTH} levels.`;
    } else if (c === 125 /* } */ || c === 93 /* ] */) keysOfOpen.pop();
    else if (c === 58 /* : */) {
      const top = keysOfOpen.length - 1;
      if (top >= 0 && keysOfOpen[top] >= 0) {
        keysOfOpen[top] += 1;
        if (keysOfOpen[top] > MAX_OBJECT_KEYS) return `An object of the request body holds more than ${MAX_OBJECT_KEYS} fields.`;
      }
      if (++keys > maxKeys) return `The request body holds more than ${maxKeys} fields.`;
    }
  }
  return null;
}

/**
 * How much of a refused body is still read, and for how long, before the refusal is sent. A client
 * sends its whole body before it reads the answer (a browser's fetch or form, most client libraries): a
 * socket closed under a body still coming makes it see a broken pipe instead of the refusal. What is
 * left of the body is read up to the route's own limit (its upload's, where it takes a file) and a
 * margin past it, and at least `DISCARD_LIMIT` bytes, so that a body just over its limit still gets
 * its answer; a body declared longer, or going on past that, is left unread and its connection closes
 * after the answer.
 */
export const DISCARD_LIMIT = 16 * 1024 * 1024;
export const DISCARD_MARGIN = 8 * 1024 * 1024;
export const DISCARD_MS = 30_000;

/** The upload limit each request's route read its file with (see `noteUploadLimit`). */
const uploadLimits = new WeakMap<IncomingMessage, number>();

/**
 * Records the largest file the route takes in this request, once it has checked its caller and begins
 * to read the upload: a refusal of a larger file then still reads the rest of it (up to the margin),
 * so that the caller sees the refusal in words.
 */
export function noteUploadLimit(request: FastifyRequest, bytes: number): void {
  uploadLimits.set(request.raw, bytes);
}

/** How much of what is left of the request's body a refusal reads at most. */
function discardBound(request: FastifyRequest): number {
  const own = Math.max(request.routeOptions.bodyLimit ?? 0, uploadLimits.get(request.raw) ?? 0);
  return Math.max(DISCARD_LIMIT, own + DISCARD_MARGIN);
}

/**
 * Reads and drops what is left of a request's body, up to `bound` bytes and `DISCARD_MS`; whether it
 * came to its end within them.
 */
function discardRest(raw: IncomingMessage, bound: number): Promise<boolean> {
  if (raw.complete || raw.readableEnded || raw.destroyed) return Promise.resolve(true);
  const declared = Number(raw.headers['content-length']);
  if (declared > bound) return Promise.resolve(false);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (ended: boolean) => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('close', onClose);
      raw.off('error', onClose);
      if (!ended) raw.pause();
      resolve(ended);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > bound) finish(false);
    };
    const onEnd = () => finish(true);
    const onClose = () => finish(raw.complete);
    const timer = setTimeout(() => finish(false), DISCARD_MS);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('close', onClose);
    raw.once('error', onClose);
    // Whatever was reading the body (an upload's parser) has given up on it; it no longer holds the
    // stream back.
    raw.unpipe();
    raw.resume();
  });
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length !== undefined) return length !== '0';
  return request.headers['transfer-encoding'] !== undefined;
}

/**
 * Bodies are read only as far as the route can use them: each route has a size limit that fits it
 * (public routes a few KB, others 1 MB unless the route states its own; uploads keep their own limits),
 * and a route that needs a signed-in caller checks the token before the body is read, so that a caller
 * without one cannot make the server read and parse a large body at all.
 */
export function installBodyLimits(app: FastifyInstance, auth: AuthGuard): void {
  app.addHook('onRoute', (route) => {
    if (route.bodyLimit === undefined) {
      route.bodyLimit = route.config?.access === 'public' ? PUBLIC_BODY_LIMIT : JSON_BODY_LIMIT;
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!hasBody(request) || request.is404 || request.routeOptions.config?.access === 'public') return;
    const caller = await auth.identify(request);
    if (!caller) {
      // The connection ends with the refusal: the body it carries is dropped unparsed (see below).
      reply.header('connection', 'close');
      throw HttpError.unauthorized(
        bearerToken(request) ? 'Your session has expired. Please sign in again.' : 'Please sign in to continue.',
      );
    }
    request.caller = caller;
  });
  // A refusal sent before its body was all read (too large, no sign-in, an upload over its limit)
  // waits until the rest of the body has come and been dropped, so the caller is reading when it
  // arrives; a body past the bounds is left, and its connection closes after the refusal.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode < 400) return payload;
    if (!(await discardRest(request.raw, discardBound(request)))) reply.header('connection', 'close');
    return payload;
  });
}
