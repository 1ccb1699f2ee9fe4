import path from 'node:path';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { SubmissionKeys } from '../http/submission-key';
import { Storage } from '../storage/storage';
import { interceptWrites } from './catalogue-masters/index';
import { ANY_FILE_TYPE, registerAttachmentCollection } from './entity-files/index';
import { approvalLockReason } from './workflow/index';
import { declareWorkflowEntity } from './workflow/index';
import { registerClientLimitRoutes } from './service-management/client-limit-routes';
import { ASSIGN_SCREEN, registerDispatchRoutes } from './service-management/dispatch-routes';
import { registerPhotoRoutes } from './service-management/photo-routes';
import { moveAreaServicesStep, serviceAvailability } from './service-management/service-availability';
import { serviceConfigurationSpec } from './service-management/service-configuration-spec';
import {
  ASSIGN_ENTITY,
  ORDER_ENTITY,
  SERVICE_SCREEN,
  orderPresenter,
  orderVisible,
  serviceOrderSpec,
} from './service-management/service-order-spec';
import { assignSerialNumber, checkOrderBody } from './service-management/service-order-rules';
import { assignmentApprovalStep, serviceSchema } from './service-management/service-schema';
import { seedServiceStep } from './service-management/service-seed';
import { NEW_SERVICE_SCREEN } from './service-management/service-order-spec';
import { spentLimitOf } from './service-management/spent-limit';
import { pathIdOrNull } from '../http/path-id';

type Row = Record<string, unknown>;


const clientSummary = (db: Parameters<typeof orderPresenter>[0], row: Row) => {
  const client = db
    .prepare("SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?")
    .get(row.client_id) as { name: string } | undefined;
  return {
    order_number: typeof row.serial_number === 'string' ? row.serial_number : null,
    client_name: client?.name ?? null,
  };
};

/**
 * Service orders and their dispatch: the register on the resource engine (with server serial numbers,
 * the client and area checks, and limited visibility), photos in a private folder, files, the service
 * availability of the areas, the spent limit, the contractor assignment and its approval, the service
 * configuration and the clients' service expense limits.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, resources, settings } = ctx;
  migrate('service-management', serviceSchema);
  const photos = new Storage(
    path.join(settings.dataDir, 'private', 'service-photos'),
    settings.uploadMaxBytes,
  );

  const spec = serviceOrderSpec(db);
  // A new order may be raised with the write right on either the register or its "new" screen.
  const createGuard = auth.requireWrite(NEW_SERVICE_SCREEN);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.url !== app.prefix + spec.path || !methods.includes('POST')) return;
    route.preHandler = async function (request, reply) {
      const caller = await auth.identify(request);
      if (caller?.canWrite(SERVICE_SCREEN)) {
        request.caller = caller;
        return;
      }
      await createGuard.call(this, request, reply);
    };
  });
  interceptWrites(app, spec.path, spec.idColumn, {
    prepare(body, kind, request) {
      let stored: Row | null = null;
      if (kind === 'update') {
        const id = pathIdOrNull((request.params as { id?: string }).id);
        stored = id !== null
          ? ((db
              .prepare('SELECT * FROM service_managements WHERE service_management_id = ?')
              .get(id) as Row | undefined) ?? null)
          : null;
        // An order the caller may not see is the engine's to answer as not found.
        if (!stored || !orderVisible(db, callerOf(request), id ?? 0)) return { apply: () => undefined };
      }
      checkOrderBody(db, body, stored);
      return { apply: (id) => (kind === 'create' ? assignSerialNumber(db, id) : undefined) };
    },
    present: (id) => resource.find(id),
    // A new order sent again after its reply was lost is made once. Its write (the checks above, the
    // engine's insert, then the serial number) awaits between its steps, so it cannot sit in one
    // database transaction with the stored reply as the synchronous keyed writes do: the key is looked
    // up before it and its reply stored after it.
    createKeys: SubmissionKeys.of(db),
  });
  const resource = resources.register(spec);
  interceptWrites(app, serviceConfigurationSpec.path, serviceConfigurationSpec.idColumn, {
    prepare(_body, kind) {
      if (kind === 'create' && db.prepare('SELECT 1 FROM service_configurations').get()) {
        throw HttpError.conflict('The service configuration already exists; edit it instead.');
      }
      return { apply: () => undefined };
    },
    present: () => null,
  });
  resources.register(serviceConfigurationSpec);

  // Which services each area offers: picker data for every form that picks a service.
  app.get(
    '/service-management/service-availability',
    { preHandler: auth.authenticate, config: { access: 'signed-in' } },
    async () => ok(serviceAvailability(db)),
  );
  app.get(
    '/service-management/:id/spent-limit',
    { preHandler: auth.authenticate, config: { access: 'own' } },
    async (request) => {
      const id = pathIdOrNull((request.params as { id?: string }).id) ?? 0;
      const caller = callerOf(request);
      // Expense and task forms of every role ask this, for the orders their user may see.
      if (!orderVisible(db, caller, id)) throw HttpError.notFound('Service not found');
      return ok(spentLimitOf(db, id));
    },
  );

  registerPhotoRoutes(ctx, photos);
  registerDispatchRoutes(ctx, orderPresenter(db));
  registerClientLimitRoutes(ctx);
  registerAttachmentCollection(ctx, {
    path: '/service-management/:id/files',
    entityType: ORDER_ENTITY,
    allowedTypes: ANY_FILE_TYPE,
    screen: SERVICE_SCREEN,
    recordVisible: (caller, id) => orderVisible(db, caller, id),
    lockedReason: (_caller, id) => approvalLockReason(db, ORDER_ENTITY, id),
    messages: { recordNotFound: 'Service not found' },
  });

  declareWorkflowEntity(db, {
    entityType: ORDER_ENTITY,
    label: 'Service',
    screen: SERVICE_SCREEN,
    table: 'service_managements',
    idColumn: 'service_management_id',
    summary: (row) => clientSummary(db, row),
  });
  declareWorkflowEntity(db, {
    entityType: ASSIGN_ENTITY,
    label: 'Service Assignment',
    screen: ASSIGN_SCREEN,
    table: 'service_managements',
    idColumn: 'service_management_id',
    summary: (row) => ({
      ...clientSummary(db, row),
      amount: typeof row.contractor_estimated_price === 'number' ? row.contractor_estimated_price : null,
    }),
  });

  // The service masters, the role set-up and the workflow tables are all in place once the server is ready.
  app.addHook('onReady', async () => {
    migrate('service-management-workflow', assignmentApprovalStep);
    migrate('service-management-offers', [moveAreaServicesStep]);
    // The demo register belongs to the company a data folder serves; in-memory databases (the test
    // servers) start with an empty register, so that each test shapes its own records.
    if (settings.dbFile !== ':memory:')
      migrate('service-management-seed', [seedServiceStep(settings.now, photos.root)]);
  });
});
