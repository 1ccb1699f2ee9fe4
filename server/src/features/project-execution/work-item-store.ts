/*
 * Reads the work items of current estimates together with their execution state, shapes them for
 * screens and writes that state back. `queryItems` and `itemById` select the same columns, and the
 * `present…` functions expect a row with those columns; `itemFigures` works out the money from it
 * in paise and `rupees` converts only on output. An item has no execution row until
 * `saveExecution` first writes one, so the select supplies defaults for it. Visibility is applied
 * inside `queryItems`, while a caller of `itemById` has to check it, for which `projectVisible` is
 * provided.
 */
import type { Db } from '../../db/open-database';
import { paidFigures } from '../payment-requests/index';
import type { VisibilityFilter } from '../projects/index';
import { workUpdatesOf } from './work-updates-source';

type Row = Record<string, unknown>;

/**
 * `ITEM_COLUMNS` falls back to 'in_progress', 'pending' and 'unassigned' when nothing is stored,
 * so those three values have to stay in these lists.
 */
export const WORK_STATUSES = ['in_progress', 'hold', 'complete', 'cancel'] as const;
export const REVIEW_STATUSES = ['pending', 'approved', 'rejected'] as const;
export const CONTRACTOR_STATUSES = ['unassigned', 'assigned', 'accepted', 'rejected'] as const;
/** An assignment not accepted within this long is overdue. */
export const OVERDUE_AFTER_MS = 24 * 3600_000;

/** The projects whose work is no longer carried out. */
const FINISHED = "('closed', 'cancelled')";

/**
 * Every active item of each project's current estimate (its latest active one), with its place in the
 * estimate, its figures in paise and what execution recorded. `p` is the project, `wi` the execution row.
 */
const ITEMS_FROM = `
  FROM project_estimate_items i
  JOIN (SELECT project_id, MAX(project_estimate_id) AS current_id FROM project_estimates WHERE is_active = 1 GROUP BY project_id) cur
    ON cur.current_id = i.project_estimate_id
  JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
  JOIN projects p ON p.project_id = e.project_id
  JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
  JOIN project_estimate_stages st ON st.project_estimate_stage_id = w.project_estimate_stage_id
  JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = st.project_estimate_phase_id
  LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
  LEFT JOIN work_categories wc ON wc.work_category_id = iow.work_category_id
  LEFT JOIN project_work_items wi ON wi.project_estimate_item_id = i.project_estimate_item_id
  LEFT JOIN app_users cu ON cu.app_user_id = i.contractor_app_user_id
  LEFT JOIN app_users cl ON cl.app_user_id = p.client_id
  WHERE i.is_active = 1 AND p.is_active = 1`;

/**
 * Measurements and extra materials are summed in subqueries, because joining both would repeat the
 * item and multiply the sums. A measurement of 2 × 3 × 1 with number 4 adds 24 to the quantity.
 * One with a missing dimension gives NULL, which SUM skips, and an item with no measurements gets
 * 0. The COALESCE defaults on the `wi` columns stand for an item whose execution row does not
 * exist yet.
 */
const ITEM_COLUMNS = `
  i.project_estimate_item_id, i.project_estimate_id, i.full_code, i.item_of_work_id, i.labour_only,
  i.unit_price_material_paise, i.unit_price_labour_paise,
  iow.work_name AS item_of_work_name, iow.work_category_id, wc.work_category_name,
  p.project_id, p.project_name, p.project_number, p.status AS project_status, p.location AS project_location,
  TRIM(COALESCE(cl.first_name, '') || ' ' || COALESCE(cl.last_name, '')) AS client_name,
  ph.phase_name, st.stage_name, w.work_name, e.visible_to_assign_project,
  COALESCE((SELECT SUM(m.length * m.width * m.depth * m.number) FROM project_estimate_measurements m
             WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1), 0) AS quantity,
  COALESCE((SELECT SUM(x.material_price_paise * x.quantity) FROM project_estimate_item_materials x
             WHERE x.project_estimate_item_id = i.project_estimate_item_id AND x.is_active = 1), 0) AS extra_paise,
  COALESCE(wi.progress_percentage, 0) AS progress_percentage,
  COALESCE(wi.work_status, 'in_progress') AS work_status,
  COALESCE(wi.review_status, 'pending') AS review_status,
  wi.review_remarks, wi.reviewed_at, wi.reviewed_by_username,
  i.contractor_app_user_id AS contractor_id, COALESCE(i.contractor_status, 'unassigned') AS contractor_status, wi.contractor_assigned_at,
  wi.contractor_remarks, wi.contractor_estimated_amount_paise,
  wi.contractor_estimated_start_date, wi.contractor_estimated_end_date,
  cu.first_name AS contractor_first_name, cu.last_name AS contractor_last_name, cu.phone_number1 AS contractor_phone`;

