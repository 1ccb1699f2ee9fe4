import type { preHandlerAsyncHookHandler } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { readPaging } from '../http/paging';
import { readRoleSetupBody } from './role-setup/role-setup-body';
import { roleSetupSchema, seedWarehousesStep } from './role-setup/role-setup-schema';
import { readScope } from './role-setup/role-setup-scope';
import { presentRoleSetup, storeRoleSetup } from './role-setup/role-setup-store';
import { readUserFilter, searchUsers } from './role-setup/role-setup-users';
import { activeProjectsForRoleSetup } from './projects/index';

export const ROLE_SETUP_SCREEN = 'ROLE_SETUP';
/** The warehouse master's screen; its users may read the warehouse list too. */
const WAREHOUSE_SCREEN = 'WAREHOUSE_WAREHOUSES';

/**
 * The role set-up: one configuration per scope (the company, an area, a project, the services of an
 * area, a warehouse), read and saved whole, and the look-ups its page needs. Until the warehouse
 * feature exists, the read-only "/warehouses" list is served here from this feature's stand-in table.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('role-setup', [...roleSetupSchema, seedWarehousesStep(settings.now)]);

  const read = { preHandler: auth.requireRead(ROLE_SETUP_SCREEN) };
  const write = { preHandler: auth.requireWrite(ROLE_SETUP_SCREEN) };
  const query = (q: unknown) => (q ?? {}) as Record<string, unknown>;

  app.get('/role-setup', read, async (request) => ok(presentRoleSetup(db, readScope(db, query(request.query), true))));

  app.post('/role-setup', write, async (request) => {
    const body = readRoleSetupBody(db, request.body);
    storeRoleSetup(db, body, callerOf(request).username, settings.now().toISOString());
    return ok(presentRoleSetup(db, body.scope), 'Role setup saved successfully');
  });

  const activeAreas = db.prepare(
    'SELECT area_id, area_name FROM areas WHERE is_active = 1 ORDER BY display_order IS NULL, display_order, area_name',
  );
  app.get('/role-setup/areas', read, async () => ok(activeAreas.all()));

  app.get('/role-setup/projects', read, async () => ok(activeProjectsForRoleSetup(db)));

  app.get('/role-setup/users', read, async (request) => ok(searchUsers(db, readUserFilter(query(request.query)))));

  const mayReadWarehouses: preHandlerAsyncHookHandler = async (request) => {
    const caller = callerOf(request);
    if (!caller.canRead(ROLE_SETUP_SCREEN) && !caller.canRead(WAREHOUSE_SCREEN)) {
      throw HttpError.forbidden('You do not have permission to view the warehouses.');
    }
  };
  app.get('/warehouses', { preHandler: [auth.authenticate, mayReadWarehouses] }, async (request) => {
    const q = query(request.query);
    const paging = readPaging(q);
    const where: string[] = [];
    const params: unknown[] = [];
    if (q.area_id !== undefined && q.area_id !== '') {
      if (!/^\d{1,15}$/.test(String(q.area_id))) {
        throw HttpError.validation([{ field: 'area_id', message: 'The area must be a whole number.' }]);
      }
      where.push('area_id = ?');
      params.push(Number(q.area_id));
    }
    if (q.is_active !== undefined && q.is_active !== '') {
      if (q.is_active !== 'true' && q.is_active !== 'false') {
        throw HttpError.validation([{ field: 'is_active', message: 'is_active must be true or false.' }]);
      }
      where.push('is_active = ?');
      params.push(q.is_active === 'true' ? 1 : 0);
    }
    const rows = db
      .prepare(
        `SELECT warehouse_id, warehouse_name, area_id, is_active FROM role_setup_warehouses
          ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY warehouse_name COLLATE NOCASE, warehouse_id
          LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.pageSize, paging.offset) as Record<string, unknown>[];
    return ok(rows.map((r) => ({ ...r, is_active: r.is_active === 1 })));
  });
});
