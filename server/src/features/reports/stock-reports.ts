// The stock reports: the catalogue-driven warehouse reports with their details and exports, the
// project and warehouse stock reports, "My Stock", and the lists the Print QR page prints labels of.
// Every call needs the read right of its report's screen and sees only the warehouses and projects
// the caller's scope covers: a record outside it is not found, a location outside it is refused.
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { containsPattern } from '../../db/like-pattern';
import { ok } from '../../http/envelope';
import { pageMeta, readPaging } from '../../http/paging';
import { HttpError } from '../../http/http-error';
import { attachmentDisposition } from '../entity-files/index';
import { builtReportFile, exportTicket, queriedReportFile, reportFile } from './export-offload';
import type { ExportTicket } from './export-queue';
import { documentRecipe } from './built-document';
import type { Caller } from '../../http/auth-guard';
import type { Db } from '../../db/open-database';
import type { ReportColumn, ReportDocument } from './report-export';
import { reportDay } from './report-day';
import { locationMaterials, locationsOf, userMaterials } from './stock/location-stock';
import { declarePrintQrKinds, printQrKind, printQrTypes } from './stock/print-qr-kinds';
import { readFlag, readOptionalDate, readOptionalId, scopeCovers, scopeOf } from './stock/stock-scope';
import { declareWarehouseReports } from './stock/warehouse-report-keys';
import { sendListFrom } from '../../http/streamed-list';
import { iterateInParts } from '../../db/parts-reader';
import {
  columnsInZone,
  warehouseReportKeys,
  warehouseReportScreen,
  warehouseReportSource,
  type ReportRow,
  type WarehouseReportSource,
} from './stock/warehouse-report-registry';
import { pathId } from '../../http/path-id';
import { stampPeriodCondition } from '../../http/caller-day-period';

// The warehouse pages show a record's day as its stamp was written (the day before its "T"), and the
// stand-in writes every stamp in UTC: that day is what a report's period and its exports go by.
const WRITTEN_DAY_ZONE = 'UTC';

export { col, defineWarehouseReport, warehouseReportScreen, type ReportRow, type WarehouseReportSource } from './stock/warehouse-report-registry';
export { definePrintQrKind, type PrintQrKind, type PrintableRow } from './stock/print-qr-kinds';
export { holderInScope, scopeOf, type LocationScope } from './stock/stock-scope';

/** At most this many labels are listed at once; the reply then says `truncated`. */
export const PRINT_QR_LIMIT = 200;

const TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

type Query = Record<string, unknown>;

interface WarehouseFilters {
  status: string | null;
  startDate: string | null;
  endDate: string | null;
}

function readWarehouseFilters(source: WarehouseReportSource, query: Query): WarehouseFilters {
  const raw = query.status;
  let status: string | null = null;
  if (raw !== undefined && raw !== '') {
    if (typeof raw !== 'string' || !source.statuses.includes(raw)) {
      const message =
        source.statuses.length === 0
          ? `The ${source.title} has no status to filter by.`
          : `Unknown status "${String(raw)}": choose one of ${source.statuses.join(', ')}.`;
      throw HttpError.badRequest(message, [{ field: 'status', message }]);
    }
    status = raw;
  }
  return {
    status,
    startDate: readOptionalDate(query, 'start_date', 'start date'),
    endDate: readOptionalDate(query, 'end_date', 'end date'),
  };
}

/** "<key>_report", then the period when one is set, then the extension. */
export function warehouseExportName(key: string, filters: WarehouseFilters, extension: 'pdf' | 'xlsx'): string {
  const period =
    filters.startDate && filters.endDate
      ? `_${filters.startDate}_to_${filters.endDate}`
      : filters.startDate
        ? `_from_${filters.startDate}`
        : filters.endDate
          ? `_to_${filters.endDate}`
          : '';
  return `${key}_report${period}.${extension}`;
}

// The period's days as the pages show them.
const periodText = (filters: WarehouseFilters) =>
  filters.startDate || filters.endDate ? `${reportDay(filters.startDate) ?? '…'} – ${reportDay(filters.endDate) ?? '…'}` : null;

async function sendDocument<R>(
  reply: FastifyReply,
  doc: ReportDocument<R> | Readable | Buffer,
  extension: 'pdf' | 'xlsx',
  fileName: string,
  ticket?: ExportTicket,
) {
  const body = doc instanceof Readable || Buffer.isBuffer(doc) ? doc : await reportFile(doc, extension, undefined, ticket);
  return reply.type(TYPES[extension]).header('content-disposition', attachmentDisposition(fileName)).send(body);
}

