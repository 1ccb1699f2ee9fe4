// The company ledger and the user ledger, read from the money records other areas keep. The company
// ledger credits what clients paid (their client payments and the service payments collected from
// them) and debits what the company allocated to contractors and suppliers, one running balance for
// the company. The user ledger debits what was allocated to a user and credits
// what was paid out to the user against it, a running balance per user.
import type { Db } from '../../db/open-database';
import { allRows } from '../../db/statement-cache';
import { servicePaymentCountsSql, servicePaymentPaiseSql, servicePaymentTypeSql } from '../service-payment/index';
import { registerLedgerSource, type LedgerPosting, type LedgerSource } from './ledger-sources';
import { approvalThroughSql } from '../workflow/index';

type Row = Record<string, unknown>;

const NAME = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;
const ROLES = (alias: string) =>
  `(SELECT GROUP_CONCAT(r.role_name, ', ') FROM app_user_roles ar JOIN roles r ON r.role_id = ar.role_id WHERE ar.app_user_id = ${alias}.app_user_id)`;

// What each posting names beside its amount: the project or the service order it is for.
const SCOPE_COLUMNS = `pr.project_name, s.serial_number AS service_serial_number, sm.service_name`;
const SCOPE_JOINS = (alias: string) => `
  LEFT JOIN projects pr ON pr.project_id = ${alias}.project_id
  LEFT JOIN service_managements s ON s.service_management_id = ${alias}.service_management_id
  LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id`;

const text = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));
const day = (v: unknown): string => String(v ?? '').slice(0, 10);
const search = (...parts: unknown[]) => parts.map((p) => text(p) ?? '').join(' ');

const IDS = (column: string) => `${column} IN (SELECT value FROM json_each(?))`;

function clientPayments(db: Db, ids: readonly number[]): Row[] {
  return allRows(
    db,
      `SELECT p.client_payment_id, p.client_id, p.payment_date, p.amount_paise, p.project_id, p.service_management_id, p.remarks,
              ${NAME('a')} AS party_name, t.payment_type_name, ${SCOPE_COLUMNS}
         FROM client_payments p
         JOIN app_users a ON a.app_user_id = p.client_id
         LEFT JOIN payment_types t ON t.payment_type_id = p.payment_type_id ${SCOPE_JOINS('p')}
        WHERE ${IDS('p.client_payment_id')}`,
    JSON.stringify(ids),
  ) as Row[];
}

// A service payment keeps its amount in rupees and its mode as a word ("cash", "online").
const SERVICE_PAISE = servicePaymentPaiseSql('sp');

function servicePayments(db: Db, ids: readonly number[]): Row[] {
  return allRows(
    db,
      `SELECT sp.service_payment_id, sp.client_id, sp.payment_date, ${SERVICE_PAISE} AS amount_paise, sp.remarks,
              ${servicePaymentTypeSql('sp')} AS payment_type_name, ${NAME('a')} AS party_name
         FROM service_payments sp
         JOIN app_users a ON a.app_user_id = sp.client_id
        WHERE ${IDS('sp.service_payment_id')}`,
    JSON.stringify(ids),
  ) as Row[];
}

function allocations(db: Db, ids: readonly number[]): Row[] {
  return allRows(
    db,
      `SELECT l.payment_allocation_id, l.allocation_number, l.recipient_app_user_id, l.request_type, l.allocation_date,
              l.total_allocated_paise, l.project_id, l.service_management_id, l.remarks,
              ${NAME('a')} AS party_name, NULLIF(a.phone_number1, '') AS party_phone, ${ROLES('a')} AS party_role, ${SCOPE_COLUMNS}
         FROM payment_allocations l
         JOIN app_users a ON a.app_user_id = l.recipient_app_user_id ${SCOPE_JOINS('l')}
        WHERE ${IDS('l.payment_allocation_id')}`,
    JSON.stringify(ids),
  ) as Row[];
}

