import type { FastifyReply, FastifyRequest } from 'fastify';
import { zoneOf } from '../http/caller-day';
import { defineFeature } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { registerReportExports } from './reports/index';
import { expensesSeenBy } from './expenses/index';
import { CATALOGUE_REPORTS, type CatalogueReport } from './finance-reports/catalogue-reports';
import { CATALOGUE_DOCUMENT, COMPANY_EXPENSE_DOCUMENT, EXPENSE_DOCUMENT, LEDGER_DOCUMENT } from './finance-reports/report-documents';
import { clientLedgerPage, readClientLedgerFilters, readPaging, type LedgerDirection } from './finance-reports/client-ledger';
import { seedClientLedger } from './finance-reports/ledger-seed';
import { ledgerPage, type LedgerKind } from './finance-reports/ledger-sources';
import './finance-reports/payment-ledgers';
import {
  companyExpenseDetail,
  companyExpenseRows,
  expenseReportDetail,
  expenseReportRows,
  readCompanyExpenseFilters,
  readExpenseFilters,
} from './finance-reports/expense-reports';
import {
  myExpenseFilterOptions,
  myExpenseReply,
  myLedgerFilterOptions,
  myLedgerReply,
  readMyReportFilters,
} from './finance-reports/my-reports';
import { grantMyReportRights, seedMyReports } from './finance-reports/my-report-seed';
import { allTransactionBalance, myTransactionBalance, readBalanceFilters } from './finance-reports/transaction-balance';
import type { Query } from './finance-reports/report-filters';
import { callerOf, type Caller } from '../http/auth-guard';
import { roleSetupNamesUserSql } from './role-setup/index';
import { pathId } from '../http/path-id';

const LEDGER_SCREENS = {
  client: 'REPORTS_CLIENT_LEDGER',
  company: 'REPORTS_COMPANY_LEDGER',
  user: 'REPORTS_USER_LEDGER',
  internal: 'REPORTS_USER_INTERNAL_LEDGER',
} as const;

/** The client ledger postings a limited reader sees (see `ClientLedgerFilters.scopeSql`). */
const clientLedgerScopeSql = (caller: Caller): string => {
  const me = Math.trunc(caller.appUserId ?? -1);
  return `g.account_id = ${me} OR ${roleSetupNamesUserSql(me, { projectId: 'g.project_ref', warehouseId: 'g.warehouse_ref', areaId: 'NULL' })}`;
};

/** A caller who sees only its own records on the screen sees only its own account. */
const ownAccount = (caller: Caller, screen: string) =>
  caller.rights.get(screen)?.data_visibility === 'full' ? null : (caller.appUserId ?? -1);

const EXPENSE_REPORT_SCREEN = 'REPORTS_EXPENSE';
const COMPANY_EXPENSE_REPORT_SCREEN = 'REPORTS_COMPANY_EXPENSE';
const MY_SCREENS = { ledger: 'REPORTS_MY_LEDGER', expense: 'REPORTS_MY_EXPENSE' } as const;
const BALANCE_SCREENS = { all: 'REPORTS_TRANSACTION_BALANCE', my: 'REPORTS_MY_TRANSACTION_BALANCE' } as const;

const BASE_PATHS = { ledger: '/reports/ledger', access: '/reports/access' } as const;

const query = (request: FastifyRequest) => request.query as Query;