export interface ItemQuery {
  /**
   * Required, so a list cannot be asked for without saying whose projects it may show. Its SQL is
   * used where `p` is the project.
   */
  visibility: VisibilityFilter;
  /** Extra conditions over the columns of ITEMS_FROM, with their parameters. */
  where?: { sql: string; params: unknown[] }[];
  /**
   * Left out, it becomes -1, which SQLite reads as no limit.
   */
  limit?: number;
  offset?: number;
}

/**
 * Joins the conditions in one fixed order and collects their parameters in that same order, which
 * positional binding depends on. Each part gets its own parentheses, so an OR in one cannot loosen
 * the rest. Finished projects are left out here, and so only from lists: `itemById` still finds
 * their items.
 */
function whereOf(q: ItemQuery): { sql: string; params: unknown[] } {
  const parts = [{ sql: `p.status NOT IN ${FINISHED}`, params: [] as unknown[] }, q.visibility, ...(q.where ?? [])];
  return { sql: parts.map((p) => `(${p.sql})`).join(' AND '), params: parts.flatMap((p) => p.params) };
}

/** The items a query matches, in project and estimate order, with their total count. */
export function queryItems(db: Db, q: ItemQuery): { rows: Row[]; total: number } {
  const where = whereOf(q);
  // Uses the same tables and conditions as the row query, so the total agrees with the list, and
  // leaves out limit and offset to count beyond the page. `ITEMS_FROM` already ends in a WHERE
  // clause, which is why the conditions are added with AND.
  const total = (db.prepare(`SELECT COUNT(*) AS n ${ITEMS_FROM} AND ${where.sql}`).get(...where.params) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT ${ITEM_COLUMNS} ${ITEMS_FROM} AND ${where.sql}
        ORDER BY p.project_number, p.project_id, i.full_code, i.project_estimate_item_id
        LIMIT ? OFFSET ?`,
    )
    .all(...where.params, q.limit ?? -1, q.offset ?? 0) as Row[];
  return { rows, total };
}

/** One item of a current estimate, or undefined; visibility is checked by the caller. */
export function itemById(db: Db, id: number): Row | undefined {
  // An inactive item, an item of an inactive project and an item of an estimate that is no longer
  // the latest active one all give undefined, just as an unknown id does.
  return db
    .prepare(`SELECT ${ITEM_COLUMNS} ${ITEMS_FROM} AND i.project_estimate_item_id = ?`)
    .get(id) as Row | undefined;
}

/** Whether the caller's visibility lets them see the project. */
export function projectVisible(db: Db, projectId: number, visibility: VisibilityFilter): boolean {
  // A project that does not exist and one outside the caller's visibility both give false. The
  // table has to keep the alias `p`, which the visibility SQL refers to.
  return (
    db.prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND (${visibility.sql})`).get(projectId, ...visibility.params) !==
    undefined
  );
}

const rupees = (paise: number) => Math.round(paise) / 100;

/** The item's figures in paise: material, labour and their total. */
export function itemFigures(row: Row): { quantity: number; material: number; labour: number; total: number } {
  // With quantity 24, unit prices of 1000 paise for material and 500 for labour, and 3000 paise of
  // extra materials, material is 24000 + 3000 = 27000, labour 12000 and the total 39000. When the
  // item is labour-only, the unit material price is ignored but the extras still count: material
  // 3000, total 15000. Quantities may be fractions, so these figures can hold parts of a paisa
  // until `rupees` rounds them.
  const quantity = Number(row.quantity ?? 0);
  const extra = Number(row.extra_paise ?? 0);
  const material = row.labour_only === 1 ? extra : quantity * Number(row.unit_price_material_paise ?? 0) + extra;
  const labour = quantity * Number(row.unit_price_labour_paise ?? 0);
  return { quantity, material, labour, total: material + labour };
}