function distributions(db: Db, ids: readonly number[]): Row[] {
  return allRows(
    db,
      `SELECT x.*, ${SCOPE_COLUMNS}
         FROM (SELECT d.payment_distribution_id, d.distribution_number, d.recipient_app_user_id, d.distribution_date, d.total_paid_paise,
                      d.reference_number, d.remarks, t.payment_type_name,
                      ${NAME('a')} AS party_name, NULLIF(a.phone_number1, '') AS party_phone, ${ROLES('a')} AS party_role,
                      -- A distribution pays allocations of one scope at a time as a rule; it names the first line's.
                      (SELECT l.project_id FROM payment_distribution_items i JOIN payment_allocations l ON l.payment_allocation_id = i.payment_allocation_id
                        WHERE i.payment_distribution_id = d.payment_distribution_id ORDER BY i.payment_distribution_item_id LIMIT 1) AS project_id,
                      (SELECT l.service_management_id FROM payment_distribution_items i JOIN payment_allocations l ON l.payment_allocation_id = i.payment_allocation_id
                        WHERE i.payment_distribution_id = d.payment_distribution_id ORDER BY i.payment_distribution_item_id LIMIT 1) AS service_management_id
                 FROM payment_distributions d
                 JOIN app_users a ON a.app_user_id = d.recipient_app_user_id
                 LEFT JOIN payment_types t ON t.payment_type_id = d.payment_type_id
                WHERE ${IDS('d.payment_distribution_id')}) x ${SCOPE_JOINS('x')}`,
    JSON.stringify(ids),
  ) as Row[];
}

// Ledger numbers run per kind of posting; the id is unique across the kinds of its ledger (a record's id
// times the ledger's number of kinds plus its kind). The ids are worked out on every read, stored nowhere.
const COMPANY_KINDS = 3;
const USER_KINDS = 2;
const ledgerId = (kinds: number, kind: number, id: number) => id * kinds + kind;

interface PostingOf {
  readonly row: Row;
  readonly accountId: number;
  readonly date: unknown;
  readonly direction: 'credit' | 'debit';
  readonly paise: unknown;
  readonly referenceType: string;
  readonly referenceId: number;
  readonly number: string;
  readonly paymentTypeName: unknown;
  /** The ledger's own fields: its id and number keys and who the entry is with. */
  readonly fields: LedgerPosting['fields'];
}

/** One posting in the shape every ledger shares, with the ledger's own fields first. */
function posting(p: PostingOf): LedgerPosting {
  const r = p.row;
  // Built by assignment rather than by spreading the ledger's fields into a literal: a page builds
  // these objects by the hundred, and V8 spreads objects of many shapes on a slow path.
  const fields: Record<string, unknown> = Object.assign({}, p.fields);
  fields.transaction_date = day(p.date);
  fields.transaction_type = p.direction;
  fields.project_id = r.project_id ?? null;
  fields.project_name = text(r.project_name);
  fields.service_management_id = r.service_management_id ?? null;
  fields.service_serial_number = text(r.service_serial_number);
  fields.service_name = text(r.service_name);
  fields.payment_type_name = text(p.paymentTypeName);
  fields.reference_type = p.referenceType;
  fields.reference_id = p.referenceId;
  fields.reference_number = p.number;
  fields.remarks = text(r.remarks);
  return {
    accountId: p.accountId,
    date: day(p.date),
    direction: p.direction,
    paise: Number(p.paise),
    searchText: search(r.party_name, p.number, r.reference_number, r.project_name, r.service_serial_number),
    fields: fields as LedgerPosting['fields'],
  };
}

const allocationNumber = (r: Row) => text(r.allocation_number) ?? `PA-${Number(r.payment_allocation_id)}`;

const allocationPosting = (r: Row, fields: LedgerPosting['fields']) =>
  posting({
    row: r,
    accountId: Number(r.recipient_app_user_id),
    date: r.allocation_date,
    direction: 'debit',
    paise: r.total_allocated_paise,
    referenceType: 'payment_allocation',
    referenceId: Number(r.payment_allocation_id),
    number: allocationNumber(r),
    paymentTypeName: null,
    fields,
  });

const userFields = (r: Row, kind: 0 | 1, id: number, number: string) => ({
  user_ledger_id: ledgerId(USER_KINDS, kind, id),
  user_ledger_number: number,
  app_user_id: Number(r.recipient_app_user_id),
  user_name: text(r.party_name),
  user_phone: text(r.party_phone),
  user_role: text(r.party_role),
});

