import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { readRoleSetupBody, type RoleSetupBody } from './role-setup/role-setup-body';
import { tellNewWaitingHolders, waitingHolders, WorkflowStore } from './workflow/index';
import { roleSetupMembersByUserStep, roleSetupSchema, roleSetupsByProjectStep, seedWarehousesStep } from './role-setup/role-setup-schema';
import { readScope } from './role-setup/role-setup-scope';
import { presentRoleSetup, storeRoleSetup } from './role-setup/role-setup-store';
import { readUserFilter, searchUsers } from './role-setup/role-setup-users';
import { activeProjectsForRoleSetup } from './projects/index';

export const ROLE_SETUP_SCREEN = 'ROLE_SETUP';

/**
 * The role set-up: one configuration per scope (the company, an area, a project, the services of an
 * area, a warehouse), read and saved whole, and the look-ups its page needs. The warehouses themselves
 * are the warehouse master's; its "/warehouses" list lets the role set-up's readers in too.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('role-setup', [...roleSetupSchema, seedWarehousesStep(settings.now), roleSetupsByProjectStep, roleSetupMembersByUserStep]);

  const read = { preHandler: auth.requireRead(ROLE_SETUP_SCREEN) };
  const write = { preHandler: auth.requireWrite(ROLE_SETUP_SCREEN) };
  const query = (q: unknown) => (q ?? {}) as Record<string, unknown>;
  const store = new WorkflowStore(db, settings.now);
  /** The roles a save of the scope gives or takes: its members' own, before and after, and the supplier role of its supplier lists. */
  const rolesNamedIn = (scope: Parameters<typeof presentRoleSetup>[1], members: RoleSetupBody['members']): number[] => {
    const named = [...presentRoleSetup(db, scope).members.map((x) => ({ memberType: x.member_type, roleId: x.role_id })), ...members];
    const ids = new Set(named.flatMap((m) => (m.roleId === null ? [] : [m.roleId])));
    if (named.some((m) => m.memberType.endsWith('_supplier'))) {
      const supplier = db.prepare("SELECT role_id FROM roles WHERE role_name = 'supplier'").pluck().get() as number | undefined;
      if (supplier !== undefined) ids.add(supplier);
    }
    return [...ids];
  };

  app.get('/role-setup', read, async (request) => ok(presentRoleSetup(db, readScope(db, query(request.query), true))));

  app.post('/role-setup', write, async (request) => {
    const caller = callerOf(request);
    const body = readRoleSetupBody(db, request.body);
    // Naming oneself in a role is handing oneself its approval steps: only a user who may edit rights
    // does so, as Access Management lets nobody grant themselves what they lack. Roles already held stay.
    const mine = body.members.filter((m) => m.appUserId === caller.appUserId);
    if (mine.length > 0 && !caller.canWrite('ACCESS_MANAGEMENT')) {
      const held = new Set(
        presentRoleSetup(db, body.scope)
          .members.filter((m) => m.user.app_user_id === caller.appUserId)
          .map((m) => `${m.member_type}:${m.role_id}`),
      );
      if (mine.some((m) => !held.has(`${m.memberType}:${m.roleId}`))) {
        throw HttpError.forbidden('You cannot name yourself in a role. Ask an administrator to do it.');
      }
    }
    // Whoever the save gives a step's role is told of the records already waiting at that step.
    const roles = rolesNamedIn(body.scope, body.members);
    const before = waitingHolders(db, store, roles);
    storeRoleSetup(db, body, caller.username, settings.now().toISOString());
    tellNewWaitingHolders(db, store, before, roles, caller.userId);
    return ok(presentRoleSetup(db, body.scope), 'Role setup saved successfully');
  });

  const activeAreas = db.prepare(
    'SELECT area_id, area_name FROM areas WHERE is_active = 1 ORDER BY display_order IS NULL, display_order, area_name',
  );
  app.get('/role-setup/areas', read, async () => ok(activeAreas.all()));

  app.get('/role-setup/projects', read, async () => ok(activeProjectsForRoleSetup(db)));

  app.get('/role-setup/users', read, async (request) => ok(searchUsers(db, readUserFilter(query(request.query)))));
});
