/*
 * Serves the bill of quantity report as a list, as exports and as one bill in detail. List and
 * exports parse the query with readQuery and select through boqReportRows, so both follow the same
 * filters and visibility; the exports then add a title, filter names and columns. The detail route
 * checks visibility itself and adds measurements, files and the project's money. Both kinds of
 * answer build on reportRow, with money in rupees.
 */
import { isCalendarDate } from '../../db/calendar-date';
import { format, parseISO } from 'date-fns';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open-database';
import { callerOf, type AuthGuard, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { ServerSettings } from '../../settings';
import { visibilityFor } from '../projects/index';
import { documentRecipe, registerReportExports, type ReportColumn, type ReportDocument } from '../reports/index';
import { spendOf, totalPaise } from '../payment-planning/index';
import { projectPaymentsPaise } from '../client-payments/index';
import { BOQ_SELECT, boqRow, presentBoq } from './boq-store';
import { pathId } from '../../http/path-id';
import { dayInZone, zoneOf } from '../../http/caller-day';
import { stampPeriodCondition } from '../../http/caller-day-period';

type Row = Record<string, unknown>;

export const BOQ_REPORT_SCREEN = 'REPORTS_BILL_OF_QUANTITY';
const PATH = '/reports/bill-of-quantity';

/**
 * The filters after parsing; null means that the filter was not given.
 */
interface ReportQuery {
  projectId: number | null;
  appUserId: number | null;
  start: string | null;
  end: string | null;
  /** The caller's time zone: a BoQ counts, and its export dates it, on the day it was raised there. */
  zone: string;
}

function readQuery(raw: unknown, zone: string): ReportQuery {
  const q = (raw ?? {}) as Row;
  const id = (field: string): number | null => {
    const value = q[field];
    if (value === undefined || value === '') return null;
    // The pattern takes a positive whole number of up to 16 digits with no leading zero, so 12
    // passes while 0, 007 and 1.5 are refused instead of being quietly ignored.
    if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) {
      throw HttpError.validation([{ field, message: `${field} must be a whole number.` }]);
    }
    return Number(value);
  };
  const day = (field: string): string | null => {
    const value = q[field];
    if (value === undefined || value === '') return null;
    if (!isCalendarDate(value)) {
      throw HttpError.validation([{ field, message: `${field} must be a date (yyyy-MM-dd).` }]);
    }
    return value;
  };
  const query = {
    projectId: id('project_id'),
    appUserId: id('app_user_id'),
    start: day('start_date'),
    end: day('end_date'),
    zone,
  };
  // Dates in yyyy-MM-dd form sort as text in calendar order, so '2024-09-30' > '2024-10-01' is
  // false and that range is accepted. Equal days pass too.
  if (query.start && query.end && query.start > query.end) {
    throw HttpError.validation([
      { field: 'end_date', message: 'The end date must not be before the start date.' },
    ]);
  }
  return query;
}

/**
 * '2024-03-05' becomes '05 Mar 2024'. parseISO and format both work in the server's local zone, so
 * a bare day keeps its date.
 */
const shownDate = (value: unknown) =>
  typeof value === 'string' && value !== '' ? format(parseISO(value), 'dd MMM yyyy') : null;

/**
 * Rights are judged by the report screen, not by the screen on which bills are entered.
 * Placeholders are bound by position, so a new condition has to add its value to params in the
 * same order.
 */
function boqReportRows(db: Db, caller: Caller, query: ReportQuery): Row[] {
  const filter = visibilityFor(caller, BOQ_REPORT_SCREEN);
  const where = [
    'b.is_active = 1',
    "b.status <> 'cancelled'",
    `b.project_id IN (SELECT p.project_id FROM projects p WHERE ${filter.sql})`,
  ];
  const params: unknown[] = [...filter.params];
  if (query.projectId !== null) {
    where.push('b.project_id = ?');
    params.push(query.projectId);
  }
  // The user filter compares with the contractor of the bill, not with the user who created it.
  if (query.appUserId !== null) {
    where.push('b.contractor_id = ?');
    params.push(query.appUserId);
  }
  // The day the card shows: the stamp read on the caller's clock, so a BoQ raised at 01:00 in Kolkata
  // is that day's there.
  const period = stampPeriodCondition('b.created_timestamp', { start: query.start, end: query.end }, query.zone);
  where.push(period.sql);
  params.push(...period.params);
  // No limit is set, so list and exports carry each matching bill. The id settles the order of
  // bills with the same timestamp.
  const rows = db
    .prepare(
      `${BOQ_SELECT} WHERE ${where.join(' AND ')} ORDER BY b.created_timestamp DESC, b.bill_of_quantity_id DESC`,
    )
    .all(...params) as Row[];
  // raised_day is the creation stamp as a day in the caller's zone, the same zone the period
  // filter is given, so the date shown and the filter go by one calendar.
  return rows.map((row) => ({ ...reportRow(db, row), raised_day: dayInZone(row.created_timestamp, query.zone) }));
}

const COLUMNS: ReportColumn<Row>[] = [
  { header: 'BoQ No.', value: (r) => r.boq_number as string },
  { header: 'Date', value: (r) => shownDate(r.raised_day) },
  {
    header: 'Project',
    value: (r) => (r.project_name ?? r.project_number ?? null) as string | null,
    weight: 2,
  },
  { header: 'Work', value: (r) => (r.work_name ?? null) as string | null, weight: 2 },
  { header: 'Contractor', value: (r) => (r.contractor_name ?? null) as string | null, weight: 2 },
  { header: 'Qty', value: (r) => Number((r.measurement_total as number).toFixed(2)), numeric: true },
  { header: 'Rate', value: (r) => r.contractor_rate as number, money: 'rupees' },
  { header: 'Amount', value: (r) => r.bill_of_quantity_amount as number, money: 'rupees' },
  { header: 'Status', value: (r) => String(r.status).toUpperCase() },
];