const byId = (rows: Row[], key: string, build: (r: Row) => LedgerPosting) => new Map(rows.map((r) => [Number(r[key]), build(r)]));

/**
 * Money a client paid, as the company ledger credits it: a client payment (kind 0, "CP-") or a service
 * payment (kind 2, "SP-"), the client its counterparty.
 */
const clientMoneyPosting = (kind: 0 | 2, idKey: string, referenceType: string, prefix: string) => (r: Row) => {
  const id = Number(r[idKey]);
  return posting({
    row: r,
    accountId: Number(r.client_id),
    date: r.payment_date,
    direction: 'credit',
    paise: r.amount_paise,
    referenceType,
    referenceId: id,
    number: `${prefix}-${id}`,
    paymentTypeName: r.payment_type_name,
    fields: {
      company_ledger_id: ledgerId(COMPANY_KINDS, kind, id),
      company_ledger_number: `${prefix}-${id}`,
      counterparty_app_user_id: Number(r.client_id),
      counterparty_name: text(r.party_name),
      counterparty_type: 'client',
    },
  });
};

const clientPaymentPosting = clientMoneyPosting(0, 'client_payment_id', 'client_payment', 'CP');
// A service payment belongs to the client, not to one service order: it names no project or service.
const servicePaymentPosting = clientMoneyPosting(2, 'service_payment_id', 'service_payment', 'SP');

const companyAllocationPosting = (r: Row) =>
  allocationPosting(r, {
    company_ledger_id: ledgerId(COMPANY_KINDS, 1, Number(r.payment_allocation_id)),
    company_ledger_number: allocationNumber(r),
    counterparty_app_user_id: Number(r.recipient_app_user_id),
    counterparty_name: text(r.party_name),
    counterparty_type: text(r.request_type),
  });

const userAllocationPosting = (r: Row) =>
  allocationPosting(r, userFields(r, 0, Number(r.payment_allocation_id), allocationNumber(r)));

const distributionPosting = (r: Row) => {
  const id = Number(r.payment_distribution_id);
  const number = text(r.distribution_number) ?? `PD-${id}`;
  return posting({
    row: r,
    accountId: Number(r.recipient_app_user_id),
    date: r.distribution_date,
    direction: 'credit',
    paise: r.total_paid_paise,
    referenceType: 'payment_distribution',
    referenceId: id,
    number,
    paymentTypeName: r.payment_type_name,
    fields: userFields(r, 1, id, number),
  });
};

// The ledgers' order and balances read only the postings' own columns (over the sources' day indexes);
// the names, project and service the search looks in are joined only when a search is given. (Every
// party is an app user: the foreign keys hold it.) A search text is the posting's
// party, number, reference, project and service serial, joined by spaces as `posting` joins them.
const searchText = (...parts: string[]) => parts.map((p) => `COALESCE(${p}, '')`).join(` || ' ' || `);
const SEARCH_JOINS = (alias: string) => `LEFT JOIN projects pr ON pr.project_id = ${alias}.project_id
  LEFT JOIN service_managements s ON s.service_management_id = ${alias}.service_management_id`;

const clientPaymentPostings = (src: number) => (search: boolean) =>
  `SELECT substr(p.payment_date, 1, 10) AS posted_on, p.created_timestamp AS entered_at, 'client_payment' AS kind, ${src} AS src, p.client_payment_id AS id, p.client_id AS account_id,
          'credit' AS direction, p.amount_paise AS paise
          ${search ? `, ${searchText(NAME('a'), "'CP-' || p.client_payment_id", "''", 'pr.project_name', 's.serial_number')} AS search_text` : ''}
     FROM client_payments p ${search ? `JOIN app_users a ON a.app_user_id = p.client_id ${SEARCH_JOINS('p')}` : ''}
    WHERE p.is_active = 1 AND ${approvalThroughSql('client_payment', 'p.client_payment_id')}`;