/**
 * The finance reports: the catalogue's GST ledgers and access reports, the four ledgers, the expense
 * and company expense reports, the caller's own ledger and expenses, and the cash balances. Every report
 * answers only on its own screen's read right; the server-rendered ones offer the same selection as a
 * PDF and an XLSX file.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  app.addHook('onReady', async () => {
    if (settings.dbFile !== ':memory:') seedClientLedger(db, settings.now());
  });
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('finance-reports-seed', [grantMyReportRights, (d) => seedMyReports(d, settings.now())]);
    });
  });

  const guard = (screen: string) => {
    const check = auth.requireRead(screen);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      await check.call(app, request, reply);
    };
  };

  const registerCatalogueReport = (group: keyof typeof BASE_PATHS, report: CatalogueReport) => {
    const path = `${BASE_PATHS[group]}/${report.key}`;
    const read = { preHandler: auth.requireRead(report.screen) };
    // Exports first, so "export.pdf" is never read as an id.
    registerReportExports(app, {
      path,
      db,
      preHandler: guard(report.screen),
      build: CATALOGUE_DOCUMENT,
      input: (r) => ({ group, key: report.key, filters: report.readFilters(query(r), zoneOf(r)) }),
      now: settings.now,
    });
    app.get(path, read, async (r) => ok(report.rows(db, report.readFilters(query(r), zoneOf(r)))));
    app.get(`${path}/:id`, read, async (r) => {
      const row = report.detail(db, pathId((r.params as { id?: string }).id, 'Record not found'));
      if (!row) throw HttpError.notFound('Record not found');
      return ok(row);
    });
  };

  /** The client ledger reads its own tables; the other three the postings their areas registered. */
  const registerLedger = (path: string, title: string, screen: string, kind: LedgerKind | null, nameHeader: string, direction?: LedgerDirection) => {
    const filtersOf = (r: FastifyRequest) => {
      const caller = callerOf(r);
      const own = ownAccount(caller, screen);
      // A limited reader of the client ledger sees their own account and the entries of the projects and
      // warehouses Role Setup names them on; of the other ledgers, their own account alone.
      if (kind === null && own !== null) return { ...readClientLedgerFilters(query(r), null, direction, zoneOf(r)), scopeSql: clientLedgerScopeSql(caller) };
      return readClientLedgerFilters(query(r), own, direction, zoneOf(r));
    };
    // Documents cover the whole selection: paging in the query is not read.
    registerReportExports(app, {
      path,
      db,
      preHandler: guard(screen),
      build: LEDGER_DOCUMENT,
      input: (r) => ({ title, kind, nameHeader, filters: filtersOf(r) }),
      now: settings.now,
    });
    app.get(path, { preHandler: auth.requireRead(screen) }, async (r) => {
      const f = filtersOf(r);
      const page = kind === null ? clientLedgerPage(db, f, readPaging(query(r))) : ledgerPage(db, kind, f, readPaging(query(r)));
      return ok(page.data, '', page.meta);
    });
  };

  registerLedger('/reports/client-ledger', 'Client Ledger Report', LEDGER_SCREENS.client, null, 'Client');
  registerLedger('/reports/company-ledger', 'Company Ledger Report', LEDGER_SCREENS.company, 'company', 'Account');
  registerLedger('/reports/user-ledger', 'User Ledger Report', LEDGER_SCREENS.user, 'user', 'User');
  registerLedger('/reports/user-internal-ledger', 'User Internal Ledger Report', LEDGER_SCREENS.internal, 'user_internal', 'User', {
    key: 'entry_type',
    values: ['cash_in', 'cash_out'],
  });

  // The expense and company expense reports: a list with its documents and one record with its files.
  // A caller without full visibility on the expense report sees the expenses they booked and those of
  // the projects and warehouses Role Setup names them on, as on the expenses' own list; on the company
  // expense report, only the ones they booked.
  const seenOnReport = (r: FastifyRequest) => expensesSeenBy(callerOf(r), EXPENSE_REPORT_SCREEN);
  const ownBookings = (caller: Caller, screen: string) => (caller.rights.get(screen)?.data_visibility === 'full' ? null : caller.userId);

  registerReportExports(app, {
    path: '/reports/expense',
    db,
    preHandler: guard(EXPENSE_REPORT_SCREEN),
    build: EXPENSE_DOCUMENT,
    input: (r) => readExpenseFilters(query(r), seenOnReport(r), zoneOf(r)),
    now: settings.now,
  });
  app.get('/reports/expense', { preHandler: auth.requireRead(EXPENSE_REPORT_SCREEN) }, async (r) =>
    ok(expenseReportRows(db, readExpenseFilters(query(r), seenOnReport(r), zoneOf(r)))),
  );
  app.get('/reports/expense/:id', { preHandler: auth.requireRead(EXPENSE_REPORT_SCREEN) }, async (r) => {
    const row = expenseReportDetail(db, pathId((r.params as { id?: string }).id, 'Record not found'), seenOnReport(r));
    if (!row) throw HttpError.notFound('Record not found');
    return ok(row);
  });

  registerReportExports(app, {
    path: '/reports/company-expense',
    db,
    preHandler: guard(COMPANY_EXPENSE_REPORT_SCREEN),
    build: COMPANY_EXPENSE_DOCUMENT,
    input: (r) => readCompanyExpenseFilters(query(r), ownBookings(callerOf(r), COMPANY_EXPENSE_REPORT_SCREEN), zoneOf(r)),
    now: settings.now,
  });
  app.get('/reports/company-expense', { preHandler: auth.requireRead(COMPANY_EXPENSE_REPORT_SCREEN) }, async (r) =>
    ok(companyExpenseRows(db, readCompanyExpenseFilters(query(r), ownBookings(callerOf(r), COMPANY_EXPENSE_REPORT_SCREEN), zoneOf(r)))),
  );
  app.get('/reports/company-expense/:id', { preHandler: auth.requireRead(COMPANY_EXPENSE_REPORT_SCREEN) }, async (r) => {
    const row = companyExpenseDetail(db, pathId((r.params as { id?: string }).id, 'Record not found'), ownBookings(callerOf(r), COMPANY_EXPENSE_REPORT_SCREEN), zoneOf(r));
    if (!row) throw HttpError.notFound('Record not found');
    return ok(row);
  });

  // The caller's own reports: no user is read from the query, every answer is the caller's own.
  const ownAppUser = (r: FastifyRequest) => {
    const caller = callerOf(r);
    if (caller.appUserId === null) throw HttpError.forbidden('Your sign-in has no user record to report on.');
    return caller.appUserId;
  };
  const myLedger = { preHandler: auth.requireRead(MY_SCREENS.ledger) };
  const myExpense = { preHandler: auth.requireRead(MY_SCREENS.expense) };
  app.get('/reports/my-ledger/filters', myLedger, async (r) => ok(myLedgerFilterOptions(db, ownAppUser(r))));
  app.get('/reports/my-ledger', myLedger, async (r) => {
    const reply = myLedgerReply(db, ownAppUser(r), readMyReportFilters(query(r), true), zoneOf(r));
    return ok(reply.data, '', reply.meta);
  });
  app.get('/reports/my-expense/filters', myExpense, async (r) => ok(myExpenseFilterOptions(db, callerOf(r).userId)));
  app.get('/reports/my-expense', myExpense, async (r) => {
    const reply = myExpenseReply(db, callerOf(r).userId, readMyReportFilters(query(r), false), zoneOf(r));
    return ok(reply.data, '', reply.meta);
  });

  app.get('/reports/transaction-balance', { preHandler: auth.requireRead(BALANCE_SCREENS.all) }, async (r) =>
    ok(allTransactionBalance(db, readBalanceFilters(query(r), 'app_user_id'), zoneOf(r))),
  );
  app.get('/reports/transaction-balance/my', { preHandler: auth.requireRead(BALANCE_SCREENS.my) }, async (r) =>
    ok(myTransactionBalance(db, ownAppUser(r), readBalanceFilters(query(r), 'counterparty_app_user_id'), zoneOf(r))),
  );

  for (const report of CATALOGUE_REPORTS.ledger) registerCatalogueReport('ledger', report);
  for (const report of CATALOGUE_REPORTS.access) registerCatalogueReport('access', report);
});
