import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FieldError } from './envelope';
import { HttpError } from './http-error';

/**
 * The longest text any field of a JSON body may hold where its own rule says nothing shorter, in
 * characters as `characterCount` counts them. Pictures sent as Base64 text (`image_data`) have their
 * own limit in bytes.
 */
export const MAX_TEXT_LENGTH = 10_000;
const LONG_TEXT_FIELDS = new Set(['image_data']);

/**
 * Half of a UTF-16 surrogate pair without its other half: no character at all. The database would
 * store it as a replacement character, so text holding one is refused instead. (With the `u` flag a
 * whole pair is one code point and does not match.)
 */
const LONE_SURROGATE = /\p{Cs}/u;

/** The refusal of text that is not valid Unicode, in the words of the person who typed it. */
export function brokenCharacter(field: string): FieldError {
  const where = field === 'body' ? 'The request' : field;
  return { field, message: `${where} contains a broken character (part of an emoji or symbol). Please type it again.` };
}

/**
 * How many characters a text holds as a person counts them: Unicode code points, so that an emoji
 * outside the basic plane (two UTF-16 units) is one. Grapheme clusters would count an emoji with a
 * skin tone as one too, but they are no bound on size: one "character" may carry any number of
 * combining marks.
 */
export function characterCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

/** A UTF-8 decoder that refuses invalid bytes (and encoded surrogates) instead of replacing them. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The text that `bytes` encode in UTF-8, or null when they are not valid UTF-8. */
export function utf8Text(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The charset the multipart parser reads a form's plain fields with: Latin-1 turns each byte into one
 * character, so `formFieldText` can check the bytes as UTF-8 itself (the parser would put replacement
 * characters for invalid ones).
 */
export const FORM_FIELD_CHARSET = 'latin1';

/**
 * The text of a plain form field read with `FORM_FIELD_CHARSET`, or null when its bytes are not valid
 * UTF-8. A field whose part names a charset of its own arrives decoded by the parser in that charset;
 * one with characters past Latin-1 is such a field and is kept as it came.
 */
export function formFieldText(raw: string): string | null {
  for (let i = 0; i < raw.length; i++) if (raw.charCodeAt(i) > 0xff) return raw;
  return utf8Text(Buffer.from(raw, 'latin1'));
}

/**
 * The first text in a parsed JSON body (or query) that no field may hold: a NUL character anywhere,
 * half of a surrogate pair, or more than `maxLength` characters. Named by its path ("items.0.remarks").
 */
export function unfitText(value: unknown, maxLength = MAX_TEXT_LENGTH, path = ''): FieldError | null {
  if (typeof value === 'string') {
    const field = path || 'body';
    if (value.includes('\u0000')) return { field, message: `${field} may not contain NUL characters.` };
    if (LONE_SURROGATE.test(value)) return brokenCharacter(field);
    const key = path.split('.').pop() ?? '';
    // A text of no more UTF-16 units than the limit holds no more characters either.
    if (value.length > maxLength && !LONG_TEXT_FIELDS.has(key) && characterCount(value) > maxLength) {
      return { field, message: `${field} must be at most ${maxLength} characters.` };
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const name = path ? `${path}.${key}` : key;
    if (key.includes('\u0000')) return { field: name, message: `${name} may not contain NUL characters.` };
    if (LONE_SURROGATE.test(key)) return brokenCharacter(name);
    const found = unfitText(item, maxLength, name);
    if (found) return found;
  }
  return null;
}

const UPDATES = new Set(['PUT', 'PATCH']);

function isEmptyUpdate(request: FastifyRequest): boolean {
  if (!UPDATES.has(request.method) || request.routeOptions.config?.emptyBodyAllowed === true) return false;
  if (request.isMultipart()) return false;
  const body = request.body;
  return body === undefined || body === null || (typeof body === 'object' && Object.keys(body).length === 0);
}

declare module 'fastify' {
  interface FastifyRequest {
    /** What the body rules found wrong with the request as it came, told once its access checks pass. */
    bodyRuleRefusal: HttpError | null;
  }
}

/**
 * Bodies are what they claim: only JSON and multipart bodies are read (a text body is a 415, not an
 * empty update), an update must name the fields it changes, and no query text holds a NUL. The request
 * is judged as it came in, before any area reshapes its body, and the refusal is told after the
 * route's own access checks, so a caller without the right still gets the 403. It is told from the
 * route's handler rather than from its pre-handlers: some areas set a route's pre-handlers anew as it
 * is added, which would drop a check put there.
 */
export function installBodyRules(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('bodyRuleRefusal', null);
  app.addHook('preValidation', async (request) => {
    const unfit = unfitText(request.query);
    if (unfit) request.bodyRuleRefusal = HttpError.validation([unfit]);
    else if (isEmptyUpdate(request)) {
      request.bodyRuleRefusal = HttpError.validation([{ field: 'body', message: 'The request names no field to change.' }]);
    }
  });
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      if (request.bodyRuleRefusal) throw request.bodyRuleRefusal;
      return handler.call(this, request, reply);
    };
  });
}