/**
 * Null means the project has no set-up with an existing manager. It runs one query per call, so a
 * list of 50 presented items makes 50 of them.
 */
function projectManager(db: Db, projectId: number): { name: string; phone: string | null } | null {
  const manager = db
    .prepare(
      `SELECT a.first_name, a.last_name, a.phone_number1 FROM role_setups rs JOIN app_users a ON a.app_user_id = rs.manager_app_user_id
        WHERE rs.access_type = 'project' AND rs.project_id = ?`,
    )
    .get(projectId) as Row | undefined;
  if (!manager) return null;
  return { name: `${String(manager.first_name ?? '')} ${String(manager.last_name ?? '')}`.trim(), phone: (manager.phone_number1 as string) || null };
}

/**
 * Null is kept for an item without a contractor; a contractor with no recorded names gives an
 * empty text instead.
 */
function contractorName(row: Row): string | null {
  if (row.contractor_id === null || row.contractor_id === undefined) return null;
  return `${String(row.contractor_first_name ?? '')} ${String(row.contractor_last_name ?? '')}`.trim();
}

/**
 * What was allocated to the item's contractor on it and paid out of that, in paise, as the payables
 * area reports it. An item without a contractor has been paid nothing.
 */
function paidAmounts(db: Db, row: Row): { allocated: number; distributed: number } {
  // The payables lookup needs a contractor's id, so an unassigned item is answered here without a
  // query.
  if (typeof row.contractor_id !== 'number') return { allocated: 0, distributed: 0 };
  const paid = paidFigures(db, row.contractor_id, { kind: 'work', id: row.project_estimate_item_id as number });
  return { allocated: paid.allocatedPaise, distributed: paid.distributedPaise };
}

/** An item as the work-item lists show it. */
export function presentSummary(db: Db, row: Row): Row {
  // The total is rounded once, from the unrounded sum. It can therefore differ by a paisa from
  // material and labour rounded separately: 10.4 + 10.4 gives 21 paise, the parts 10 each.
  const f = itemFigures(row);
  return {
    project_estimate_item_id: row.project_estimate_item_id,
    full_code: row.full_code,
    item_of_work_name: row.item_of_work_name ?? null,
    work_category_id: row.work_category_id ?? null,
    work_category_name: row.work_category_name ?? null,
    project_id: row.project_id,
    project_name: row.project_name ?? null,
    project_number: row.project_number ?? null,
    project_status: row.project_status ?? null,
    project_location: row.project_location ?? null,
    project_manager: projectManager(db, row.project_id as number),
    contractor_id: row.contractor_id ?? null,
    contractor_name: contractorName(row),
    contractor_phone: row.contractor_phone || null,
    contractor_status: row.contractor_status,
    total_quantity: f.quantity,
    total_price: rupees(f.total),
    progress_percentage: row.progress_percentage,
    work_status: row.work_status,
    review_status: row.review_status,
    contractor_estimated_start_date: row.contractor_estimated_start_date ?? null,
    contractor_estimated_end_date: row.contractor_estimated_end_date ?? null,
  };
}

/** An item with its review, money figures and daily updates. */
export function presentDetail(db: Db, row: Row): Row {
  const f = itemFigures(row);
  // The balance below is subtracted in paise and converted afterwards, which avoids the small
  // errors of subtracting decimal rupee amounts.
  const paid = paidAmounts(db, row);
  return {
    ...presentSummary(db, row),
    review_remarks: row.review_remarks ?? null,
    reviewed_at: row.reviewed_at ?? null,
    reviewed_by_username: row.reviewed_by_username ?? null,
    allocated_amount: rupees(paid.allocated),
    distributed_amount: rupees(paid.distributed),
    distribution_balance_amount: rupees(paid.allocated - paid.distributed),
    labour_only: row.labour_only === 1,
    unit_price_material: rupees(Number(row.unit_price_material_paise ?? 0)),
    unit_price_labour: rupees(Number(row.unit_price_labour_paise ?? 0)),
    total_material_price: rupees(f.material),
    total_labour_charge: rupees(f.labour),
    work_updates: workUpdatesOf(db, row.project_estimate_item_id as number),
  };
}

