/*
 * Reads from the database which services await a final contractor amount, which proposals await
 * approval and what was approved. Where a service stands is taken from its newest approval in the
 * workflow tables and not from a column of its own, so a refused proposal puts it back on the
 * waiting list without any row being reset. The SQL fragments that carry this rule name the
 * service as `o`, so a query using them must give service_managements that alias.
 */
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { userTypeNamesReader } from '../app-users/index';
import { minimumNetAmount, priceBreakdownOf } from '../service-lifecycle/index';

type Row = Record<string, unknown>;

export const AMOUNT_SCREEN = 'SERVICE_MANAGEMENT_CONTRACTOR_SERVICE_AMOUNT_FINAL';
/**
 * Serves as both workflow code and entity type of these approvals, whose entity id is the
 * service_management_id. It is written straight into the SQL below, so it must stay a plain
 * constant.
 */
export const AMOUNT_ENTITY = 'service_amount_final';
/**
 * Names the declared processing step and also selects it in the approval list; a running approval
 * that is at a step of another name is not listed.
 */
export const AMOUNT_STEP = 'Area Purchase';

/** The state of a service's latest final-amount approval, or null when none was ever started. */
export const LATEST_STATE = `(SELECT w.status FROM workflow_instances w
   WHERE w.entity_type = '${AMOUNT_ENTITY}' AND w.entity_id = o.service_management_id
   ORDER BY w.instance_id DESC LIMIT 1)`;

/**
 * A service waits for its contractor's final amount once its review is approved, until a proposal for
 * it is waiting or approved (a refused or cancelled one lets it be proposed again).
 */
const WAITING = `o.is_active = 1 AND o.contractor_id IS NOT NULL AND e.review_status = 'approved'
  AND COALESCE(${LATEST_STATE}, 'none') NOT IN ('in_progress', 'approved')`;

/** Without full visibility on the screen a caller sees only the services of their own work. */
function scope(caller: Caller): { sql: string; params: unknown[] } {
  if (caller.rights.get(AMOUNT_SCREEN)?.data_visibility === 'full') return { sql: '', params: [] };
  // -1 keeps the placeholder filled for a caller without an app user and matches no contractor, as
  // ids start above 0.
  return { sql: ' AND o.contractor_id = ?', params: [caller.appUserId ?? -1] };
}

