// The client ledger: every payment a client made (for their projects, services and warehouse dues, and
// the service payments collected from them) is a credit on the client's account, every amount the
// client came to owe (the warehouse dues, the bills to the client of their projects and the final
// amounts their services were approved at) a debit. Balances run per client in date order; the totals
// cover the whole selection, whatever page is asked for.
import type { Db } from '../../db/open-database';
import type { PageMeta } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { prepared } from '../../db/statement-cache';
import { billOwedSql } from '../project-execution/index';
import {
  serviceBilledDaySql,
  serviceBilledSql,
  serviceFinalPaiseSql,
  servicePaymentCountsSql,
  servicePaymentPaiseSql,
  servicePaymentTypeSql,
} from '../service-payment/index';
import { postingPage, type PostingsSql } from './posting-pages';
import { readChoice, readPeriod, type Period, type Query } from './report-filters';
import { approvalThroughSql } from '../workflow/index';

// A client payment is money received once its approval is through (or none was needed).
const PAYMENT_COUNTS = approvalThroughSql('client_payment', 'p.client_payment_id');

export interface LedgerPaging {
  readonly page: number;
  readonly pageSize: number;
}

export interface ClientLedgerFilters {
  readonly period: Period;
  readonly type: string | null;
  readonly search: string | null;
  /** Only this client's entries (a caller with limited visibility); none means every client. */
  readonly clientId: number | null;
  /**
   * A condition, written in code, on a posting's `account_id`, `project_ref` and `warehouse_ref` that
   * narrows the client ledger to what a limited reader may see; none means no such narrowing.
   */
  readonly scopeSql?: string | null;
  /**
   * The caller's time zone: a posting stamped with a time rather than a chosen day (a cash hand-over
   * on the internal ledger) counts on its day there. None: the server's.
   */
  readonly zone?: string;
}

const MAX_PAGE_SIZE = 200;

function positive(query: Query, key: string, fallback: number, max: number, label: string): number {
  const value = query[key];
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^[1-9]\d{0,6}$/.test(value) || Number(value) > max) {
    throw HttpError.validation([{ field: key, message: `${label} must be a whole number from 1 to ${max}` }]);
  }
  return Number(value);
}

export function readPaging(query: Query): LedgerPaging {
  return { page: positive(query, 'page', 1, 1_000_000, 'The page'), pageSize: positive(query, 'page_size', 50, MAX_PAGE_SIZE, 'The page size') };
}

/** How a ledger's query names its direction: "transaction_type" credit/debit, or the internal "entry_type". */
export interface LedgerDirection {
  readonly key: string;
  readonly values: readonly [string, string];
}

const CREDIT_DEBIT: LedgerDirection = { key: 'transaction_type', values: ['credit', 'debit'] };

export function readClientLedgerFilters(
  query: Query,
  clientId: number | null,
  direction: LedgerDirection = CREDIT_DEBIT,
  zone?: string,
): ClientLedgerFilters {
  const raw = query.search;
  if (raw !== undefined && typeof raw !== 'string') throw HttpError.validation([{ field: 'search', message: 'The search must be given once' }]);
  const search = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
  return { period: readPeriod(query), type: readChoice(query, direction.key, direction.values, 'The type'), search, clientId, ...(zone ? { zone } : {}) };
}

export type LedgerEntry = Record<string, unknown>;

// The five kinds of posting share one id space: a record's id times KINDS plus its kind. The ids are
// worked out on every read and stored nowhere, so a new kind may change KINDS.
const KINDS = 5;
const PAYMENT = 0;
const DUE = 1;
const BILL = 2;
const SERVICE_PAYMENT = 3;
const SERVICE_CHARGE = 4;

// A service payment keeps its amount in rupees and its mode as a word; the ledger posts paise and the
// payment type's name.
const SERVICE_PAISE = servicePaymentPaiseSql('sp');

// A service order the client is billed for is a debit of its approved final amount, on the day of its
// review, under its serial number.
const SERVICE_BILLED = serviceBilledSql('o', 'e');
const SERVICE_DAY = serviceBilledDaySql('o', 'e');
// A service's charge is entered when its review approved it, as the client's own ledger places it.
const SERVICE_ENTERED = "COALESCE(e.reviewed_timestamp, '')";

