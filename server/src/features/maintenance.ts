/*
 * Serves maintenance requests over HTTP, deciding for each call which rows the caller may see and
 * whether a row may still change. One scope clause is built from the caller's rights and joined
 * into both the list and the single lookup. Updates and conversions go through a stricter lookup
 * that adds the checks for converted requests and running approvals. Reading forms, storing them
 * and converting are left to the store module, and each write answers with the row loaded again.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { pageMeta, readPaging } from '../http/paging';
import { grantRoleScreens } from './complaints/index';
import { clientIdOf, requestPlacesSql } from './work-item-requests/index';
import { assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { MAINTENANCE_ENTITY, MAINTENANCE_SCREEN } from './maintenance/index';
import { maintenanceSchema } from './maintenance/maintenance-schema';
import { seedMaintenance } from './maintenance/maintenance-seed';
import { MAINTENANCE_STATUSES, convertMaintenance, presentMaintenance, readMaintenanceBody, writeMaintenance } from './maintenance/maintenance-store';
import { wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { PROJECTS_SCREEN } from './projects/index';
import { NEW_SERVICE_SCREEN, SERVICE_SCREEN } from './service-management/index';

type Row = Record<string, unknown>;

const NOT_FOUND = 'Maintenance request not found';

/**
 * A conversion creates a project or a service order, so it asks for the right to create one directly
 * as well as the right to change the request: the maintenance right alone does not make a company project.
 */
const CONVERSION_RIGHTS = {
  project: { screens: [PROJECTS_SCREEN], refusal: 'You do not have permission to create projects, so this request cannot be converted into a project.' },
  service: { screens: [SERVICE_SCREEN, NEW_SERVICE_SCREEN], refusal: 'You do not have permission to create service orders, so this request cannot be converted into a service order.' },
} as const;

/**
 * With full visibility a user sees every request; with limited the requests it raised and those on the
 * projects and service orders that are its own: a client's, or for staff those Role Setup names them on.
 */
function scopeOf(caller: Caller): { sql: string; params: unknown[] } {
  // The always-true condition lets callers join the clause with AND in every case. A caller with
  // no entry for this screen is not "full" and falls through to the limited rule.
  if (caller.rights.get(MAINTENANCE_SCREEN)?.data_visibility === 'full') return { sql: '1 = 1', params: [] };
  const places = requestPlacesSql(caller, MAINTENANCE_SCREEN, 'm');
  // The brackets keep the OR from escaping the AND conditions placed around it, and the username
  // comes first because its placeholder does. When there are no places to add, the caller sees
  // just the requests it raised. The clause uses the alias m, so each query that takes it must
  // name the table that way.
  return places ? { sql: `(m.created_user = ? OR ${places.sql})`, params: [caller.username, ...places.params] } : { sql: 'm.created_user = ?', params: [caller.username] };
}

