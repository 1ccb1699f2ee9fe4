import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { registerReportExports } from './reports/index';
import { CATALOGUE_REPORTS, type CatalogueReport, type Row } from './finance-reports/catalogue-reports';
import {
  clientLedgerEntries,
  clientLedgerPage,
  readClientLedgerFilters,
  readPaging,
  type ClientLedgerFilters,
  type LedgerDirection,
  type LedgerEntry,
} from './finance-reports/client-ledger';
import { seedClientLedger } from './finance-reports/ledger-seed';
import {
  companyLedgerEntriesPending,
  userInternalLedgerEntriesPending,
  userLedgerEntriesPending,
} from './finance-reports/pending-ledger-sources';
import { periodText, type Query } from './finance-reports/report-filters';
import { callerOf, type Caller } from '../http/auth-guard';
import type { ReportColumn } from './reports/index';

const LEDGER_SCREENS = {
  client: 'REPORTS_CLIENT_LEDGER',
  company: 'REPORTS_COMPANY_LEDGER',
  user: 'REPORTS_USER_LEDGER',
  internal: 'REPORTS_USER_INTERNAL_LEDGER',
} as const;

const money = (key: string) => (r: LedgerEntry) => (typeof r[key] === 'number' ? (r[key] as number) : null);
const text = (key: string) => (r: LedgerEntry) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
const LEDGER_COLUMNS: ReadonlyArray<ReportColumn<LedgerEntry>> = [
  { header: 'Date', value: text('transaction_date') },
  { header: 'Client', value: text('client_name'), weight: 2 },
  { header: 'Type', value: text('transaction_type') },
  { header: 'Reference', value: text('reference_number') },
  { header: 'Project / Service', value: (r) => (r.service_serial_number ?? r.project_name ?? null) as string | null, weight: 2 },
  { header: 'Amount', value: money('amount'), numeric: true },
  { header: 'Balance', value: money('running_balance'), numeric: true },
];

/** A caller who sees only its own records on the screen sees only its own account. */
const ownAccount = (caller: Caller, screen: string) =>
  caller.rights.get(screen)?.data_visibility === 'full' ? null : (caller.appUserId ?? -1);

const BASE_PATHS = { ledger: '/reports/ledger', access: '/reports/access' } as const;

function readId(value: unknown): number {
  const text = typeof value === 'string' ? value : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.notFound('Record not found');
  return Number(text);
}

const query = (request: FastifyRequest) => request.query as Query;

/**
 * The finance reports: the catalogue's GST ledgers and access reports. Every report answers only on
 * its own screen's read right and offers the same selection as a PDF and an XLSX file.
 */
export default defineFeature(({ app, auth, db, settings }) => {
  app.addHook('onReady', async () => {
    if (settings.dbFile !== ':memory:') seedClientLedger(db, settings.now());
  });

  const guard = (screen: string) => {
    const check = auth.requireRead(screen);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      await check.call(app, request, reply);
    };
  };

  const registerCatalogueReport = (basePath: string, report: CatalogueReport) => {
    const path = `${basePath}/${report.key}`;
    const read = { preHandler: auth.requireRead(report.screen) };
    // Exports first, so "export.pdf" is never read as an id.
    registerReportExports<Row>(app, {
      path,
      preHandler: guard(report.screen),
      document: (r) => {
        const filters = report.readFilters(query(r));
        const named: Array<readonly [string, string]> = [];
        if (filters.status) named.push(['Status', filters.status]);
        if (filters.appUserId !== null) named.push(['User', `#${filters.appUserId}`]);
        return { title: report.title, filters: named, period: periodText(filters.period), columns: report.columns, rows: report.rows(db, filters) };
      },
      now: settings.now,
    });
    app.get(path, read, async (r) => ok(report.rows(db, report.readFilters(query(r)))));
    app.get(`${path}/:id`, read, async (r) => {
      const row = report.detail(db, readId((r.params as { id?: string }).id));
      if (!row) throw HttpError.notFound('Record not found');
      return ok(row);
    });
  };

  const ledgerDocument = (title: string, f: ClientLedgerFilters, rows: LedgerEntry[]) => {
    const named: Array<readonly [string, string]> = [];
    if (f.type) named.push(['Type', f.type]);
    if (f.search) named.push(['Search', f.search]);
    return { title, filters: named, period: periodText(f.period), columns: LEDGER_COLUMNS, rows };
  };

  const registerLedger = (
    path: string,
    title: string,
    screen: string,
    entries: (f: ClientLedgerFilters) => LedgerEntry[] | null,
    direction?: LedgerDirection,
  ) => {
    const filtersOf = (r: FastifyRequest) => readClientLedgerFilters(query(r), ownAccount(callerOf(r), screen), direction);
    // Documents cover the whole selection: paging in the query is not read.
    registerReportExports<LedgerEntry>(app, {
      path,
      preHandler: guard(screen),
      document: (r) => {
        const f = filtersOf(r);
        return ledgerDocument(title, f, entries(f) ?? clientLedgerEntries(db, f));
      },
      now: settings.now,
    });
    app.get(path, { preHandler: auth.requireRead(screen) }, async (r) => {
      const f = filtersOf(r);
      const paging = readPaging(query(r));
      const own = entries(f);
      if (own === null) {
        const page = clientLedgerPage(db, f, paging);
        return ok(page.data, '', page.meta);
      }
      const summary =
        direction?.key === 'entry_type'
          ? { total_cash_in: 0, total_cash_out: 0, balance_amount: 0, entry_count: own.length }
          : { total_credit: 0, total_debit: 0, balance_amount: 0, entry_count: own.length };
      return ok({ entries: own, summary }, '', { page: paging.page, page_size: paging.pageSize, total_count: own.length, total_pages: 1 });
    });
  };

  registerLedger('/reports/client-ledger', 'Client Ledger Report', LEDGER_SCREENS.client, () => null);
  registerLedger('/reports/company-ledger', 'Company Ledger Report', LEDGER_SCREENS.company, companyLedgerEntriesPending);
  registerLedger('/reports/user-ledger', 'User Ledger Report', LEDGER_SCREENS.user, userLedgerEntriesPending);
  registerLedger('/reports/user-internal-ledger', 'User Internal Ledger Report', LEDGER_SCREENS.internal, userInternalLedgerEntriesPending, {
    key: 'entry_type',
    values: ['cash_in', 'cash_out'],
  });

  for (const report of CATALOGUE_REPORTS.ledger) registerCatalogueReport(BASE_PATHS.ledger, report);
  for (const report of CATALOGUE_REPORTS.access) registerCatalogueReport(BASE_PATHS.access, report);
});
