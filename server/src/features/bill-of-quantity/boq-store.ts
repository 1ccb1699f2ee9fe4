import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { projectEstimateSummary } from '../project-estimates/index';
import { spendMinute } from '../payment-planning/index';
import { paidFigures } from '../payment-requests/index';

type Row = Record<string, unknown>;

/** Claims that use up the work's and the project's allowance: pending approval or approved. */
export const ISSUED_STATUSES = ['submitted', 'work_bill_generated'] as const;
/** Amounts may exceed their limit by less than a paisa of rounding. */
export const TOLERANCE = 0.009;
const FULL_LIMIT = 100;

export const rupees = (paise: number) => Math.round(paise) / 100;
const name = (alias: string) => `NULLIF(TRIM(${alias}.first_name || ' ' || ${alias}.last_name), '')`;

/** An estimate item as a BoQ sees it: its place, its contractor, quantities, prices and its estimate. */
export function workRow(db: Db, itemId: number): Row | undefined {
  return db
    .prepare(
      `SELECT i.project_estimate_item_id, e.project_id, i.full_code, iow.work_name AS item_of_work_name, w.work_name,
              st.stage_name, ph.phase_name, i.contractor_app_user_id AS contractor_id, ${name('k')} AS contractor_name,
              NULLIF(k.phone_number1, '') AS contractor_phone, i.contractor_status, u.unit_name,
              i.unit_price_labour_paise, i.unit_price_material_paise, i.agreed_amount_paise,
              COALESCE((SELECT SUM(m.length * m.width * m.depth * m.number) FROM project_estimate_measurements m
                         WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1), 0) AS total_quantity
         FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
         JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
         JOIN project_estimate_stages st ON st.project_estimate_stage_id = w.project_estimate_stage_id
         JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = st.project_estimate_phase_id
         LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
         LEFT JOIN units u ON u.unit_id = iow.unit_id
         LEFT JOIN app_users k ON k.app_user_id = i.contractor_app_user_id
        WHERE i.project_estimate_item_id = ? AND i.is_active = 1`,
    )
    .get(itemId) as Row | undefined;
}

/** The works of a project's active estimates, in code order. */
export function projectWorkRows(db: Db, projectId: number): Row[] {
  const ids = db
    .prepare(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
        WHERE e.project_id = ? AND i.is_active = 1 ORDER BY i.full_code`,
    )
    .all(projectId) as { project_estimate_item_id: number }[];
  return ids.map((r) => workRow(db, r.project_estimate_item_id)!).filter(Boolean);
}

/** What the contractor's work is worth: the agreed amount, else its quantity at the labour price. */
export function workEstimatePaise(work: Row): number {
  if (typeof work.agreed_amount_paise === 'number') return Math.round(work.agreed_amount_paise);
  return Math.round((work.total_quantity as number) * (work.unit_price_labour_paise as number));
}

/** The bills issued against a project, day by day: what the project's spend counts of its BoQs. */
export function boqSpendOn(db: Db, projectId: number, except: number | null): { date: string; paise: number; count: number }[] {
  return db
    .prepare(
      `SELECT COALESCE(substr(generated_date, 1, 10), ${spendMinute('created_timestamp')}) AS date,
              SUM(bill_of_quantity_amount_paise) AS paise, COUNT(*) AS count
         FROM bills_of_quantity
        WHERE project_id = ? AND is_active = 1 AND status IN (${ISSUED_STATUSES.map(() => '?').join(', ')}) AND bill_of_quantity_id <> ?
        GROUP BY 1 ORDER BY 1`,
    )
    .all(projectId, ...ISSUED_STATUSES, except ?? -1) as { date: string; paise: number; count: number }[];
}

function sumPaise(
  db: Db,
  column: 'project_id' | 'project_estimate_item_id',
  id: number,
  statuses: readonly string[],
  except: number | null,
): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(bill_of_quantity_amount_paise), 0) AS paise FROM bills_of_quantity
        WHERE ${column} = ? AND is_active = 1 AND status IN (${statuses.map(() => '?').join(', ')}) AND bill_of_quantity_id <> ?`,
    )
    .get(id, ...statuses, except ?? 0) as { paise: number };
  return row.paise;
}

