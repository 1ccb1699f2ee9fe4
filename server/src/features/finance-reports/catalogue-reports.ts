// The catalogue reports: the two GST ledgers over the GST bills, and the six access reports over the
// users, sign-in accounts, screen rights, company account users, role setups and role-screen mappings.
// Each report names its screen, reads its filters, answers its rows (an "id" and the fields the app's
// list lines read) and one record by id, and describes its document columns.
import type { Db } from '../../db/open-database';
import { reportDay, type ReportColumn } from '../reports/index';
import { activeWord, capitals } from './report-words';
import { gstShownStatusSql } from '../gst-billing/index';
import { periodCondition, readChoice, readPeriod, readUserId, type Period, type Query } from './report-filters';
import { stampPeriodCondition } from '../../http/caller-day-period';

/**
 * A loosely typed record, either as SQL returns it or as a report sends it out. Nothing checks its
 * keys, so a renamed SQL alias must be followed by hand in the row mappers, the flag lists and the
 * columns.
 */
export type Row = Record<string, unknown>;

/**
 * What a request may narrow a report by. A report that does not offer a filter sets it to null,
 * and its query adds no condition for it.
 */
export interface CatalogueFilters {
  readonly period: Period;
  readonly status: string | null;
  readonly appUserId: number | null;
  /** The caller's time zone, whose days a period over a time stamp is (none: the server's). */
  readonly zone?: string;
}

/**
 * One catalogue entry, enough for the routes to serve a list, a single record and the exports. The
 * list and the export input both take their filters from `readFilters`, so they cover the same
 * selection.
 */
export interface CatalogueReport {
  /**
   * Last segment of the route after the group's base path: 'gst-sales' in the ledger group answers
   * at /reports/ledger/gst-sales.
   */
  readonly key: string;
  readonly title: string;
  readonly screen: string;
  readonly readFilters: (query: Query, zone?: string) => CatalogueFilters;
  readonly rows: (db: Db, filters: CatalogueFilters) => Row[];
  /**
   * Null means no such record for this report; the route turns it into a not-found error.
   */
  readonly detail: (db: Db, id: number) => Row | null;
  /**
   * Read values from rows as `rows` returns them, so the keys here are the outgoing names and
   * amounts are already in rupees.
   */
  readonly columns: ReadonlyArray<ReportColumn<Row>>;
}

const GST_STATUSES = ['draft', 'submitted', 'approved', 'rejected', 'cancelled'] as const;
/**
 * 123450 paise becomes 1234.5 rupees. A value that is not a number, null included, becomes 0
 * rather than NaN.
 */
const rupees = (paise: unknown) => (typeof paise === 'number' ? paise / 100 : 0);
/**
 * Accepts the stored 1 as well as a real boolean; 0, null and undefined all come out false.
 */
const flag = (value: unknown) => value === 1 || value === true;
/**
 * Needs the users table joined under the alias `a`. The trim drops the stray space when one part
 * is empty; in SQLite a null part makes the whole name null, as when a LEFT JOIN finds no user.
 */
const NAME = `TRIM(a.first_name || ' ' || a.last_name)`;
/**
 * Only null and undefined become null: 0 prints as "0" and an empty string stays empty.
 */
const text = (key: string) => (r: Row) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
/**
 * A missing amount stays null, unlike `rupees`, so a document can tell "no value" from zero.
 */
const amount = (key: string) => (r: Row) => (typeof r[key] === 'number' ? (r[key] as number) : null);
/**
 * Tests for true itself, so the key must have passed through `withFlags` first; a raw stored 1
 * would print "No".
 */
const yesNo = (key: string) => (r: Row) => (r[key] === true ? 'Yes' : 'No');

/**
 * With no zone, or an empty one, the key is left out altogether instead of being set to undefined.
 */
const inZone = (zone: string | undefined) => (zone ? { zone } : {});
/**
 * Never reads a user from the query, so a user id sent to such a report has no effect.
 */
const datesOnly = (query: Query, zone?: string): CatalogueFilters => ({ period: readPeriod(query), status: null, appUserId: null, ...inZone(zone) });
const datesAndUser = (query: Query, zone?: string): CatalogueFilters => ({
  period: readPeriod(query),
  status: null,
  appUserId: readUserId(query),
  ...inZone(zone),
});

/**
 * Expects the aliases of `GST_SELECT`, with sums in paise, and gives the outgoing field names with
 * amounts in rupees. The list and the detail share it, so a bill has the same header fields in
 * both.
 */