/** An item as the assignment screens show it. */
export function presentAssignment(db: Db, row: Row, nowMs: number): Row {
  const f = itemFigures(row);
  // A missing or unreadable time becomes NaN, which the finite check below turns into "not
  // overdue". Only the status 'assigned' can be overdue, and exactly 24 hours is still in time: an
  // item assigned on January 1 at 10:00 becomes overdue just after 10:00 on January 2.
  const assignedAt = typeof row.contractor_assigned_at === 'string' ? Date.parse(row.contractor_assigned_at) : NaN;
  const contractor =
    row.contractor_id === null || row.contractor_id === undefined
      ? null
      : {
          app_user_id: row.contractor_id,
          first_name: row.contractor_first_name ?? '',
          last_name: row.contractor_last_name ?? '',
          phone_number1: row.contractor_phone ?? '',
        };
  // A null estimate stays null in the output, so "no amount given" remains distinct from an
  // estimate of 0.
  const amount = row.contractor_estimated_amount_paise;
  return {
    project_estimate_item_id: row.project_estimate_item_id,
    project_estimate_id: row.project_estimate_id,
    full_code: row.full_code,
    item_of_work_id: row.item_of_work_id,
    item_of_work_name: row.item_of_work_name ?? '',
    work_category_id: row.work_category_id ?? null,
    work_category_name: row.work_category_name ?? null,
    total_quantity: f.quantity,
    total_material_price: rupees(f.material),
    total_labour_charge: rupees(f.labour),
    total_price: rupees(f.total),
    contractor_id: row.contractor_id ?? null,
    contractor_status: row.contractor_status,
    contractor_assigned_at: row.contractor_assigned_at ?? null,
    contractor_remarks: row.contractor_remarks ?? null,
    contractor_estimated_amount: amount === null || amount === undefined ? null : rupees(Number(amount)),
    contractor_estimated_start_date: row.contractor_estimated_start_date ?? null,
    contractor_estimated_end_date: row.contractor_estimated_end_date ?? null,
    contractor,
    is_overdue: row.contractor_status === 'assigned' && Number.isFinite(assignedAt) && nowMs - assignedAt > OVERDUE_AFTER_MS,
    project_id: row.project_id,
    project_number: row.project_number ?? '',
    project_name: row.project_name ?? '',
    project_location: row.project_location ?? null,
    project_manager: projectManager(db, row.project_id as number),
    client_name: row.client_name ?? '',
    phase_name: row.phase_name ?? '',
    stage_name: row.stage_name ?? '',
    work_name: row.work_name ?? '',
  };
}

// Who is assigned and how they answered belong to the estimate item itself, which the estimate, the
// daily updates and the bills of quantity read too; the rest of the execution row is kept here.
const ON_ITEM: Readonly<Record<string, string>> = { contractor_id: 'contractor_app_user_id', contractor_status: 'contractor_status' };

/** Writes the execution row of an item, creating it on first use. */
export function saveExecution(db: Db, id: number, values: Row, who: string, at: string): void {
  // Splits the values between two tables. With `contractor_id`, `contractor_status` and
  // `contractor_remarks`, the first two go to the estimate item, the id under the column name
  // `contractor_app_user_id`, and the remarks go to the execution row. Keys become column names in
  // the SQL, so each must be a key of `ON_ITEM` or a column of `project_work_items`; a key that is
  // absent leaves its column as it was.
  const onItem = Object.keys(values).filter((k) => k in ON_ITEM);
  if (onItem.length > 0) {
    db.prepare(`UPDATE project_estimate_items SET ${onItem.map((k) => `${ON_ITEM[k]} = ?`).join(', ')} WHERE project_estimate_item_id = ?`).run(
      ...onItem.map((k) => values[k]),
      id,
    );
  }
  // Makes sure there is a row for the update below to change; without it, the first save of an
  // item would update nothing. An existing row is kept with its values.
  db.prepare('INSERT OR IGNORE INTO project_work_items (project_estimate_item_id) VALUES (?)').run(id);
  const keys = Object.keys(values).filter((k) => !(k in ON_ITEM));
  // The two stamp columns are always in the SET list, so the statement stays valid when `keys` is
  // empty, and a change made only on the estimate item is still stamped here. The values are bound
  // in the order of the columns: the keys, then `who` and `at`, then the id.
  db.prepare(
    `UPDATE project_work_items SET ${[...keys, 'modified_user', 'modified_timestamp'].map((k) => `${k} = ?`).join(', ')}
      WHERE project_estimate_item_id = ?`,
  ).run(...keys.map((k) => values[k]), who, at, id);
}