/** Received by the contractor: the approved BoQs of the work. */
export const receivedPaise = (db: Db, itemId: number) =>
  sumPaise(db, 'project_estimate_item_id', itemId, ['work_bill_generated'], null);

/**
 * What the work's contractor already has on it: its claims issued (submitted or approved), or what was
 * allocated to them on the work when that is more (a work paid by direct allocation with no claim), so a
 * work already paid is not claimed afresh as if nothing had been. `except` leaves out a claim being edited.
 */
function takenPaise(db: Db, work: Row, except: number | null): number {
  const itemId = work.project_estimate_item_id as number;
  const claims = sumPaise(db, 'project_estimate_item_id', itemId, ISSUED_STATUSES, except);
  const contractor = (work.contractor_id as number | null | undefined) ?? null;
  const allocated = contractor === null ? 0 : paidFigures(db, contractor, { kind: 'work', id: itemId }).allocatedPaise;
  return Math.max(claims, allocated);
}

export function workDetail(db: Db, work: Row): Row {
  return {
    project_estimate_item_id: work.project_estimate_item_id,
    full_code: work.full_code,
    item_of_work_name: work.item_of_work_name ?? null,
    work_name: work.work_name,
    stage_name: work.stage_name,
    phase_name: work.phase_name,
    unit_name: work.unit_name ?? null,
    contractor_id: work.contractor_id ?? null,
    contractor_name: work.contractor_name ?? null,
    contractor_phone: work.contractor_phone ?? null,
    contractor_status: work.contractor_status ?? null,
    work_estimate_amount: rupees(workEstimatePaise(work)),
    // The figure the amount limit of a new claim subtracts, so the form's own check refuses what the
    // save would refuse.
    amount_received_by_contractor: rupees(takenPaise(db, work, null)),
    contractor_rate: rupees(work.unit_price_labour_paise as number),
    estimated_total_quantity: work.total_quantity,
  };
}

export function workOption(db: Db, work: Row): Row {
  return {
    project_estimate_item_id: work.project_estimate_item_id,
    full_code: work.full_code,
    item_of_work_name: work.item_of_work_name ?? null,
    work_name: work.work_name,
    stage_name: work.stage_name,
    phase_name: work.phase_name,
    contractor_id: work.contractor_id ?? null,
    contractor_name: work.contractor_name ?? null,
    contractor_estimated_amount: work.contractor_id == null ? null : rupees(workEstimatePaise(work)),
    total_quantity: work.total_quantity,
    unit_price_labour: rupees(work.unit_price_labour_paise as number),
    unit_price_material: rupees(work.unit_price_material_paise as number),
  };
}

/** The share of its current estimate total that a project's bills of quantity may reach, in per cent. */
export function boqLimitPercentage(db: Db, projectId: number): number {
  const limit = db
    .prepare('SELECT boq_limit_percentage FROM project_boq_limits WHERE project_id = ?')
    .get(projectId) as { boq_limit_percentage: number } | undefined;
  return limit?.boq_limit_percentage ?? FULL_LIMIT;
}

/** The project's BoQ allowance: its limit (a share of the current estimate total) less what is issued. */
export function financialSummary(db: Db, projectId: number, except: number | null = null): Row {
  const percentage = boqLimitPercentage(db, projectId);
  const estimateTotal = Number(projectEstimateSummary(db, projectId).estimate_total_price ?? 0);
  const limitPaise = Math.round(estimateTotal * percentage);
  const issued = sumPaise(db, 'project_id', projectId, ISSUED_STATUSES, except);
  return {
    project_id: projectId,
    boq_limit_percentage: percentage,
    project_boq_limit_amount: rupees(limitPaise),
    issued_boq_amount: rupees(issued),
    remaining_boq_amount: rupees(limitPaise - issued),
  };
}

/**
 * Refuses an amount above the calculated amount, the project's remaining BoQ limit or the
 * contractor's remaining balance on the work (its estimate less the other claims pending or approved).
 */