function gstRow(r: Row): Row {
  return {
    id: r.bill_id,
    bill_number: r.bill_number,
    bill_date: r.bill_date,
    period_from: r.period_from_date ?? null,
    period_to: r.period_to_date ?? null,
    status: r.status,
    taxable_amount: rupees(r.taxable_paise),
    cgst_amount: rupees(r.cgst_paise),
    sgst_amount: rupees(r.sgst_paise),
    igst_amount: rupees(r.igst_paise),
    net_amount: rupees(r.net_paise),
    remarks: r.remarks ?? null,
  };
}

/**
 * The status is worked out by an SQL expression over the alias `b`. The same text serves the
 * SELECT and the WHERE, so the filter matches exactly the status a row shows.
 */
const GST_STATUS = gstShownStatusSql('b');
/**
 * Bill totals are summed from the items: two items of 100000 and 50000 taxable paise give 150000.
 * The LEFT JOIN keeps a bill without items and COALESCE turns its null sums into 0. Whoever
 * extends this must add GROUP BY b.bill_id, or the sums would fold the matching bills into one
 * row.
 */
const GST_SELECT = `SELECT b.bill_id, b.bill_number, b.bill_date, b.period_from_date, b.period_to_date, ${GST_STATUS} AS status, b.remarks,
    COALESCE(SUM(i.taxable_paise), 0) AS taxable_paise, COALESCE(SUM(i.cgst_paise), 0) AS cgst_paise,
    COALESCE(SUM(i.sgst_paise), 0) AS sgst_paise, COALESCE(SUM(i.igst_paise), 0) AS igst_paise,
    COALESCE(SUM(i.net_paise), 0) AS net_paise
  FROM gst_bills b LEFT JOIN gst_bill_items i ON i.bill_id = b.bill_id`;

/**
 * Builds the purchase and the sales report from one shape. They differ only in the bound `side`
 * and in their key, title and screen.
 */
function gstReport(side: 'purchase' | 'sales', key: string, title: string, screen: string): CatalogueReport {
  return {
    key,
    title,
    screen,
    // Takes no zone: `bill_date` is filtered through `periodCondition`, which is given no time
    // zone, unlike the audit stamps of the access reports.
    readFilters: (query) => ({
      period: readPeriod(query),
      status: readChoice(query, 'status', GST_STATUSES, 'The status'),
      appUserId: null,
    }),
    rows: (db, f) => {
      const period = periodCondition('b.bill_date', f.period);
      // An empty list when no status is chosen, so the bound values match the placeholders. They
      // must follow the SQL's order: side, then period, then status.
      const status = f.status === null ? [] : [f.status];
      return db
        .prepare(
          `${GST_SELECT} WHERE b.side = ? AND b.is_active = 1 AND ${period.sql} ${f.status === null ? '' : `AND ${GST_STATUS} = ?`}
           GROUP BY b.bill_id ORDER BY b.bill_date DESC, b.bill_id DESC`,
        )
        .all(side, ...period.params, ...status)
        .map((r) => gstRow(r as Row));
    },
    detail: (db, id) => {
      // The side is part of the condition, so the id of a sales bill asked for on the purchase
      // report finds nothing.
      const bill = db.prepare(`${GST_SELECT} WHERE b.side = ? AND b.bill_id = ? GROUP BY b.bill_id`).get(side, id) as Row | undefined;
      // Grouping gives no row for an unknown id. Without the GROUP BY an aggregate would answer
      // one row of nulls, which the `bill_id` test also turns away.
      if (!bill || bill.bill_id === null) return null;
      // Items come in their stored position, with the item id settling ties so the order stays the
      // same between calls.
      const items = db
        .prepare(
          `SELECT item_id, party_name, party_gstin, bill_number, bill_date, gst_percent,
                  taxable_paise, cgst_paise, sgst_paise, igst_paise, net_paise
             FROM gst_bill_items WHERE bill_id = ? ORDER BY position, item_id`,
        )
        .all(id) as Row[];
      // The header's totals and the lines come from the same items. A line's `bill_number` and
      // `bill_date` are the item's own, not those of the bill around it.
      return {
        ...gstRow(bill),
        items: items.map((i) => ({
          id: i.item_id,
          party_name: i.party_name ?? null,
          party_gstin: i.party_gstin ?? null,
          bill_number: i.bill_number ?? null,
          bill_date: i.bill_date ?? null,
          gst_percent: i.gst_percent ?? null,
          taxable_amount: rupees(i.taxable_paise),
          cgst_amount: rupees(i.cgst_paise),
          sgst_amount: rupees(i.sgst_paise),
          igst_amount: rupees(i.igst_paise),
          net_amount: rupees(i.net_paise),
        })),
      };
    },
    columns: [
      // As the report's lines show them: the bill's day, the status in capitals, "₹ 1234.50".
      { header: 'Bill', value: text('bill_number') },
      { header: 'Bill date', value: (r) => reportDay(r.bill_date) },
      { header: 'Status', value: (r) => (typeof r.status === 'string' && r.status !== '' ? capitals(r.status, '') : null) },
      { header: 'Taxable', value: amount('taxable_amount'), money: 'rupeesUngrouped' },
      { header: 'CGST', value: amount('cgst_amount'), money: 'rupeesUngrouped' },
      { header: 'SGST', value: amount('sgst_amount'), money: 'rupeesUngrouped' },
      { header: 'IGST', value: amount('igst_amount'), money: 'rupeesUngrouped' },
      { header: 'Net', value: amount('net_amount'), money: 'rupeesUngrouped' },
    ],
  };
}

