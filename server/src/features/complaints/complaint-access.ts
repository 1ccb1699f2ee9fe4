import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { requestPlacesSql } from '../work-item-requests/index';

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
  const own = { sql: 'c.contractor_id = ? OR c.created_user = ?', params: [caller.appUserId ?? -1, caller.username] };
  const places = requestPlacesSql(caller, screens[0] ?? SCREENS.complaints, 'c');
  return places ? { sql: `(${own.sql} OR ${places.sql})`, params: [...own.params, ...places.params] } : { sql: `(${own.sql})`, params: own.params };
}

export function complaintVisible(db: Db, caller: Caller, id: number, screen: string | null = null): boolean {
  if (!(screen ? [screen] : ALL_SCREENS).some((code) => caller.canRead(code))) return false;
  const scope = complaintScope(caller, screen);
  return Boolean(db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${scope.sql}`).get(id, ...scope.params));
}
