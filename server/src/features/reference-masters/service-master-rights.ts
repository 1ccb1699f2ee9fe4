import type {
  FastifyInstance,
  FastifyRequest,
  preHandlerAsyncHookHandler,
  RouteHandlerMethod,
} from 'fastify';
import { callerOf, type AuthGuard, type Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { SERVICE_DETAILS_SCREEN, SERVICE_MASTER_SCREEN } from './reference-specs';
import { REVIEW_SCREEN, UPDATE_SCREEN } from '../service-lifecycle/index';
import { ASSIGN_SCREEN } from '../service-management/index';

/** The price fields that the service details screen may change; everything else is the master's. */
const DETAIL_FIELDS = ['min_service_charge'] as const;

export function mayReadServices(caller: Caller): boolean {
  return caller.canRead(SERVICE_MASTER_SCREEN) || caller.canRead(SERVICE_DETAILS_SCREEN);
}

/**
 * The screens that show a service's pictures beside its orders, read-only: the assign-service cards and
 * the service update and review pages. Their users see the pictures without the master's own right.
 */
const PICTURE_SCREENS = [ASSIGN_SCREEN, UPDATE_SCREEN, REVIEW_SCREEN] as const;

export function mayViewServicePictures(caller: Caller): boolean {
  return mayReadServices(caller) || PICTURE_SCREENS.some((screen) => caller.canRead(screen));
}

export function mayChangeServices(caller: Caller): boolean {
  return caller.canWrite(SERVICE_MASTER_SCREEN) || caller.canWrite(SERVICE_DETAILS_SCREEN);
}

/**
 * A pre-handler that lets a caller through when either service screen gives the right; `pictures` reads
 * also let through the screens that show the pictures.
 */
export function eitherServiceScreen(auth: AuthGuard, kind: 'read' | 'write' | 'pictures'): preHandlerAsyncHookHandler {
  return async function (this: FastifyInstance, request, reply) {
    await auth.authenticate.call(this, request, reply);
    const caller = callerOf(request);
    const allowed =
      kind === 'read' ? mayReadServices(caller) : kind === 'pictures' ? mayViewServicePictures(caller) : mayChangeServices(caller);
    if (!allowed) {
      throw HttpError.forbidden(
        kind !== 'write'
          ? 'You do not have permission to view the service master.'
          : 'You do not have permission to make changes in the service master.',
      );
    }
  };
}

/**
 * The service master and the service details screen share one resource. The details screen reads the
 * same records and may change only the price: for a caller who may write the details but not the master,
 * an update keeps every other field as stored (`kept` gives the stored values of the fields an update
 * clears when it leaves them out). Creating, deactivating and restoring stay the master's.
 * Call before the resource is registered: the engine's routes are adjusted as they are added.
 */
export function shareServiceMasterRoutes(
  app: FastifyInstance,
  auth: AuthGuard,
  path: string,
  kept: (id: number) => Record<string, unknown>,
): void {
  const collection = app.prefix + path;
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const isList = route.url === collection;
    const isRecord = route.url === `${collection}/:id`;
    if (isList && methods.includes('GET')) {
      // The active page of the list is the picker of other screens' forms (a contractor's services):
      // any signed-in caller reads it, as "/active"; the rest of the list needs either screen.
      const readers = eitherServiceScreen(auth, 'read');
      route.preHandler = async function (this: FastifyInstance, request, reply) {
        const query = (request.query ?? {}) as Record<string, unknown>;
        if (String(query.is_active) === 'true') return auth.authenticate.call(this, request, reply);
        return readers.call(this, request, reply);
      };
    } else if (isRecord && methods.includes('GET')) {
      route.preHandler = eitherServiceScreen(auth, 'read');
    } else if (isRecord && methods.includes('PUT')) {
      route.preHandler = eitherServiceScreen(auth, 'write');
      const inner = route.handler as RouteHandlerMethod;
      route.handler = async function (request: FastifyRequest, reply) {
        const caller = callerOf(request);
        const body = request.body;
        if (
          !caller.canWrite(SERVICE_MASTER_SCREEN) &&
          body !== null &&
          typeof body === 'object' &&
          !Array.isArray(body)
        ) {
          const all = body as Record<string, unknown>;
          const id = Number((request.params as { id?: string }).id);
          request.body = {
            ...(Number.isSafeInteger(id) ? kept(id) : {}),
            ...Object.fromEntries(DETAIL_FIELDS.filter((key) => key in all).map((key) => [key, all[key]])),
          };
        }
        return inner.call(this, request, reply);
      };
    }
  });
}