export function registerStockReports(ctx: FeatureContext): void {
  const { app, auth, db } = ctx;
  declareWarehouseReports();
  declarePrintQrKinds();

  // ---- Warehouse reports -------------------------------------------------------------------------

  /** The report of the path's key and the caller's scope on its screen; refuses a caller without the right. */
  const reportOf = (request: FastifyRequest) => {
    const caller = callerOf(request);
    const key = (request.params as { key: string }).key;
    const source = warehouseReportSource(key);
    if (!source) {
      // Without any warehouse report right the answer is the refusal, whatever the key.
      if (!warehouseReportKeys().some((k) => caller.canRead(warehouseReportScreen(k)))) {
        throw HttpError.forbidden('You do not have permission to view the warehouse reports.');
      }
      throw HttpError.notFound('There is no such warehouse report.');
    }
    const screen = warehouseReportScreen(key);
    if (!caller.canRead(screen)) throw HttpError.forbidden(`You do not have permission to view the ${source.title}.`);
    return { source, scope: scopeOf(db, caller, screen) };
  };

  /** The report's SELECT for the request's filters (and search), newest first. */
  const listQuery = (request: FastifyRequest) => {
    const { source, scope } = reportOf(request);
    const query = request.query as Query;
    const filters = readWarehouseFilters(source, query);
    const base = source.rows ? source.rows(db, scope) : { sql: 'SELECT NULL AS id, NULL AS created, NULL AS status WHERE 0', params: [] };
    const where: string[] = [];
    const params: unknown[] = [...base.params];
    if (filters.status) {
      where.push('r.status = ?');
      params.push(filters.status);
    }
    // A record counts on the day the page shows it on: the day its stamp was written.
    if (filters.startDate || filters.endDate) {
      const period = stampPeriodCondition('r.created', { start: filters.startDate, end: filters.endDate }, WRITTEN_DAY_ZONE);
      where.push(period.sql);
      params.push(...period.params);
    }
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      if (!source.searchable?.length) throw HttpError.badRequest(`The ${source.title} has no search.`);
      const pattern = containsPattern(search);
      where.push(`(${source.searchable.map((c) => `r.${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
      params.push(...source.searchable.map(() => pattern));
    }
    const from = `FROM (${base.sql}) r ${where.length ? `WHERE ${where.join(' AND ')}` : ''}`;
    const order = 'ORDER BY r.created DESC, r.id DESC';
    return { source, filters, from, select: `SELECT * ${from} ${order}`, params };
  };
  const listRows = (request: FastifyRequest) => {
    const { source, filters, select, params } = listQuery(request);
    const rows = db.prepare(select).all(...params) as ReportRow[];
    return { source, filters, rows: source.present ? rows.map(source.present) : rows };
  };

  // The list page reads the whole selection; a caller that gives `page`, `page_size` or `search` gets
  // one page of it with the paging block instead.
  app.get('/reports/warehouse/:key', { preHandler: auth.authenticate, config: { revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const query = request.query as Query;
    const paged = [query.page, query.page_size, query.search].some((v) => v !== undefined && v !== '');
    if (!paged) {
      // A long selection is read a part at a time as one statement steps through it, on a snapshot of
      // its own, and sent as it is read: the first rows are on their way at once, no read of a whole
      // selection holds up the other requests, and a row a write moves meanwhile (company stock is
      // ordered by its last change) is listed once, where it stood. See `sendListFrom`.
      const { source, select, params } = listQuery(request);
      const shaped = (rows: ReportRow[]) => (source.present ? rows.map(source.present) : rows);
      return sendListFrom(request, reply, () => iterateInParts(db, select, params, shaped));
    }
    const { source, from, select, params } = listQuery(request);
    const paging = readPaging(query);
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    const rows = db.prepare(`${select} LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as ReportRow[];
    return ok(source.present ? rows.map(source.present) : rows, '', pageMeta(paging, total));
  });

  for (const extension of ['pdf', 'xlsx'] as const) {
    app.get(`/reports/warehouse/:key/export.${extension}`, { preHandler: auth.authenticate }, async (request, reply) => {
      const { source, filters, from, select, params } = listQuery(request);
      const head = {
        title: source.title,
        filters: filters.status ? ([['Status', filters.status.toUpperCase()]] as const) : [],
        period: periodText(filters),
        // Its days are those the page shows, whatever the clock of the stand-in or of the caller.
        columns: columnsInZone(source.columns, WRITTEN_DAY_ZONE),
      };
      const name = warehouseExportName(source.key, filters, extension);
      // The export thread reads the rows itself: a source's `present` shapes the page's rows only.
      const ticket = exportTicket(callerOf(request), reply);
      const queried = await queriedReportFile(db, head, { sql: select, params, countSql: `SELECT COUNT(*) ${from}` }, extension, ticket);
      if (queried) return sendDocument(reply, queried, extension, name);
      return sendDocument(reply, { ...head, rows: listRows(request).rows }, extension, name, ticket);
    });
  }

  app.get('/reports/warehouse/:key/:id', { preHandler: auth.authenticate }, async (request) => {
    const { source, scope } = reportOf(request);
    const id = pathId((request.params as { id: string }).id, () => HttpError.badRequest('The record id must be a whole number.'));
    const record = source.detail?.(db, id, scope);
    if (!record) throw HttpError.notFound('Record not found.');
    return ok(record);
  });

  // ---- Project and warehouse stock ----------------------------------------------------------------

  for (const kind of ['project', 'warehouse'] as const) {
    const path = `/reports/${kind}-stock`;
    const screen = STOCK_SCREENS[kind];

    const report = (request: FastifyRequest) => locationStock(db, callerOf(request), kind, request.query as Query);

    app.get(path, { preHandler: auth.requireRead(screen) }, async (request) => ok(report(request)));
    for (const extension of ['pdf', 'xlsx'] as const) {
      app.get(`${path}/export.${extension}`, { preHandler: auth.requireRead(screen) }, async (request, reply) => {
        const caller = callerOf(request);
        const { body } = await builtReportFile(db, LOCATION_STOCK_DOCUMENT, caller, { kind, query: plainQuery(request) }, extension, exportTicket(caller, reply));
        return sendDocument(reply, body, extension, `${kind}_stock_report.${extension}`);
      });
    }
  }

  // ---- My Stock ----------------------------------------------------------------------------------

  const userReport = (request: FastifyRequest) => userStock(db, callerOf(request), readFlag(request.query as Query, 'include_zero'));
  app.get('/reports/user-stock', { preHandler: auth.requireRead('REPORTS_USER_STOCK') }, async (request) => ok(userReport(request)));
  for (const extension of ['pdf', 'xlsx'] as const) {
    app.get(`/reports/user-stock/export.${extension}`, { preHandler: auth.requireRead('REPORTS_USER_STOCK') }, async (request, reply) => {
      const includeZero = readFlag(request.query as Query, 'include_zero');
      const caller = callerOf(request);
      const { body } = await builtReportFile(db, USER_STOCK_DOCUMENT, caller, includeZero, extension, exportTicket(caller, reply));
      return sendDocument(reply, body, extension, `user_stock_report.${extension}`);
    });
  }

  // ---- Print QR ----------------------------------------------------------------------------------

  app.get('/print-qr', { preHandler: auth.requireRead('REPORTS_PRINT_QR') }, async (request) => {
    const query = request.query as Query;
    const kind = typeof query.type === 'string' ? printQrKind(query.type) : undefined;
    if (!kind) {
      const message = `Choose what to print labels for: ${printQrTypes().join(', ')}.`;
      throw HttpError.badRequest(message, [{ field: 'type', message }]);
    }
    const scope = scopeOf(db, callerOf(request), 'REPORTS_PRINT_QR');
    const projectId = readOptionalId(query, 'project_id', 'project');
    if (projectId !== null && !scopeCovers(db, scope, 'project', projectId)) throw HttpError.forbidden('You are not part of this project.');
    const search = typeof query.search === 'string' && query.search.trim() !== '' ? query.search.trim() : null;
    const rows = kind.list?.(db, { search, projectId, scope, limit: PRINT_QR_LIMIT + 1 }) ?? [];
    return ok({ items: rows.slice(0, PRINT_QR_LIMIT), truncated: rows.length > PRINT_QR_LIMIT });
  });

  app.get('/print-qr/projects', { preHandler: auth.requireRead('REPORTS_PRINT_QR') }, async (request) => {
    const scope = scopeOf(db, callerOf(request), 'REPORTS_PRINT_QR');
    return ok(
      locationsOf(db, 'project', scope.projectIds).map((p) => ({
        project_id: p.location_id,
        project_number: p.location_code,
        project_name: p.location_name,
      })),
    );
  });
}

const qty = (key: string): ReportColumn<ReportRow> => ({
  header: key === 'in_hand_quantity' ? 'In Hand' : key === 'in_transit_quantity' ? 'In Transit' : 'Available',
  value: (row) => (typeof row[key] === 'number' ? (row[key] as number) : null),
  numeric: true,
});

/** The columns of the stock exports: one row per material, as the page lists them. */
const STOCK_COLUMNS: ReadonlyArray<ReportColumn<ReportRow>> = [
  { header: 'Material', value: (r) => (r.material_name as string | null) ?? null, weight: 2 },
  { header: 'Code', value: (r) => (r.material_code as string | null) ?? null },
  qty('in_hand_quantity'),
  qty('in_transit_quantity'),
  qty('total_quantity'),
  { header: 'Unit', value: (r) => (r.unit_symbol as string | null) ?? (r.unit_name as string | null) ?? null },
];

const STOCK_SCREENS = { project: 'REPORTS_PROJECT_STOCK', warehouse: 'REPORTS_WAREHOUSE_STOCK' } as const;
type StockKind = keyof typeof STOCK_SCREENS;

/** The query's plain fields (a request's query object is not a plain one), to hand to the export thread. */
const plainQuery = (request: FastifyRequest): Query => ({ ...(request.query as Query) });

/** The stock of the caller's projects or warehouses (or the one chosen in the query), by material. */
function locationStock(db: Db, caller: Caller, kind: StockKind, query: Query) {
  const scope = scopeOf(db, caller, STOCK_SCREENS[kind]);
  const chosen = readOptionalId(query, `${kind}_id`, kind);
  const includeZero = readFlag(query, 'include_zero');
  if (chosen !== null && !scopeCovers(db, scope, kind, chosen)) throw HttpError.forbidden(`You are not part of this ${kind}.`);
  const mine = kind === 'project' ? scope.projectIds : scope.warehouseIds;
  const available = locationsOf(db, kind, mine);
  const covered = chosen !== null ? [chosen] : mine;
  const materials = locationMaterials(db, kind, covered, includeZero);
  return {
    location_type: kind,
    available_locations: available,
    selected_location: chosen !== null ? (available.find((l) => l.location_id === chosen) ?? null) : null,
    location_count: covered.length,
    material_count: materials.length,
    in_transit_material_count: materials.filter((m) => (m.in_transit_quantity as number) > 0).length,
    materials,
  };
}

export function locationStockDocument(db: Db, caller: Caller, input: { kind: StockKind; query: Query }): ReportDocument<ReportRow> {
  const { kind } = input;
  const data = locationStock(db, caller, kind, input.query);
  const place = data.selected_location;
  return {
    title: kind === 'project' ? 'Project Stock Report' : 'Warehouse Stock Report',
    filters: place ? [[kind === 'project' ? 'Project' : 'Warehouse', [place.location_code, place.location_name].filter(Boolean).join(' - ')]] : [],
    period: null,
    columns: STOCK_COLUMNS,
    rows: data.materials,
  };
}
export const LOCATION_STOCK_DOCUMENT = documentRecipe(import.meta.url, 'locationStockDocument', locationStockDocument);

/** What the caller holds themselves, by material. */
function userStock(db: Db, caller: Caller, includeZero: boolean) {
  const me = caller.appUserId ?? -1;
  const holder = db
    .prepare(`SELECT app_user_id, TRIM(first_name || ' ' || last_name) AS full_name, phone_number1 FROM app_users WHERE app_user_id = ?`)
    .get(me) as Record<string, unknown> | undefined;
  const materials = userMaterials(db, me, includeZero);
  return {
    holder: holder ?? { app_user_id: null, full_name: null, phone_number1: null },
    material_count: materials.length,
    in_transit_material_count: materials.filter((m) => (m.in_transit_quantity as number) > 0).length,
    materials,
  };
}

export function userStockDocument(db: Db, caller: Caller, includeZero: boolean): ReportDocument<ReportRow> {
  const data = userStock(db, caller, includeZero);
  const name = typeof data.holder.full_name === 'string' ? data.holder.full_name : '';
  return { title: 'My Stock', filters: name ? [['Held By', name]] : [], period: null, columns: STOCK_COLUMNS, rows: data.materials };
}
export const USER_STOCK_DOCUMENT = documentRecipe(import.meta.url, 'userStockDocument', userStockDocument);