/**
 * User types are gathered in a subquery, so a user with two types is still one row, with both
 * joined by a comma. A user with none gets null, and an empty phone also becomes null.
 */
const USER_SELECT = `SELECT a.app_user_id AS id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone, a.email, a.is_active,
    (SELECT GROUP_CONCAT(t.user_type_name, ', ') FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
      WHERE ut.app_user_id = a.app_user_id) AS user_types,
    a.location, a.created_user, a.created_timestamp
  FROM app_users a`;

/**
 * The LEFT JOIN keeps a sign-in account that has no user record; its `user_name` and `role` are
 * then null.
 */
const ACCOUNT_SELECT = `SELECT u.user_id AS id, u.username, u.email, u.is_active, ${NAME} AS user_name,
    (SELECT GROUP_CONCAT(r.role_name, ', ') FROM app_user_roles ar JOIN roles r ON r.role_id = ar.role_id
      WHERE ar.app_user_id = u.app_user_id) AS role,
    u.preferred_language, u.created_timestamp
  FROM users u LEFT JOIN app_users a ON a.app_user_id = u.app_user_id`;

/**
 * The rowid serves as the record id that the detail looks up. The inner joins leave out a right
 * whose user or screen does not exist.
 */
const ACCESS_SELECT = `SELECT x.rowid AS id, x.app_user_id, ${NAME} AS user_name, s.screen_name AS screen, s.screen_code,
    x.can_read, x.can_write, x.data_visibility, x.modified_user, x.modified_timestamp
  FROM user_screen_access x JOIN app_users a ON a.app_user_id = x.app_user_id JOIN screen_masters s ON s.screen_id = x.screen_id`;

/**
 * `is_active` is read from the user, while the creator and the time stamp belong to the grant.
 */
const COMPANY_USER_SELECT = `SELECT c.company_account_user_id AS id, c.app_user_id, ${NAME} AS user_name, a.is_active,
    NULLIF(a.phone_number1, '') AS phone, c.created_user, c.created_timestamp
  FROM company_account_users c JOIN app_users a ON a.app_user_id = c.app_user_id`;

/**
 * The scope is worded in SQL. An area shows its name, or "Area: #3" when area 3 has no row; other
 * types get a capital and the first id present, so 'project' with project 7 reads "Project #7".
 * Manager and member count are subqueries, which keeps one row per setup.
 */
const ROLE_SETUP_SELECT = `SELECT g.role_setup_id AS id, g.access_type,
    CASE g.access_type WHEN 'company' THEN 'Company'
      WHEN 'area' THEN 'Area: ' || COALESCE((SELECT area_name FROM areas WHERE area_id = g.area_id), '#' || g.area_id)
      ELSE UPPER(SUBSTR(g.access_type, 1, 1)) || SUBSTR(g.access_type, 2) || ' #' || COALESCE(g.project_id, g.warehouse_id, g.area_id, '') END AS scope,
    (SELECT TRIM(m.first_name || ' ' || m.last_name) FROM app_users m WHERE m.app_user_id = g.manager_app_user_id) AS manager,
    (SELECT COUNT(*) FROM role_setup_members rm WHERE rm.role_setup_id = g.role_setup_id) AS member_count,
    g.created_user, g.created_timestamp
  FROM role_setups g`;

