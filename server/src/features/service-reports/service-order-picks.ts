// The service orders the report filters offer: a holder of a service, complaint or daily service report
// right may pick among the orders those reports show without holding the service register's right; the
// register's list answers such a caller with these. Only what a picker shows is answered (ids, the
// serial number, the service's name and the status).
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import type { Paging } from '../../http/paging';
import { REPORT_SCREENS, orderCondition, seesAll } from './report-access';
import { whereOf, type Condition } from './report-query';

/** The report screens whose filters pick a service order. */
export const PICKING_SCREENS = [REPORT_SCREENS.service, REPORT_SCREENS.complaint, REPORT_SCREENS.dailyService] as const;

/** The most orders one answer carries: the filters offer the first page of 100. */
export const PICK_LIMIT = 100;

export const canPickOrders = (caller: Caller) => PICKING_SCREENS.some((screen) => caller.canRead(screen));

/**
 * One page (of at most `PICK_LIMIT` rows) of the active orders, newest first, that the caller's report
 * rights show: all of them when one of its picking report screens has full data visibility, else those
 * assigned to it or its own.
 */
export function serviceOrderPicks(db: Db, caller: Caller, paging: Paging): Record<string, unknown>[] {
  const held = PICKING_SCREENS.filter((screen) => caller.canRead(screen));
  const list: Condition[] = [{ sql: 'o.is_active = 1', params: [] }];
  if (!held.some((screen) => seesAll(caller, screen))) {
    const own = orderCondition(caller, held[0] ?? REPORT_SCREENS.service);
    if (own) list.push(own);
  }
  const where = whereOf(list);
  const size = Math.min(paging.pageSize, PICK_LIMIT);
  const rows = db
    .prepare(
      `SELECT o.service_management_id, COALESCE(o.serial_number, '') AS serial_number, o.client_id, o.service_master_id,
              m.service_name, COALESCE(o.status, 'unassigned') AS status
         FROM service_managements o
         LEFT JOIN service_masters m ON m.service_id = o.service_master_id
         ${where.sql}
        ORDER BY o.service_management_id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(...where.params, size, (paging.page - 1) * size) as Record<string, unknown>[];
  return rows.map(({ service_name, ...order }) => ({
    ...order,
    service_master: order.service_master_id === null ? null : { service_id: order.service_master_id, service_name: service_name ?? '' },
  }));
}