// The five kinds of posting in one shape, each kind narrowed to the records named (or all of them).
// The running balance is taken over all of a client's postings, before the selection narrows them, so
// a balance is the account's balance after that entry. A service payment belongs to the client, not to
// one service order (the collected money is laid on the client's services as it goes), so it names none;
// a service's charge names its order.
const POSTINGS = (payments: string, dues: string, bills: string, services: string, charges: string) => `
    SELECT 'CP-' || p.client_payment_id AS client_ledger_number, p.client_payment_id * ${KINDS} + ${PAYMENT} AS client_ledger_id,
           p.payment_date AS transaction_date, 'credit' AS transaction_type, p.client_id, p.amount_paise AS paise,
           p.reference_type AS ref_kind, p.project_id, p.service_management_id, t.payment_type_name,
           'client_payment' AS reference_type, p.client_payment_id AS reference_id, 'CP-' || p.client_payment_id AS reference_number, p.remarks
      FROM client_payments p LEFT JOIN payment_types t ON t.payment_type_id = p.payment_type_id
     WHERE p.is_active = 1 AND ${PAYMENT_COUNTS} ${payments}
    UNION ALL
    SELECT 'WD-' || d.due_id, d.due_id * ${KINDS} + ${DUE}, d.obligation_date, 'debit', d.client_id, d.amount_paise,
           'warehouse', NULL, NULL, NULL, d.obligation_type, d.due_id, d.reference,
           COALESCE(d.equipment_name, NULL)
      FROM client_warehouse_dues d WHERE d.is_active = 1 ${dues}
    UNION ALL
    SELECT 'PB-' || b.project_bill_to_client_id, b.project_bill_to_client_id * ${KINDS} + ${BILL}, b.bill_date, 'debit', b.client_id,
           b.bill_amount_paise, 'project', b.project_id, NULL, NULL, 'project_bill_to_client', b.project_bill_to_client_id,
           b.bill_number, b.remarks
      FROM project_bills b WHERE b.is_active = 1 AND ${billOwedSql('b.project_bill_to_client_id')} ${bills}
    UNION ALL
    SELECT 'SP-' || sp.service_payment_id, sp.service_payment_id * ${KINDS} + ${SERVICE_PAYMENT}, sp.payment_date, 'credit', sp.client_id,
           ${SERVICE_PAISE}, 'service', NULL, NULL, ${servicePaymentTypeSql('sp')}, 'service_payment', sp.service_payment_id,
           'SP-' || sp.service_payment_id, sp.remarks
      FROM service_payments sp WHERE ${servicePaymentCountsSql('sp')} ${services}
    UNION ALL
    SELECT 'SC-' || o.service_management_id, o.service_management_id * ${KINDS} + ${SERVICE_CHARGE}, ${SERVICE_DAY}, 'debit', o.client_id,
           ${serviceFinalPaiseSql('e')}, 'service', NULL, o.service_management_id, NULL, 'service_management', o.service_management_id,
           o.serial_number, e.review_remarks
      FROM service_managements o JOIN service_executions e ON e.service_management_id = o.service_management_id
     WHERE ${SERVICE_BILLED} ${charges}`;

const NAME = `TRIM(a.first_name || ' ' || a.last_name)`;

const FROM = (payments: string, dues: string, bills: string, services: string, charges: string) => `FROM (${POSTINGS(payments, dues, bills, services, charges)}) l JOIN app_users a ON a.app_user_id = l.client_id
  LEFT JOIN projects pr ON pr.project_id = l.project_id
  LEFT JOIN service_managements s ON s.service_management_id = l.service_management_id
  LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id`;

// The ledger's order is the shared one (`LEDGER_ORDER_SQL`): the day, when the record was entered, its
// kind and id, as the client's own ledger orders the same entries. Each kind is a source of its own
// (`src`, the kind's number) and reads its own table directly; only a search needs the names joined
// (every client is an app user: the foreign keys hold it).
const CLIENT_POSTINGS: PostingsSql = {
  postings: (search) => `
    SELECT p.payment_date AS posted_on, p.created_timestamp AS entered_at, 'client_payment' AS kind, ${PAYMENT} AS src,
           p.client_payment_id AS id, p.client_id AS account_id,
           'credit' AS direction, p.amount_paise AS paise, p.project_id AS project_ref, p.warehouse_id AS warehouse_ref
           ${search ? `, ${NAME} AS client_name, 'CP-' || p.client_payment_id AS reference_number, pr.project_name, s.serial_number` : ''}
      FROM client_payments p
      ${search ? `JOIN app_users a ON a.app_user_id = p.client_id LEFT JOIN projects pr ON pr.project_id = p.project_id
        LEFT JOIN service_managements s ON s.service_management_id = p.service_management_id` : ''}
     WHERE p.is_active = 1 AND ${PAYMENT_COUNTS}
    UNION ALL
    SELECT d.obligation_date, d.created_timestamp, d.obligation_type, ${DUE}, d.due_id, d.client_id, 'debit', d.amount_paise, NULL, d.warehouse_id
           ${search ? `, ${NAME}, d.reference, NULL, NULL` : ''}
      FROM client_warehouse_dues d ${search ? 'JOIN app_users a ON a.app_user_id = d.client_id' : ''}
     WHERE d.is_active = 1
    UNION ALL
    SELECT b.bill_date, b.created_timestamp, 'project_bill_to_client', ${BILL}, b.project_bill_to_client_id, b.client_id, 'debit',
           b.bill_amount_paise, b.project_id, NULL
           ${search ? `, ${NAME}, b.bill_number, pr.project_name, NULL` : ''}
      FROM project_bills b
      ${search ? 'JOIN app_users a ON a.app_user_id = b.client_id LEFT JOIN projects pr ON pr.project_id = b.project_id' : ''}
     WHERE b.is_active = 1 AND ${billOwedSql('b.project_bill_to_client_id')}
    UNION ALL
    SELECT sp.payment_date, sp.created_timestamp, 'service_payment', ${SERVICE_PAYMENT}, sp.service_payment_id, sp.client_id, 'credit',
           ${SERVICE_PAISE}, NULL, NULL
           ${search ? `, ${NAME}, 'SP-' || sp.service_payment_id, NULL, NULL` : ''}
      FROM service_payments sp ${search ? 'JOIN app_users a ON a.app_user_id = sp.client_id' : ''}
     WHERE ${servicePaymentCountsSql('sp')}
    UNION ALL
    SELECT ${SERVICE_DAY}, ${SERVICE_ENTERED}, 'service_management', ${SERVICE_CHARGE}, o.service_management_id, o.client_id, 'debit',
           ${serviceFinalPaiseSql('e')}, NULL, NULL
           ${search ? `, ${NAME}, o.serial_number, NULL, o.serial_number` : ''}
      FROM service_managements o JOIN service_executions e ON e.service_management_id = o.service_management_id
      ${search ? 'JOIN app_users a ON a.app_user_id = o.client_id' : ''}
     WHERE ${SERVICE_BILLED}`,
  credit: 'credit',
  perAccount: true,
  searchCondition: (search) => {
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return {
      sql: `(g.client_name LIKE ? ESCAPE '\\' OR g.reference_number LIKE ? ESCAPE '\\' OR g.project_name LIKE ? ESCAPE '\\' OR g.serial_number LIKE ? ESCAPE '\\')`,
      params: [like, like, like, like],
    };
  },
};