export function assertWithinLimits(
  db: Db,
  work: Row,
  ratePaise: number,
  total: number,
  amount: number,
  except: number | null,
): void {
  const calculated = (ratePaise / 100) * total;
  const fail = (message: string) => {
    throw HttpError.validation([{ field: 'bill_of_quantity_amount', message }], message);
  };
  if (amount > calculated + TOLERANCE) fail('Cannot exceed calculated total amount');
  const remaining = financialSummary(db, work.project_id as number, except).remaining_boq_amount as number;
  if (amount > remaining + TOLERANCE) fail('Amount exceeds the remaining project BoQ limit');
  const balance = Math.max(0, workEstimatePaise(work) - takenPaise(db, work, except)) / 100;
  if (amount > balance + TOLERANCE)
    fail(`Amount exceeds the contractor's remaining estimate balance (${balance.toFixed(2)})`);
}

const BOQ_SELECT = `
  SELECT b.*, p.project_number, p.project_name, w.work_name, iow.work_name AS item_of_work_name, i.full_code,
         ${name('k')} AS contractor_name
    FROM bills_of_quantity b
    JOIN projects p ON p.project_id = b.project_id
    LEFT JOIN project_estimate_items i ON i.project_estimate_item_id = b.project_estimate_item_id
    LEFT JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
    LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
    LEFT JOIN app_users k ON k.app_user_id = b.contractor_id`;
export { BOQ_SELECT };

export function boqRow(db: Db, id: number): Row | undefined {
  return db.prepare(`${BOQ_SELECT} WHERE b.bill_of_quantity_id = ? AND b.is_active = 1`).get(id) as
    Row | undefined;
}

/** A BoQ as replies show it, in rupees, with its rows and files (without their stored paths). */
export function presentBoq(db: Db, row: Row): Row {
  const id = row.bill_of_quantity_id as number;
  const rows = db
    .prepare(
      `SELECT bill_of_quantity_measurement_id, description, length, width, depth, number, display_order
         FROM bill_of_quantity_measurements WHERE bill_of_quantity_id = ? ORDER BY display_order`,
    )
    .all(id) as Row[];
  const files = db
    .prepare(
      `SELECT bill_of_quantity_file_id, file_kind, file_name, file_type, file_size, created_timestamp
         FROM bill_of_quantity_files WHERE bill_of_quantity_id = ? ORDER BY bill_of_quantity_file_id`,
    )
    .all(id);
  const work = workRow(db, row.project_estimate_item_id as number);
  const estimate = work ? rupees(workEstimatePaise(work)) : null;
  const first = rows[0];
  const rate = rupees(row.contractor_rate_paise as number);
  const total = row.measurement_total as number;
  return {
    bill_of_quantity_id: id,
    boq_number: row.boq_number,
    project_id: row.project_id,
    project_estimate_item_id: row.project_estimate_item_id,
    project_number: row.project_number ?? null,
    project_name: row.project_name ?? null,
    work_name: row.work_name ?? null,
    item_of_work_name: row.item_of_work_name ?? null,
    full_code: row.full_code ?? null,
    contractor_id: row.contractor_id ?? null,
    contractor_name: row.contractor_name ?? null,
    contractor_estimated_amount: estimate,
    contractor_amount_received: rupees(receivedPaise(db, row.project_estimate_item_id as number)),
    contractor_rate: rate,
    measurement_length: first ? first.length : 1,
    measurement_width: first ? first.width : 1,
    measurement_depth: first ? first.depth : 1,
    measurement_number: first ? first.number : 1,
    measurement_total: total,
    calculated_amount: Math.round(rate * total * 100) / 100,
    bill_of_quantity_amount: rupees(row.bill_of_quantity_amount_paise as number),
    remarks: row.remarks ?? null,
    status: row.status,
    generated_date: row.generated_date ?? null,
    created_timestamp: row.created_timestamp,
    measurements: rows.map((m) => ({
      bill_of_quantity_measurement_id: m.bill_of_quantity_measurement_id,
      description: m.description ?? null,
      measurement_length: m.length,
      measurement_width: m.width,
      measurement_depth: m.depth,
      measurement_number: m.number,
      measurement_total:
        (m.length as number) * (m.width as number) * (m.depth as number) * (m.number as number),
      display_order: m.display_order,
    })),
    files,
  };
}

export function nextBoqNumber(db: Db): string {
  const row = db
    .prepare(
      "SELECT MAX(CAST(SUBSTR(boq_number, 4) AS INTEGER)) AS n FROM bills_of_quantity WHERE boq_number LIKE 'BOQ%'",
    )
    .get() as {
    n: number | null;
  };
  return `BOQ${String((row.n ?? 0) + 1).padStart(4, '0')}`;
}
