// The comparison report: a contractor's work update and an office staff member's update of the same
// item of work (or service order) on the same day, set side by side with the variance of their
// quantities. A pair's key ("project-12-2026-01-05") is made only of letters, digits and hyphens, so
// it travels as one path segment.
import type { Db } from '../../db/open-database';
import { iterateInParts, type ListReader } from '../../db/parts-reader';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { documentRecipe, type ReportDocument } from '../reports/index';
import { dayText, periodText } from '../service-reports/index';
import { updateInDetail, updatesOnScreen, type WorkUpdateFilters } from './work-update-rows';

type Row = Record<string, unknown>;

export const COMPARISON_SCREEN = 'REPORTS_COMPARISON';
const KEY = /^(project|service)-([1-9]\d{0,15})-(\d{4}-\d{2}-\d{2})$/;

const round = (n: number) => Math.round(n * 10000) / 10000;

function keyOf(u: Row): string {
  const project = u.update_type === 'project';
  return `${project ? 'project' : 'service'}-${String(project ? u.item_id : u.service_management_id)}-${String(u.update_date)}`;
}

/** The report's row of one pair: its day, its work or service, and both sides with their variance. */
function pairRow(key: string, contractor: Row | undefined, staff: Row | undefined): Row {
  const head = (contractor ?? staff)!;
  const cq = Number(contractor?.measurement_total ?? 0);
  const sq = Number(staff?.measurement_total ?? 0);
  return {
    group_key: key,
    update_date: head.update_date,
    update_type: head.update_type,
    project_id: head.project_id ?? null,
    project_number: head.project_number ?? null,
    project_name: head.project_name ?? null,
    service_management_id: head.service_management_id ?? null,
    service_serial_number: head.service_serial_number ?? null,
    service_name: head.service_name ?? null,
    work_name: head.work_name ?? null,
    full_code: head.full_code ?? null,
    contractor_work_update_id: contractor?.work_update_id ?? null,
    contractor_user_full_name: contractor?.user_full_name ?? null,
    contractor_labours: contractor?.number_of_labours ?? 0,
    contractor_quantity: cq,
    staff_work_update_id: staff?.work_update_id ?? null,
    staff_user_full_name: staff?.user_full_name ?? null,
    staff_labours: staff?.number_of_labours ?? 0,
    staff_quantity: sq,
    quantity_variance: round(cq - sq),
  };
}

/**
 * Pairs updates, given in the report's order (newest day first) a part at a time, into the report's
 * rows, in the order each pair's first update came: the first update of each kind on a pair's item
 * and day stands for its side. A pair's updates are all of one day, so a day's pairs are given once
 * the updates of an older day begin, or with the `last` part.
 */
function pairing(): (updates: readonly Row[], last: boolean) => Row[] {
  let day: unknown;
  let open = new Map<string, { contractor?: Row; staff?: Row }>();
  const close = () => {
    const rows = [...open].map(([key, { contractor, staff }]) => pairRow(key, contractor, staff));
    open = new Map();
    return rows;
  };
  return (updates, last) => {
    const rows: Row[] = [];
    for (const u of updates) {
      if (u.update_date !== day) {
        rows.push(...close());
        day = u.update_date;
      }
      const key = keyOf(u);
      const pair = open.get(key) ?? {};
      pair[u.update_kind === 'staff' ? 'staff' : 'contractor'] ??= u;
      open.set(key, pair);
    }
    if (last) rows.push(...close());
    return rows;
  };
}

export function comparisonRows(db: Db, caller: Caller, f: WorkUpdateFilters): Row[] {
  const { sql, params } = updatesOnScreen(caller, f, COMPARISON_SCREEN);
  return pairing()(db.prepare(sql).all(...params) as Row[], true);
}

/** The report's rows paired a part of the updates at a time as their statement steps through them. */
export function comparisonParts(db: Db, caller: Caller, f: WorkUpdateFilters): ListReader {
  const { sql, params } = updatesOnScreen(caller, f, COMPARISON_SCREEN);
  return iterateInParts(db, sql, params, pairing());
}

/** One pair by its key, both sides in full; an unknown or malformed key is not found. */
export function comparisonDetail(db: Db, caller: Caller, key: string): Row {
  const m = KEY.exec(key);
  if (!m) throw HttpError.notFound('Comparison not found');
  const none = { updateType: m[1], projectId: null, serviceManagementId: null, appUserId: null, startDate: m[3], endDate: m[3], staff: false };
  const pair = comparisonRows(db, caller, none).find((r) => r.group_key === key);
  if (!pair) throw HttpError.notFound('Comparison not found');
  const side = (id: unknown) => (typeof id === 'number' ? updateInDetail(db, id) : null);
  return { contractor: side(pair.contractor_work_update_id), staff: side(pair.staff_work_update_id), quantity_variance: pair.quantity_variance };
}

export function comparisonDocument(db: Db, caller: Caller, f: WorkUpdateFilters): ReportDocument<Row> {
  return {
    title: 'Comparison Report',
    filters: f.updateType ? [['Type', f.updateType]] : [],
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Date', value: (r) => dayText(r.update_date) },
      { header: 'Project / Service', value: (r) => ((r.update_type === 'project' ? r.project_number : r.service_serial_number) ?? null) as string | null },
      { header: 'Work', value: (r) => (r.work_name ?? null) as string | null, weight: 2 },
      { header: 'Contractor', value: (r) => (r.contractor_user_full_name ?? null) as string | null, weight: 2 },
      { header: 'Contractor Qty', value: (r) => Number((r.contractor_quantity as number).toFixed(2)), numeric: true },
      { header: 'Staff', value: (r) => (r.staff_user_full_name ?? null) as string | null, weight: 2 },
      { header: 'Staff Qty', value: (r) => Number((r.staff_quantity as number).toFixed(2)), numeric: true },
      { header: 'Variance', value: (r) => Number((r.quantity_variance as number).toFixed(2)), numeric: true },
    ],
    rows: comparisonRows(db, caller, f),
  };
}

/** `comparisonDocument` on the export thread. */
export const COMPARISON_DOCUMENT = documentRecipe(import.meta.url, 'comparisonDocument', comparisonDocument);
