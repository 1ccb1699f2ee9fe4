import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { isClientCaller, visibilityFor } from '../projects/index';
import { roleSetupNamesUserOnServiceSql } from '../role-setup/index';

export const COMPLAINT_ENTITY = 'complaint';
export const SCREENS = {
  complaints: 'COMPLAINT_MANAGEMENT_COMPLAINTS',
  assign: 'COMPLAINT_MANAGEMENT_ASSIGN_COMPLAINT',
  update: 'COMPLAINT_MANAGEMENT_UPDATE_COMPLAINT',
  review: 'COMPLAINT_MANAGEMENT_REVIEW_COMPLAINT',
  close: 'COMPLAINT_MANAGEMENT_CLOSE_COMPLAINT',
} as const;

/** The list views of the work queues: the screen each needs and which complaints belong to it. */
export const VIEWS: Record<string, { screen: string; sql: string }> = {
  assignable: { screen: SCREENS.assign, sql: "c.is_closed = 0 AND (c.contractor_id IS NULL OR c.contractor_status IN ('unassigned', 'rejected'))" },
  update: {
    screen: SCREENS.update,
    sql: "c.is_closed = 0 AND c.contractor_id IS NOT NULL AND c.contractor_status NOT IN ('unassigned', 'rejected') AND c.review_status <> 'approved'",
  },
  // Work reported complete, or cancelled as needing none, waits for a reviewer to approve or reject it.
  review: { screen: SCREENS.review, sql: "c.is_closed = 0 AND c.work_status IN ('complete', 'cancel') AND c.review_status = 'pending'" },
  closable: { screen: SCREENS.close, sql: "c.is_closed = 0 AND c.review_status = 'approved'" },
};

const ALL_SCREENS = Object.values(SCREENS);

/**
 * The complaints (rows of `complaints c`) a caller sees: all with full visibility on the screen asked
 * for (or, with none named, on any complaint screen it may read); otherwise those assigned to the caller
 * or raised by it, and those about the projects and service orders that are theirs (whoever logged
 * them): a client's own, and for staff those Role Setup names them on.
 */
export function complaintScope(caller: Caller, screen: string | null): { sql: string; params: unknown[] } {
  const screens = screen ? [screen] : ALL_SCREENS.filter((code) => caller.canRead(code));
  if (screens.some((code) => caller.rights.get(code)?.data_visibility === 'full')) return { sql: '1 = 1', params: [] };
  const me = caller.appUserId ?? -1;
  if (isClientCaller(caller)) {
    return {
      sql: `(c.contractor_id = ? OR c.created_user = ?
         OR c.project_id IN (SELECT p.project_id FROM projects p WHERE p.client_id = ?)
         OR c.service_management_id IN (SELECT s.service_management_id FROM service_managements s WHERE s.client_id = ?))`,
      params: [me, caller.username, me, me],
    };
  }
  // Staff also see the complaints on the projects and service orders Role Setup names them on; a
  // contractor or supplier named there sees only its own.
  if (isOutsideParty(caller)) return { sql: '(c.contractor_id = ? OR c.created_user = ?)', params: [me, caller.username] };
  const projects = visibilityFor(caller, screens[0] ?? SCREENS.complaints);
  const services = roleSetupNamesUserOnServiceSql(me, 'so.service_master_id', 'so.area_id');
  return {
    sql: `(c.contractor_id = ? OR c.created_user = ?
       OR c.project_id IN (SELECT p.project_id FROM projects p WHERE ${projects.sql})
       OR c.service_management_id IN (SELECT so.service_management_id FROM service_managements so WHERE ${services}))`,
    params: [me, caller.username, ...projects.params],
  };
}

/** A contractor's or supplier's account: Role Setup names it on a project for its own part there. */
export function isOutsideParty(caller: Caller): boolean {
  return caller.user.user_type_names.some((name) => /contractor|supplier/i.test(name));
}

export function complaintVisible(db: Db, caller: Caller, id: number, screen: string | null = null): boolean {
  if (!(screen ? [screen] : ALL_SCREENS).some((code) => caller.canRead(code))) return false;
  const scope = complaintScope(caller, screen);
  return Boolean(db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${scope.sql}`).get(id, ...scope.params));
}