/**
 * Maintenance requests on projects and service orders: the filtered list, one request, create (the
 * server numbers it), update, and the one conversion into a project or a service order, refused once
 * converted or while the request is under approval.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('maintenance', maintenanceSchema);
  app.addHook('onReady', async () => {
    grantRoleScreens(db, 'staff', [MAINTENANCE_SCREEN], 'full');
    // An in-memory database gets the staff right above but no sample requests.
    if (settings.dbFile !== ':memory:') migrate('maintenance-seed', [(d) => seedMaintenance(d, settings.now())]);
  });
  declareWorkflowEntity(db, {
    entityType: MAINTENANCE_ENTITY,
    label: 'Maintenance',
    screen: MAINTENANCE_SCREEN,
    table: 'maintenance_requests',
    idColumn: 'maintenance_id',
    summary: (row) => ({ order_number: typeof row.maintenance_number === 'string' ? row.maintenance_number : null }),
  });

  const read = { preHandler: auth.requireRead(MAINTENANCE_SCREEN) };
  const write = { preHandler: auth.requireWrite(MAINTENANCE_SCREEN) };
  const now = () => settings.now().toISOString();
  // Loads by id without the scope clause, so a caller still gets its result when an update has
  // moved the request to a project outside its view. Call it only after access has been checked.
  const reload = (id: number) => presentMaintenance(db, db.prepare('SELECT * FROM maintenance_requests WHERE maintenance_id = ?').get(id) as Row);
  // A request outside the caller's scope gives the same not-found answer as one that does not
  // exist, so the reply does not reveal that the id is in use.
  const visible = (request: FastifyRequest): Row => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const scope = scopeOf(caller);
    const row = db.prepare(`SELECT * FROM maintenance_requests m WHERE m.maintenance_id = ? AND ${scope.sql}`).get(id, ...scope.params) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // Gate for every route that changes an existing request. Visibility comes first, so a hidden
  // request answers not found and not a conflict that would give it away; then a converted one is
  // refused, and then one under approval.
  const changeable = (request: FastifyRequest): Row => {
    const row = visible(request);
    if (row.sub_status === 'maintenance_to_project' || row.sub_status === 'maintenance_to_service') {
      throw HttpError.conflict('This maintenance request has been converted and can no longer be changed.');
    }
    assertNotUnderApproval(db, MAINTENANCE_ENTITY, Number(row.maintenance_id));
    return row;
  };

  app.get('/maintenance', read, async (request) => {
    const caller = callerOf(request);
    const q = (request.query ?? {}) as Record<string, unknown>;
    const paging = readPaging(q);
    const scope = scopeOf(caller);
    // The scope's values must lead the parameter list because its clause stands before the filters
    // added below; the is_active condition takes no value.
    const where = ['m.is_active = 1', scope.sql];
    const params: unknown[] = [...scope.params];
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    if (search !== '') {
      where.push(`(m.maintenance_number LIKE ? ESCAPE '\\' OR m.remarks LIKE ? ESCAPE '\\')`);
      params.push(containsPattern(search), containsPattern(search));
    }
    // Any other reference_type is ignored and the list stays unfiltered, whereas an unknown status
    // below is refused with a validation error.
    if (q.reference_type === 'project' || q.reference_type === 'service') {
      where.push('m.reference_type = ?');
      params.push(q.reference_type);
    }
    if (typeof q.status === 'string' && q.status !== '') {
      if (!MAINTENANCE_STATUSES.includes(q.status)) throw HttpError.validation([{ field: 'status', message: 'Unknown status.' }]);
      where.push('m.status = ?');
      params.push(q.status);
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM maintenance_requests m WHERE ${clause}`).get(...params) as { n: number }).n;
    // Newest first. The id is unique, so the order is fixed and pages do not overlap unless rows
    // are added or removed between calls.
    const rows = db
      .prepare(`SELECT m.* FROM maintenance_requests m WHERE ${clause} ORDER BY m.maintenance_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => presentMaintenance(db, row)), '', pageMeta(paging, total));
  });

  app.get('/maintenance/:id', read, async (request) => ok(presentMaintenance(db, visible(request))));

  app.post('/maintenance', write, async (request, reply) => {
    const caller = callerOf(request);
    // The nulls and the empty set mark a new request: there is no id, no stored row and no items
    // of work already held. The update route passes the real ones.
    const id = writeMaintenance(db, null, readMaintenanceBody(db, request.body, null, new Set(), clientIdOf(caller)), caller.username, now());
    reply.code(201);
    return ok(reload(id), 'Maintenance request created successfully');
  });

  app.put('/maintenance/:id', { ...write, config: { update: wholeForm(['reference_type', 'maintenance_date', 'items']) } }, async (request) => {
    const caller = callerOf(request);
    const row = changeable(request);
    const id = Number(row.maintenance_id);
    // Read before the write, which replaces the items. Repeated ids collapse in the set: rows for
    // items 4, 4 and 7 give 4 and 7.
    const items = new Set((db.prepare('SELECT item_of_work_id FROM maintenance_items WHERE maintenance_id = ?').all(id) as { item_of_work_id: number }[]).map((r) => r.item_of_work_id));
    // The form sends the remarks only when given: an update without them clears them. It sends the
    // project or the service its reference names; the other keeps what it holds.
    const body = keepOmitted(request.body, row, ['project_id', 'service_management_id']);
    // Hands over the stored row as well, so the reader has something to fall back on, as when a
    // form without a status keeps the current one.
    writeMaintenance(db, id, readMaintenanceBody(db, body, row, items, clientIdOf(caller)), caller.username, now());
    return ok(reload(id), 'Maintenance request updated successfully');
  });

  // Registers one route per target; the same word picks the rights needed, the kind of conversion
  // and the reply text.
  for (const target of ['project', 'service'] as const) {
    app.post(`/maintenance/:id/convert-to-${target}`, write, async (request) => {
      const caller = callerOf(request);
      // Comes before the rights check, so a request already converted answers with a conflict even
      // to a caller who could not have converted it.
      const row = changeable(request);
      const needed = CONVERSION_RIGHTS[target];
      // Write access to one of the listed screens is enough. A caller holding just the new-service
      // screen may convert to a service, but is refused a project. The refusal comes before any
      // write, so the request stays open and unconverted.
      if (!needed.screens.some((code) => caller.canWrite(code))) throw HttpError.forbidden(needed.refusal);
      convertMaintenance(db, row, target, caller.username, now());
      return ok(reload(Number(row.maintenance_id)), `Maintenance converted to ${target}`);
    });
  }
});
