import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { Envelope } from '../../http/envelope';
import { callerOf, type Caller } from '../../http/auth-guard';
import type { SubmissionKeys } from '../../http/submission-key';

export type WriteKind = 'create' | 'update';

/** What a resource keeps beside its declared columns, taken out of the body before the engine reads it. */
export interface PreparedExtras {
  /** Stores the extras for the saved record; runs only after the engine has saved it. */
  apply(id: number, caller: Caller): Promise<void> | void;
}

export interface WriteInterceptor {
  /**
   * Checks and removes the body's extra keys (an image, child rows) before the record is saved, so that
   * a body that fails here changes nothing. Returns what to do once the record exists.
   */
  prepare(
    body: Record<string, unknown>,
    kind: WriteKind,
    request: FastifyRequest,
  ): Promise<PreparedExtras> | PreparedExtras;
  /** The record as the reply shows it after the extras were stored. */
  present(id: number): Record<string, unknown> | null;
  /**
   * When given, a create sent with a submission key is carried out once for that key (see
   * `SubmissionKeys.runAsync`); without it the create takes no notice of the key.
   */
  createKeys?: SubmissionKeys;
}

/**
 * Wraps the generic engine's create (POST `path`) and update (PUT `path/:id`) handlers of one resource
 * with an interceptor. Call it before the resource is registered on the same Fastify instance: it
 * watches the routes as they are added and changes only those two.
 */
export function interceptWrites(
  app: FastifyInstance,
  path: string,
  idColumn: string,
  interceptor: WriteInterceptor,
): void {
  const collection = app.prefix + path;
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    let kind: WriteKind | null = null;
    if (route.url === collection && methods.includes('POST')) kind = 'create';
    else if (route.url === `${collection}/:id` && methods.includes('PUT')) kind = 'update';
    if (!kind) return;
    const writeKind = kind;
    const inner = route.handler as RouteHandlerMethod;
    route.handler = async function (request, reply) {
      const body = request.body;
      const plain = body !== null && typeof body === 'object' && !Array.isArray(body);
      // A body that is no object is the engine's to refuse, with its own message.
      if (!plain) return inner.call(this, request, reply);
      const write = async () => {
        const copy = { ...(body as Record<string, unknown>) };
        const extras = await interceptor.prepare(copy, writeKind, request);
        request.body = copy;
        const saved = (await inner.call(this, request, reply)) as Envelope<Record<string, unknown>>;
        const id = Number(saved.data?.[idColumn]);
        await extras.apply(id, callerOf(request));
        return { status: reply.statusCode, body: { ...saved, data: interceptor.present(id) ?? saved.data } };
      };
      const keys = writeKind === 'create' ? interceptor.createKeys : undefined;
      if (!keys) return (await write()).body;
      return keys.sendAsync(request, reply, callerOf(request).userId, write);
    };
  });
}