const MAPPING_SELECT = `SELECT m.rowid AS id, s.screen_name AS screen, s.screen_code, r.role_name AS role, m.approval_order
  FROM role_screen_mappings m JOIN roles r ON r.role_id = m.role_id JOIN screen_masters s ON s.screen_id = m.screen_id`;

/** Booleans stored as 0/1 go out as JSON booleans, as the app's lines compare them with true. */
function withFlags(row: Row, ...keys: string[]): Row {
  // Works on a copy, leaving the query's row as it was. A key listed here but absent from the row
  // would be added as false.
  const out = { ...row };
  for (const key of keys) out[key] = flag(row[key]);
  return out;
}

/** The rows of an access report, its period over `dateColumn`, a record's audit stamp. */
function listOf(select: string, dateColumn: string | null, userColumn: string | null, order: string, flags: string[]) {
  // The select, columns and order are fixed when the catalogue is built; only the period and the
  // user vary per call. The select must not carry a WHERE of its own, since one is appended here.
  return (db: Db, f: CatalogueFilters): Row[] => {
    const where: string[] = [];
    const params: unknown[] = [];
    // A null `dateColumn` means the list has no period condition, as for the role-screen mappings.
    if (dateColumn) {
      // The access reports' dates are the records' audit stamps: each counts on the caller's day.
      const period = stampPeriodCondition(dateColumn, f.period, f.zone);
      // Each condition is pushed together with its values. The placeholders are positional, so
      // splitting or reordering these pairs would bind values to the wrong condition.
      where.push(period.sql);
      params.push(...period.params);
    }
    // Needs both a user column and a chosen user. With user 12 on the access report this adds
    // "x.app_user_id = ?" and binds 12; with null the list covers all users.
    if (userColumn && f.appUserId !== null) {
      where.push(`${userColumn} = ?`);
      params.push(f.appUserId);
    }
    const sql = `${select} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order}`;
    return (db.prepare(sql).all(...params) as Row[]).map((r) => withFlags(r, ...flags));
  };
}

/**
 * The single-record partner of `listOf`. `idColumn` must be the column the select returns as `id`,
 * or an id taken from the list would open another record, and the flags should match the list's so
 * both send the same booleans.
 */
function detailOf(select: string, idColumn: string, flags: string[]) {
  return (db: Db, id: number): Row | null => {
    const row = db.prepare(`${select} WHERE ${idColumn} = ?`).get(id) as Row | undefined;
    // The driver gives undefined for no match; callers test for null as the contract of `detail`
    // says.
    return row ? withFlags(row, ...flags) : null;
  };
}

/**
 * The route setup walks both groups, so an entry added here gets its list, detail and export
 * routes without further wiring. `datesAndUser` belongs with a `userColumn` in `listOf`; without
 * one the user would be read and then ignored.
 */