/** The BoQs the list selects for `caller`, with the chosen project and user named. */
export function boqDocument(db: Db, caller: Caller, query: ReportQuery): ReportDocument<Row> {
  const rows = boqReportRows(db, caller, query);
  const filters: [string, string][] = [];
  if (query.projectId !== null) {
    // A project that is not found only loses its filter line; the rows keep the condition.
    const p = db
      .prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?')
      .get(query.projectId) as Row | undefined;
    if (p) filters.push(['Project', `${String(p.project_number)} ${String(p.project_name)}`]);
  }
  if (query.appUserId !== null) {
    const u = db
      .prepare("SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?")
      .get(query.appUserId) as Row | undefined;
    if (u) filters.push(['User', String(u.name)]);
  }
  // Either end may be open: a start alone gives '05 Mar 2024 – …'. With neither, the period is
  // null.
  const period =
    query.start || query.end ? `${shownDate(query.start) ?? '…'} – ${shownDate(query.end) ?? '…'}` : null;
  return { title: 'Bill of Quantity Report', filters, period, columns: COLUMNS, rows };
}
export const BOQ_DOCUMENT = documentRecipe(import.meta.url, 'boqDocument', boqDocument);

/**
 * The BoQ report: every BoQ that is not cancelled, of the projects the caller sees, narrowed by
 * project, contractor (the user filter) and the day it was raised; one BoQ in detail; and both
 * exports of the same selection.
 */
export function registerBoqReport({
  app,
  auth,
  db,
  settings,
}: {
  app: FastifyInstance;
  auth: AuthGuard;
  db: Db;
  settings: ServerSettings;
}): void {
  const read = auth.requireRead(BOQ_REPORT_SCREEN);
  const rowsFor = (request: FastifyRequest) => boqReportRows(db, callerOf(request), readQuery(request.query, zoneOf(request)));

  app.get(PATH, { preHandler: read }, async (request) => ok(rowsFor(request)));

  registerReportExports(app, {
    path: PATH,
    db,
    // The same read guard as on the other routes, called with app as its this value. It is awaited
    // so that a refusal rejects the hook before an export is built.
    preHandler: async (request, reply) => {
      await read.call(app, request, reply);
    },
    now: settings.now,
    build: BOQ_DOCUMENT,
    input: (request) => readQuery(request.query, zoneOf(request)),
  });

  app.get(`${PATH}/:id`, { preHandler: read }, async (request) => {
    const row = boqRow(db, pathId((request.params as Row).id, 'Not found'));
    const filter = visibilityFor(callerOf(request), BOQ_REPORT_SCREEN);
    // The query runs only when the bill exists. Missing and hidden bills then end in the same 404.
    const visible =
      row &&
      db
        .prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND ${filter.sql}`)
        .get(row.project_id, ...filter.params) !== undefined;
    if (!row || !visible) throw HttpError.notFound('Not found');
    const shown = presentBoq(db, row);
    return ok({
      ...reportRow(db, row),
      measurement_length: shown.measurement_length,
      measurement_width: shown.measurement_width,
      measurement_depth: shown.measurement_depth,
      measurement_number: shown.measurement_number,
      contractor_estimated_amount: shown.contractor_estimated_amount,
      contractor_amount_received: shown.contractor_amount_received,
      ...projectFinancials(db, row.project_id as number),
      measurements: (shown.measurements as Row[]).map((m) => ({
        bill_of_quantity_measurement_id: m.bill_of_quantity_measurement_id,
        description: m.description,
        length: m.measurement_length,
        width: m.measurement_width,
        depth: m.measurement_depth,
        number: m.measurement_number,
        quantity: m.measurement_total,
      })),
      files: shown.files,
    });
  });
}

/** The project's expenses, its client payments and what those leave after all its spend, in rupees. */
function projectFinancials(db: Db, projectId: number): Row {
  // The subtraction is done in paise and divided once, so it works on whole numbers. With 10000
  // rupees paid, 3000 of expenses and 2000 of other spend, the balance is 5000, not 7000, because
  // spent covers more than expenses. It goes below zero when spend exceeds payments.
  const paid = totalPaise(projectPaymentsPaise(db, projectId));
  const spent = totalPaise(spendOf(db, 'project', null, projectId, null));
  return {
    total_expense: totalPaise(spendOf(db, 'project', 'expense', projectId, null)) / 100,
    total_client_payment: paid / 100,
    balance_amount: (paid - spent) / 100,
  };
}

/**
 * Copies a fixed list of fields, so a field added to presentBoq reaches the report rows only when
 * it is named here.
 */
function reportRow(db: Db, row: Row): Row {
  const shown = presentBoq(db, row);
  return {
    bill_of_quantity_id: shown.bill_of_quantity_id,
    boq_number: shown.boq_number,
    project_id: shown.project_id,
    project_estimate_item_id: shown.project_estimate_item_id,
    project_number: shown.project_number,
    project_name: shown.project_name,
    work_name: shown.work_name,
    full_code: shown.full_code,
    contractor_id: shown.contractor_id,
    contractor_name: shown.contractor_name,
    contractor_rate: shown.contractor_rate,
    measurement_total: shown.measurement_total,
    calculated_amount: shown.calculated_amount,
    bill_of_quantity_amount: shown.bill_of_quantity_amount,
    status: shown.status,
    generated_date: shown.generated_date,
    remarks: shown.remarks,
    created_timestamp: shown.created_timestamp,
  };
}
