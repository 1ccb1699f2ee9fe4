import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import type { AuthGuard } from '../http/auth-guard';
import { HttpError } from '../http/http-error';
import { contentTypeOf } from './content-types';
import type { Storage } from './storage';

/**
 * Files every visitor may fetch: the defaults (such as the default company logo) and the company's
 * logos and brochure pictures, which the app shows as plain images without a token.
 */
const PUBLIC_FOLDERS = ['defaults/', 'company/'];

/**
 * GET "/storage/<path>": stored files for signed-in users (the app fetches them with its token), the
 * public folders for everybody. Replies forbid content sniffing and run any active content (an SVG or
 * HTML file someone uploaded) in a sandbox without script.
 */
export function registerStorageRoutes(app: FastifyInstance, storage: Storage, auth: AuthGuard): void {
  app.get('/storage/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const isPublic = PUBLIC_FOLDERS.some((folder) => relative.startsWith(folder));
    if (!isPublic) await auth.authenticate.call(app, request, reply);
    const file = storage.resolve(relative);
    if (!file) throw HttpError.notFound('The requested file was not found.');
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
