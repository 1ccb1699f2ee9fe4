/*
 * Reads service orders for the lifecycle screens: a page of a list, a single row, or the full
 * detail. One shared SELECT feeds all three, so defaults and column names agree between them.
 * Visibility is worked out per screen as an SQL fragment that the list and the single-order check
 * add to their WHERE clause. orderRow and detailOf apply no such rule, so callers have to check
 * visibleToCaller first.
 */
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { containsPattern } from '../../db/like-pattern';
import { dailyUpdatesOfServices } from '../daily-updates/index';
import { warrantiesOfService } from './warranty-store';
import { equipmentCheckoutOf } from './equipment-readers';
import { roleSetupNamesUserOnServiceSql } from '../role-setup/index';

type Row = Record<string, unknown>;

export const UPDATE_SCREEN = 'SERVICE_LIFECYCLE_UPDATE';
export const REVIEW_SCREEN = 'REVIEW_SERVICE';
export const CLOSE_SCREEN = 'SERVICE_LIFECYCLE_CLOSE';
/**
 * The keys are the view names accepted by the list route and must match those of VIEW_CONDITIONS;
 * a view missing there would leave the list query without its condition.
 */
export const VIEW_SCREENS: Record<string, string> = { update: UPDATE_SCREEN, review: REVIEW_SCREEN, closable: CLOSE_SCREEN };

/**
 * The LEFT JOIN on executions keeps orders on which no progress was ever saved; they read as 0
 * percent, in_progress, pending and not closed. The conditions and filters below refer to the
 * aliases used here, so renaming one breaks them.
 */
const SELECT = `
  SELECT o.service_management_id, o.serial_number, o.client_id, o.service_master_id, o.contractor_id, o.status AS contractor_status,
         o.quantity, o.contractor_estimated_price, o.planned_start_date, o.planned_end_date, o.service_address,
         o.service_location, o.service_contact_number, o.notes, o.created_user,
         TRIM(c.first_name || ' ' || COALESCE(c.last_name, '')) AS client_name,
         TRIM(k.first_name || ' ' || COALESCE(k.last_name, '')) AS contractor_name,
         m.service_name, a.area_name,
         COALESCE(e.progress_percentage, 0) AS progress_percentage,
         COALESCE(e.work_status, 'in_progress') AS work_status,
         COALESCE(e.review_status, 'pending') AS review_status,
         COALESCE(e.is_closed, 0) AS is_closed,
         e.review_remarks, e.reviewed_timestamp, e.reviewed_user, e.contractor_amount, e.final_amount, e.discount_percent,
         e.closed_timestamp, e.closed_user
    FROM service_managements o
    LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
    LEFT JOIN app_users c ON c.app_user_id = o.client_id
    LEFT JOIN app_users k ON k.app_user_id = o.contractor_id
    LEFT JOIN service_masters m ON m.service_id = o.service_master_id
    LEFT JOIN areas a ON a.area_id = o.area_id`;

/**
 * Which orders each list shows: the contractor's work until it is closed, whatever its work status (the
 * update list filters on it, and a completed service stays there, read only, while it waits for review),
 * finished work to review, approved work to close.
 */
const VIEW_CONDITIONS: Record<string, string> = {
  update: "o.status = 'in_progress' AND COALESCE(e.is_closed, 0) = 0",
  review: "o.status = 'in_progress' AND e.work_status = 'complete' AND COALESCE(e.is_closed, 0) = 0",
  closable: "e.review_status = 'approved' AND e.is_closed = 0",
};

/**
 * What of the register the caller sees on a lifecycle screen: everything with full visibility on it,
 * otherwise the orders assigned to them (a contractor sees only their own work) and those of the
 * services Role Setup gives them.
 */
export function scopeOf(caller: Caller, screen: string): { sql: string; params: unknown[] } | null {
  // Null means no restriction, so callers must tell it apart from a scope with parameters.
  // Otherwise the fragment names columns of o, and the query that takes it must give
  // service_managements that alias.
  if (caller.rights.get(screen)?.data_visibility === 'full') return null;
  const named = roleSetupNamesUserOnServiceSql(caller.appUserId ?? -1, 'o.service_master_id', 'o.area_id');
  // A caller without an app user id is compared as -1, which matches no order as long as user ids
  // are positive.
  return { sql: `(o.contractor_id = ? OR ${named})`, params: [caller.appUserId ?? -1] };
}