export interface PendingService {
  service_management_id: number;
  serial_number: string;
  service_name: string | null;
  client_name: string | null;
  contractor_id: number;
  estimate_amount: number;
  /**
   * The ceiling for the final amount when one is proposed, taken from the price breakdown and not
   * from the estimate.
   */
  expected_amount: number;
  is_closed: boolean;
  minimum_net_amount: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export function pendingServices(db: Db, caller: Caller, contractorId: number | null): PendingService[] {
  const s = scope(caller);
  // Values are bound in the order of the placeholders: the caller's own id from the scope first,
  // then the chosen contractor. A limited caller who names another contractor gets an empty list,
  // as both conditions must hold.
  const rows = db
    .prepare(
      `SELECT o.service_management_id, COALESCE(o.serial_number, '') AS serial_number, m.service_name, o.contractor_id,
              NULLIF(TRIM(c.first_name || ' ' || COALESCE(c.last_name, '')), '') AS client_name,
              COALESCE(o.contractor_estimated_price, 0) AS estimate_amount, COALESCE(e.is_closed, 0) AS is_closed,
              COALESCE(e.discount_percent, 0) AS discount_percent
         FROM service_managements o
         JOIN service_executions e ON e.service_management_id = o.service_management_id
         LEFT JOIN service_masters m ON m.service_id = o.service_master_id
         LEFT JOIN app_users c ON c.app_user_id = o.client_id
        WHERE ${WAITING}${s.sql}${contractorId === null ? '' : ' AND o.contractor_id = ?'}
        ORDER BY o.service_management_id`,
    )
    .all(...s.params, ...(contractorId === null ? [] : [contractorId])) as Row[];
  return rows.map((row) => {
    const breakdown = priceBreakdownOf(db, Number(row.service_management_id));
    return {
      service_management_id: Number(row.service_management_id),
      serial_number: String(row.serial_number),
      service_name: (row.service_name as string | null) ?? null,
      client_name: (row.client_name as string | null) ?? null,
      contractor_id: Number(row.contractor_id),
      estimate_amount: round2(Number(row.estimate_amount)),
      expected_amount: round2(breakdown.contractor_expected_amount),
      is_closed: row.is_closed === 1,
      minimum_net_amount: round2(minimumNetAmount(breakdown, Number(row.discount_percent))),
    };
  });
}

/** The contractors with at least one service waiting, as the user search reports users. */
export function contractorsWithPending(db: Db, caller: Caller) {
  // Built on the same list as the services, so a contractor cannot show up here without one the
  // caller may see. The Set drops the repeats when he has several.
  const ids = [...new Set(pendingServices(db, caller, null).map((s) => s.contractor_id))];
  if (ids.length === 0) return [];
  const typeNames = userTypeNamesReader(db);
  const rows = db
    .prepare(
      `SELECT app_user_id, TRIM(first_name || ' ' || COALESCE(last_name, '')) AS full_name, COALESCE(phone_number1, '') AS phone_number1,
              phone_number2, email
         FROM app_users WHERE app_user_id IN (SELECT value FROM json_each(?))
        ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, app_user_id`,
    )
    .all(JSON.stringify(ids)) as Row[];
  return rows.map((row) => ({ ...row, user_type_names: typeNames(Number(row.app_user_id)) }));
}

/** Proposals whose approval now waits at the final-amount step, for the area purchase approval list. */
export function proposalsAwaitingApproval(db: Db): Row[] {
  // Joining only the newest approval gives one row per service even after earlier refusals.
  // submitted_user_id and step_id are there for the route, which turns them into submitted_by_you
  // and can_act and does not send them on.
  return db
    .prepare(
      `SELECT o.service_management_id, a.proposed_final_contractor_amount, COALESCE(o.serial_number, '') AS serial_number,
              m.service_name, NULLIF(TRIM(k.first_name || ' ' || COALESCE(k.last_name, '')), '') AS contractor_name,
              r.area_name, a.proposed_user, a.proposed_timestamp, w.submitted_user_id, s.step_id
         FROM contractor_service_amounts a
         JOIN service_managements o ON o.service_management_id = a.service_management_id
         LEFT JOIN service_masters m ON m.service_id = o.service_master_id
         LEFT JOIN app_users k ON k.app_user_id = o.contractor_id
         LEFT JOIN areas r ON r.area_id = o.area_id
         JOIN workflow_instances w ON w.instance_id = (SELECT MAX(x.instance_id) FROM workflow_instances x
                WHERE x.entity_type = '${AMOUNT_ENTITY}' AND x.entity_id = o.service_management_id)
         JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
        WHERE w.status = 'in_progress' AND s.step_name = '${AMOUNT_STEP}'
        ORDER BY a.proposed_timestamp, o.service_management_id`,
    )
    .all() as Row[];
}

/** The approved final contractor amount of a service, or null. */
export function approvedFinalContractorAmount(db: Db, serviceId: number): number | null {
  // The stored amount is whatever was proposed last, so it counts only while the newest approval
  // is approved. A service whose 2800 was refused or is still waiting gives null, as does one
  // never proposed.
  const row = db
    .prepare(
      `SELECT a.proposed_final_contractor_amount AS amount FROM contractor_service_amounts a
        JOIN service_managements o ON o.service_management_id = a.service_management_id
       WHERE a.service_management_id = ? AND ${LATEST_STATE} = 'approved'`,
    )
    .get(serviceId) as { amount: number } | undefined;
  return row?.amount ?? null;
}