export const CATALOGUE_REPORTS: Readonly<Record<'ledger' | 'access', readonly CatalogueReport[]>> = {
  ledger: [
    gstReport('purchase', 'gst-purchase', 'GST Purchase (ITC) Report', 'REPORTS_LEDGER_GST_PURCHASE'),
    gstReport('sales', 'gst-sales', 'GST Sales Report', 'REPORTS_LEDGER_GST_SALES'),
  ],
  access: [
    {
      key: 'user-management',
      title: 'User Management Report',
      screen: 'REPORTS_ACCESS_USER_MANAGEMENT',
      readFilters: datesOnly,
      rows: listOf(USER_SELECT, 'a.created_timestamp', null, 'name COLLATE NOCASE, a.app_user_id', ['is_active']),
      detail: detailOf(USER_SELECT, 'a.app_user_id', ['is_active']),
      columns: [
        { header: 'Name', value: text('name') },
        { header: 'Phone', value: text('phone') },
        { header: 'Email', value: text('email') },
        { header: 'User types', value: text('user_types') },
        { header: 'Status', value: (r) => activeWord(r.is_active) },
      ],
    },
    {
      key: 'account-management',
      title: 'Account Management Report',
      screen: 'REPORTS_ACCESS_ACCOUNT_MANAGEMENT',
      readFilters: datesOnly,
      rows: listOf(ACCOUNT_SELECT, 'u.created_timestamp', null, 'u.username COLLATE NOCASE', ['is_active']),
      detail: detailOf(ACCOUNT_SELECT, 'u.user_id', ['is_active']),
      columns: [
        { header: 'Username', value: text('username') },
        { header: 'Name', value: text('user_name') },
        { header: 'Role', value: text('role') },
        { header: 'Status', value: (r) => activeWord(r.is_active) },
      ],
    },
    {
      key: 'access-management',
      title: 'Access Management Report',
      screen: 'REPORTS_ACCESS_ACCESS_MANAGEMENT',
      readFilters: datesAndUser,
      rows: listOf(ACCESS_SELECT, 'x.modified_timestamp', 'x.app_user_id', 'user_name COLLATE NOCASE, s.display_order, s.screen_id', ['can_read', 'can_write']),
      detail: detailOf(ACCESS_SELECT, 'x.rowid', ['can_read', 'can_write']),
      columns: [
        { header: 'User', value: text('user_name') },
        { header: 'Screen', value: text('screen') },
        { header: 'Code', value: text('screen_code') },
        { header: 'Read', value: yesNo('can_read') },
        { header: 'Write', value: yesNo('can_write') },
        { header: 'Visibility', value: text('data_visibility') },
      ],
    },
    {
      key: 'company-account-user',
      title: 'Company Account User Report',
      screen: 'REPORTS_ACCESS_COMPANY_ACCOUNT_USER',
      readFilters: datesAndUser,
      rows: listOf(COMPANY_USER_SELECT, 'c.created_timestamp', 'c.app_user_id', 'user_name COLLATE NOCASE', ['is_active']),
      detail: detailOf(COMPANY_USER_SELECT, 'c.company_account_user_id', ['is_active']),
      columns: [
        { header: 'User', value: text('user_name') },
        { header: 'Phone', value: text('phone') },
        { header: 'Granted by', value: text('created_user') },
        { header: 'Status', value: (r) => activeWord(r.is_active) },
      ],
    },
    {
      key: 'role-setup',
      title: 'Role Setup Report',
      screen: 'REPORTS_ACCESS_ROLE_SETUP',
      readFilters: datesOnly,
      // The arrow function matters: `activeSetup` is a const declared below this object, so it may
      // be read only when a request runs. Naming it directly while the catalogue is being built
      // would throw a ReferenceError.
      rows: (db, f) => listOf(ROLE_SETUP_SELECT, 'g.created_timestamp', null, 'g.role_setup_id', [])(db, f).map(activeSetup),
      detail: (db, id) => {
        // Returns early for an unknown setup, so the members are queried only for one that exists.
        const row = detailOf(ROLE_SETUP_SELECT, 'g.role_setup_id', [])(db, id);
        if (!row) return null;
        // The LEFT JOIN on roles keeps a member without a role, with `role` null. Here `a` is the
        // member's user record, as `NAME` requires.
        const members = db
          .prepare(
            `SELECT m.role_setup_member_id AS id, m.member_type, ${NAME} AS member, r.role_name AS role
               FROM role_setup_members m JOIN app_users a ON a.app_user_id = m.app_user_id LEFT JOIN roles r ON r.role_id = m.role_id
              WHERE m.role_setup_id = ? ORDER BY m.display_order, m.role_setup_member_id`,
          )
          .all(id);
        return { ...activeSetup(row), members };
      },
      columns: [
        { header: 'Scope', value: text('scope') },
        { header: 'Manager', value: text('manager') },
        { header: 'Members', value: amount('member_count'), numeric: true },
      ],
    },
    {
      key: 'role-screen-mapping',
      title: 'Role Mapping with Screens Report',
      screen: 'REPORTS_ACCESS_ROLE_SCREEN_MAPPING',
      readFilters: datesOnly,
      rows: listOf(MAPPING_SELECT, null, null, 's.display_order, s.screen_id, m.approval_order, r.role_name', []),
      detail: detailOf(MAPPING_SELECT, 'm.rowid', []),
      columns: [
        { header: 'Screen', value: text('screen') },
        { header: 'Code', value: text('screen_code') },
        { header: 'Role', value: text('role') },
        { header: 'Approval order', value: amount('approval_order'), numeric: true },
      ],
    },
  ],
};

/** A role setup stays in force while it is stored; the report shows it as active. */
const activeSetup = (row: Row): Row => ({ ...row, is_active: true });

/**
 * The screen codes of both groups, ledger first, in catalogue order. It is derived from the
 * entries, so a new report's screen appears here by itself.
 */
export const catalogueReportScreens = (): string[] =>
  [...CATALOGUE_REPORTS.ledger, ...CATALOGUE_REPORTS.access].map((r) => r.screen);