/** Whether the caller may see the order through any lifecycle screen they can read. */
export function visibleToCaller(db: Db, caller: Caller, id: number): boolean {
  // Each screen is judged with its own scope, and one that shows the order is enough. Full
  // visibility on a screen counts only if the caller can also read that screen.
  return Object.values(VIEW_SCREENS).some((screen) => {
    if (!caller.canRead(screen)) return false;
    const scope = scopeOf(caller, screen);
    const sql = `SELECT 1 FROM service_managements o WHERE o.service_management_id = ?${scope ? ` AND ${scope.sql}` : ''}`;
    // The order id comes first because its placeholder stands before those of the scope.
    return Boolean(db.prepare(sql).get(id, ...(scope?.params ?? [])));
  });
}

/**
 * Names use || so that the empty text left by TRIM also becomes null, while the other fields
 * replace only a missing value.
 */
const summaryOf = (row: Row): Row => ({
  service_management_id: row.service_management_id,
  serial_number: row.serial_number ?? '',
  client_id: row.client_id,
  client_name: row.client_name || null,
  service_master_id: row.service_master_id,
  service_name: row.service_name ?? null,
  contractor_id: row.contractor_id,
  contractor_name: row.contractor_name || null,
  contractor_status: row.contractor_status ?? '',
  quantity: row.quantity,
  contractor_estimated_price: row.contractor_estimated_price,
  planned_start_date: row.planned_start_date,
  planned_end_date: row.planned_end_date,
  progress_percentage: row.progress_percentage,
  work_status: row.work_status,
  review_status: row.review_status,
  is_closed: row.is_closed === 1,
});

/**
 * A null filter is left out of the query. The page counts from 1, and page and pageSize are
 * expected to be in range already, as the list route clamps them.
 */
export interface ListQuery {
  view: string;
  search: string | null;
  workStatus: string | null;
  reviewStatus: string | null;
  page: number;
  pageSize: number;
}

/**
 * Conditions and their parameters are pushed side by side in the same order, because the
 * placeholders are bound by position. A new filter has to add both at the same point.
 */
