import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FieldError } from './envelope';
import { HttpError } from './http-error';

/**
 * The longest text any field of a JSON body may hold where its own rule says nothing shorter. Pictures
 * sent as Base64 text (`image_data`) have their own limit in bytes.
 */
export const MAX_TEXT_LENGTH = 10_000;
const LONG_TEXT_FIELDS = new Set(['image_data']);

/**
 * The first text in a parsed JSON body (or query) that no field may hold: a NUL character anywhere, or
 * more than `maxLength` characters. Named by its path ("items.0.remarks").
 */
export function unfitText(value: unknown, maxLength = MAX_TEXT_LENGTH, path = ''): FieldError | null {
  if (typeof value === 'string') {
    const field = path || 'body';
    if (value.includes('\u0000')) return { field, message: `${field} may not contain NUL characters.` };
    const key = path.split('.').pop() ?? '';
    if (value.length > maxLength && !LONG_TEXT_FIELDS.has(key)) {
      return { field, message: `${field} must be at most ${maxLength} characters.` };
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const name = path ? `${path}.${key}` : key;
    if (key.includes('\u0000')) return { field: name, message: `${name} may not contain NUL characters.` };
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

/**
 * Bodies are what they claim: only JSON and multipart bodies are read (a text body is a 415, not an
 * empty update), an update must name the fields it changes, and no query text holds a NUL. The checks
 * run after each route's own access checks, so a caller without the right still gets the 403.
 */
export function installBodyRules(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  const check = async (request: FastifyRequest) => {
    const unfit = unfitText(request.query);
    if (unfit) throw HttpError.validation([unfit]);
    if (isEmptyUpdate(request)) {
      throw HttpError.validation([{ field: 'body', message: 'The request names no field to change.' }]);
    }
  };
  app.addHook('onRoute', (route) => {
    const own = route.preHandler;
    route.preHandler = [...(own === undefined ? [] : Array.isArray(own) ? own : [own]), check];
  });
}
