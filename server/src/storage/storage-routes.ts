import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import type { AuthGuard } from '../http/auth-guard';
import { HttpError } from '../http/http-error';
import { contentTypeOf } from './content-types';
import type { Storage } from './storage';

/** Files shipped with the server that every visitor may fetch, such as the default company logo. */
const PUBLIC_FOLDERS = ['defaults/'];

const NOT_FOUND = 'The requested file was not found.';
const NOT_YOURS = 'You do not have permission to open this file.';

/**
 * GET "/storage/<path>": a stored file for the callers its owner's rule lets read the owning record
 * (the app fetches them with its token); files of public owners (the company's logos and brochure
 * pictures) and the shipped defaults for everybody. A file without a recorded owner is served to nobody.
 * Replies forbid content sniffing and run any active content (an SVG or HTML file someone uploaded) in a
 * sandbox without script.
 */
export function registerStorageRoutes(app: FastifyInstance, storage: Storage, auth: AuthGuard): void {
  app.get('/storage/*', { config: { access: 'public' } }, async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    let isPublic = PUBLIC_FOLDERS.some((folder) => relative.startsWith(folder));
    if (!isPublic) {
      const access = storage.accessOf(relative, null);
      isPublic = access === 'public';
      if (!isPublic) {
        await auth.authenticate.call(app, request, reply);
        if (storage.accessOf(relative, request.caller) !== 'allowed') {
          throw storage.resolve(relative) ? HttpError.forbidden(NOT_YOURS) : HttpError.notFound(NOT_FOUND);
        }
      }
    }
    const file = storage.resolve(relative);
    if (!file) throw HttpError.notFound(NOT_FOUND);
    const info = await stat(file);
    return reply
      .type(contentTypeOf(file))
      .header('content-length', info.size)
      .header('cache-control', isPublic ? 'public, max-age=3600' : 'private, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-security-policy',
        "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
      )
      .send(createReadStream(file));
  });
}