export function listServices(db: Db, caller: Caller, query: ListQuery) {
  const where = [VIEW_CONDITIONS[query.view]];
  const params: unknown[] = [];
  const scope = scopeOf(caller, VIEW_SCREENS[query.view]);
  if (scope) {
    where.push(scope.sql);
    params.push(...scope.params);
  }
  if (query.search) {
    const pattern = containsPattern(query.search);
    // The outer brackets keep the OR alternatives together; without them a match on the service
    // name would bypass the view and scope conditions joined by AND. The same pattern is bound
    // three times, for serial number, client name and service name.
    where.push(`(o.serial_number LIKE ? ESCAPE '\\' OR c.first_name || ' ' || COALESCE(c.last_name, '') LIKE ? ESCAPE '\\' OR m.service_name LIKE ? ESCAPE '\\')`);
    params.push(pattern, pattern, pattern);
  }
  if (query.workStatus) {
    // Uses the same default as the SELECT, so filtering on in_progress also finds orders that have
    // no execution row.
    where.push("COALESCE(e.work_status, 'in_progress') = ?");
    params.push(query.workStatus);
  }
  if (query.reviewStatus) {
    where.push("COALESCE(e.review_status, 'pending') = ?");
    params.push(query.reviewStatus);
  }
  const base = `${SELECT} WHERE ${where.join(' AND ')}`;
  // Counts over the same query and parameters as the page, so the total follows the filters and
  // the scope.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${base})`).get(...params) as { n: number }).n;
  // The order id breaks ties between equal start dates; without it a service could show up on two
  // pages or on none. Page 3 at 20 per page skips 40 rows.
  const rows = db
    .prepare(`${base} ORDER BY o.planned_start_date DESC, o.service_management_id DESC LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as Row[];
  // 45 services at 20 per page make 3 pages, and an empty result still reports 1.
  return {
    rows: rows.map(summaryOf),
    meta: { page: query.page, page_size: query.pageSize, total_count: total, total_pages: Math.max(1, Math.ceil(total / query.pageSize)) },
  };
}

export function orderRow(db: Db, id: number): Row | null {
  return (db.prepare(`${SELECT} WHERE o.service_management_id = ?`).get(id) as Row | undefined) ?? null;
}

/** The whole picture of one service: the summary, the site, the review, photos, materials and expenses. */
export function detailOf(db: Db, id: number): Row | null {
  const row = orderRow(db, id);
  if (!row) return null;
  // Photos come from two tables, one for the order and one for the completed work; photo_type
  // tells them apart in the joined list. Photos of the order are shown only while active.
  const before = db
    .prepare("SELECT photo_id, file_type, file_name, '' AS file_path, 'creation' AS photo_type FROM service_management_photos WHERE service_management_id = ? AND is_active = 1 ORDER BY photo_id")
    .all(id) as Row[];
  const after = db
    .prepare("SELECT photo_id, file_type, file_name, '' AS file_path, 'completion' AS photo_type FROM service_execution_photos WHERE service_management_id = ? ORDER BY photo_id")
    .all(id) as Row[];
  // The joins are LEFT so that a used line still shows when its material or unit is not found. The
  // amount is rounded per line: 3 at 0.333 gives 1.
  const materials = db
    .prepare(
      `SELECT u.service_material_used_id, u.material_id, m.material_name, m.material_code, u.quantity, u.unit_id, n.unit_name,
              u.customer_price, ROUND(u.quantity * u.customer_price, 2) AS customer_amount
         FROM service_materials_used u LEFT JOIN materials m ON m.material_id = u.material_id LEFT JOIN units n ON n.unit_id = u.unit_id
        WHERE u.service_management_id = ? ORDER BY u.service_material_used_id`,
    )
    .all(id) as Row[];
  // A stored payment mode of cash is reported as paid, so the mode in the reply can differ from
  // the one in the table.
  const expenses = db
    .prepare(
      `SELECT x.expense_id, x.expense_type_id, x.supplier_id, t.expense_type_name, x.bill_amount,
              CASE x.payment_mode WHEN 'cash' THEN 'paid' ELSE x.payment_mode END AS payment_mode,
              TRIM(s.first_name || ' ' || COALESCE(s.last_name, '')) AS supplier_name, x.is_gst_bill, x.gst_bill_number, x.gst_bill_date, x.gst_total_amount, x.gst_amount, x.gst_net_amount,
              x.status, x.remarks, x.created_timestamp
         FROM service_expenses x
         LEFT JOIN expense_types t ON t.expense_type_id = x.expense_type_id
         LEFT JOIN app_users s ON s.app_user_id = x.supplier_id
        WHERE x.service_management_id = ? AND x.status <> 'cancelled' ORDER BY x.expense_id`,
    )
    .all(id) as Row[];
  // Prepared once and run for each expense further down. The name stored on the line wins over the
  // one in the materials table.
  const materialsOfExpense = db.prepare(
    `SELECT l.expense_material_id, l.material_id, COALESCE(l.material_name, m.material_name) AS material_name, l.quantity, l.rate, l.total
       FROM service_expense_materials l LEFT JOIN materials m ON m.material_id = l.material_id
      WHERE l.expense_id = ? ORDER BY l.display_order, l.expense_material_id`,
  );
  // Material warranties are looked up by material id, so two used lines of the same material show
  // the same warranty.
  const warranties = warrantiesOfService(db, id);
  return {
    ...summaryOf(row),
    service_address: row.service_address ?? null,
    service_location: row.service_location ?? null,
    service_contact_number: row.service_contact_number ?? null,
    notes: row.notes ?? null,
    area_name: row.area_name ?? null,
    review_remarks: row.review_remarks ?? null,
    reviewed_at: row.reviewed_timestamp ?? null,
    reviewed_by_username: row.reviewed_user ?? null,
    contractor_amount: row.contractor_amount ?? null,
    final_amount: row.final_amount ?? null,
    closed_at: row.closed_timestamp ?? null,
    closed_by_username: row.closed_user ?? null,
    // The daily work updates posted on the service.
    work_updates: dailyUpdatesOfServices(db, [id], { kind: 'work' }).map((u) => ({
      work_update_id: u.work_update_id,
      update_date: u.update_date,
      app_user_id: u.app_user_id,
      contractor_name: u.updated_by_name ?? null,
      number_of_labours: u.number_of_labours,
      measurement_total: u.measurement_total,
      additional_work_name: u.additional_work_name,
      remarks: u.remarks,
      photo_count: (u.photos as unknown[]).length,
      material_count: (u.materials as unknown[]).length,
      created_timestamp: u.created_timestamp,
    })),
    photos: [...before, ...after],
    materials_used: materials.map((m) => ({ ...m, warranty: warranties.byMaterial.get(Number(m.material_id)) ?? null })),
    expense_warranties: warranties.expense,
    expenses: expenses.map((x) => ({
      ...x,
      is_gst_bill: x.is_gst_bill === 1,
      supplier_name: x.supplier_name || null,
      materials: materialsOfExpense.all(x.expense_id),
    })),
    equipment_checkout: equipmentCheckoutOf(db, id),
  };
}