const servicePaymentPostings = (src: number) => (search: boolean) =>
  `SELECT substr(sp.payment_date, 1, 10) AS posted_on, sp.created_timestamp AS entered_at, 'service_payment' AS kind, ${src} AS src, sp.service_payment_id AS id, sp.client_id AS account_id,
          'credit' AS direction, ${SERVICE_PAISE} AS paise
          ${search ? `, ${searchText(NAME('a'), "'SP-' || sp.service_payment_id", "''", 'NULL', 'NULL')} AS search_text` : ''}
     FROM service_payments sp ${search ? 'JOIN app_users a ON a.app_user_id = sp.client_id' : ''}
    WHERE ${servicePaymentCountsSql('sp')}`;

const ALLOCATION_NUMBER = `COALESCE(NULLIF(l.allocation_number, ''), 'PA-' || l.payment_allocation_id)`;
const allocationPostings = (src: number) => (search: boolean) =>
  `SELECT substr(l.allocation_date, 1, 10) AS posted_on, l.created_timestamp AS entered_at, 'payment_allocation' AS kind, ${src} AS src,
          l.payment_allocation_id AS id,
          l.recipient_app_user_id AS account_id, 'debit' AS direction, l.total_allocated_paise AS paise
          ${search ? `, ${searchText(NAME('a'), ALLOCATION_NUMBER, "''", 'pr.project_name', 's.serial_number')} AS search_text` : ''}
     FROM payment_allocations l ${search ? `JOIN app_users a ON a.app_user_id = l.recipient_app_user_id ${SEARCH_JOINS('l')}` : ''}
    WHERE l.is_active = 1`;

const FIRST_LINE = (column: string) =>
  `(SELECT l.${column} FROM payment_distribution_items i JOIN payment_allocations l ON l.payment_allocation_id = i.payment_allocation_id
     WHERE i.payment_distribution_id = d.payment_distribution_id ORDER BY i.payment_distribution_item_id LIMIT 1)`;
const distributionPostings = (src: number) => (search: boolean) =>
  `SELECT substr(d.distribution_date, 1, 10) AS posted_on, d.created_timestamp AS entered_at, 'payment_distribution' AS kind, ${src} AS src,
          d.payment_distribution_id AS id,
          d.recipient_app_user_id AS account_id, 'credit' AS direction, d.total_paid_paise AS paise
          ${
            search
              ? `, ${searchText(
                  NAME('a'),
                  `COALESCE(NULLIF(d.distribution_number, ''), 'PD-' || d.payment_distribution_id)`,
                  "NULLIF(d.reference_number, '')",
                  `(SELECT project_name FROM projects WHERE project_id = ${FIRST_LINE('project_id')})`,
                  `(SELECT serial_number FROM service_managements WHERE service_management_id = ${FIRST_LINE('service_management_id')})`,
                )} AS search_text`
              : ''
          }
     FROM payment_distributions d ${search ? 'JOIN app_users a ON a.app_user_id = d.recipient_app_user_id' : ''}
    WHERE d.is_active = 1`;

/** A source numbered `src` in its ledger: its postings and the page's entries read by their ids. */
const sqlSource = (
  src: number,
  postings: (src: number) => (search: boolean) => string,
  read: (db: Db, ids: readonly number[]) => Row[],
  key: string,
  build: (r: Row) => LedgerPosting,
): LedgerSource => ({ src, postings: postings(src), entries: (db, ids) => byId(read(db, ids), key, build) });

registerLedgerSource('company', 'client_payments', sqlSource(0, clientPaymentPostings, clientPayments, 'client_payment_id', clientPaymentPosting));
registerLedgerSource('company', 'payment_allocations', sqlSource(1, allocationPostings, allocations, 'payment_allocation_id', companyAllocationPosting));
registerLedgerSource('company', 'service_payments', sqlSource(2, servicePaymentPostings, servicePayments, 'service_payment_id', servicePaymentPosting));
registerLedgerSource('user', 'payment_allocations', sqlSource(0, allocationPostings, allocations, 'payment_allocation_id', userAllocationPosting));
registerLedgerSource('user', 'payment_distributions', sqlSource(1, distributionPostings, distributions, 'payment_distribution_id', distributionPosting));