const rupees = (paise: number) => paise / 100;

function entryOf(r: Record<string, unknown>, balancePaise: number): LedgerEntry {
  return {
    client_ledger_id: r.client_ledger_id,
    client_ledger_number: r.client_ledger_number,
    transaction_date: r.transaction_date,
    transaction_type: r.transaction_type,
    client_id: r.client_id,
    client_name: r.client_name,
    client_phone: r.client_phone ?? null,
    project_id: r.project_id ?? null,
    project_name: r.project_name ?? null,
    service_management_id: r.service_management_id ?? null,
    service_serial_number: r.service_serial_number ?? null,
    service_name: r.service_name ?? null,
    amount: rupees(r.paise as number),
    running_balance: rupees(balancePaise),
    payment_type_name: r.payment_type_name ?? null,
    reference_type: r.reference_type,
    reference_id: r.reference_id,
    reference_number: r.reference_number ?? null,
    remarks: r.remarks ?? null,
  };
}

const SELECT = `SELECT l.*, ${NAME} AS client_name, NULLIF(a.phone_number1, '') AS client_phone, pr.project_name,
  s.serial_number AS service_serial_number, sm.service_name`;

/** The selected entries of one page (all of them when `paging` is null) in date order, with the selection's totals. */
function clientLedger(db: Db, f: ClientLedgerFilters, paging: LedgerPaging | null) {
  const page = postingPage(db, CLIENT_POSTINGS, f, paging ? { limit: paging.pageSize, offset: (paging.page - 1) * paging.pageSize } : null);
  const ids = (kind: number) => JSON.stringify(page.rows.filter((r) => r.src === kind).map((r) => r.id));
  const rows = prepared(
    db,
    `${SELECT} ${FROM(
      'AND p.client_payment_id IN (SELECT value FROM json_each(?))',
      'AND d.due_id IN (SELECT value FROM json_each(?))',
      'AND b.project_bill_to_client_id IN (SELECT value FROM json_each(?))',
      'AND sp.service_payment_id IN (SELECT value FROM json_each(?))',
      'AND o.service_management_id IN (SELECT value FROM json_each(?))',
    )}`,
  ).all(ids(PAYMENT), ids(DUE), ids(BILL), ids(SERVICE_PAYMENT), ids(SERVICE_CHARGE)) as Record<string, unknown>[];
  const byId = new Map(rows.map((r) => [r.client_ledger_id as number, r]));
  const entries = page.rows.map((r) => entryOf(byId.get(r.id * KINDS + r.src)!, r.balance));
  return { entries, page };
}

/** Every entry of the selection, in date order (the documents' rows). */
export function clientLedgerEntries(db: Db, f: ClientLedgerFilters): LedgerEntry[] {
  return clientLedger(db, f, null).entries;
}

export function clientLedgerPage(db: Db, f: ClientLedgerFilters, paging: LedgerPaging): { data: { entries: LedgerEntry[]; summary: Record<string, number> }; meta: PageMeta } {
  const { entries, page } = clientLedger(db, f, paging);
  return {
    data: {
      entries,
      summary: {
        total_credit: rupees(page.credit),
        total_debit: rupees(page.debit),
        balance_amount: rupees(page.credit - page.debit),
        entry_count: page.count,
      },
    },
    meta: { page: paging.page, page_size: paging.pageSize, total_count: page.count, total_pages: Math.max(1, Math.ceil(page.count / paging.pageSize)) },
  };
}
