/*
 * Answers two reports, on bills to clients and on projects, from SQL put together per request.
 * `billQuery` and `projectQuery` turn the caller and the query string into conditions, bound
 * parameters and heading texts; the JSON routes and the document builders then run their selects
 * over that one result, which keeps list and export in step. Parameters are positional, so every
 * condition has to push its values in the order its placeholders appear, with those of the
 * caller's visibility first. Amounts stay in paise inside SQL and become rupees as rows leave. The
 * project list and its export share one row cap.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging, type Paging } from '../../http/paging';
import { visibilityFor } from '../projects/index';
import { boqLimitPercentage } from '../bill-of-quantity/index';
import { documentRecipe, registerReportExports, reportDay, statusLabel, type ReportDocument } from '../reports/index';
import type { Db } from '../../db/open-database';
import { readInParts, type PartQuery } from '../../db/parts-reader';
import { allRows } from '../../db/statement-cache';
import { sendListFrom } from '../../http/streamed-list';
import { invalid, queryId, queryText } from './execution-rules';
import { isCalendarDate } from '../../db/calendar-date';
import { BILL_STATUS } from './bill-routes';
import { BILL_ENTITY } from './execution-approvals';
import { pathId } from '../../http/path-id';
import { memberTypeName } from '../role-setup/index';

type Row = Record<string, unknown>;

export const PROJECT_REPORT_SCREEN = 'REPORTS_PROJECT';
export const BILL_REPORT_SCREEN = 'REPORTS_PROJECT_BILL_TO_CLIENT';
/**
 * The values the `status` filter accepts; anything else is refused before it reaches the SQL.
 */
const PROJECT_STATUSES = ['planning', 'in_progress', 'on_hold', 'completed', 'cancelled', 'closed'];

/**
 * Reads an optional date filter. An absent value gives null, which the callers take as "no bound
 * on this side"; a value that is not a calendar date is refused under its own key. What comes back
 * can therefore be compared with stored dates as plain text.
 */
function dateOf(query: Record<string, unknown>, key: string): string | null {
  const value = queryText(query[key]);
  if (value === null) return null;
  if (!isCalendarDate(value)) throw invalid(key, `${key} must be a date as yyyy-MM-dd.`);
  return value;
}

/**
 * Rounds to a whole paisa before dividing, so the result has at most two decimals: 12345.6 paise
 * becomes 12346 and then 123.46.
 */
const rupees = (paise: number) => Math.round(paise) / 100;

/** The project report's status chips, printed in its document. */
const PROJECT_STATUS_LABELS = { planning: 'Planning', in_progress: 'In Progress', on_hold: 'On Hold', completed: 'Completed', cancelled: 'Cancelled' };

/**
 * The select list comes before the conditions, so the placeholder inside `BILL_STATUS` is the
 * first one and `BILL_ENTITY` must be bound ahead of `params`; the page size and offset come last.
 * Null paging drops the LIMIT clause and its two values together and gives the whole list. The id
 * breaks ties between bills of one day, which keeps pages from overlapping. Each row loses
 * `bill_amount_paise` and gains `bill_amount` in rupees.
 */
const billRows = (db: Db, from: string, params: unknown[], paging: Paging | null): Row[] =>
  (
    db
      .prepare(
        `SELECT b.project_bill_to_client_id, b.bill_number, b.bill_date, b.client_id,
                TRIM(COALESCE(c.first_name, '') || ' ' || COALESCE(c.last_name, '')) AS client_name,
                b.project_id, p.project_name, p.project_number, b.bill_amount_paise, ${BILL_STATUS} AS status, b.created_timestamp
           ${from} ORDER BY b.bill_date DESC, b.project_bill_to_client_id DESC ${paging ? 'LIMIT ? OFFSET ?' : ''}`,
      )
      .all(BILL_ENTITY, ...params, ...(paging ? [paging.pageSize, paging.offset] : [])) as Row[]
  ).map(({ bill_amount_paise, ...r }) => ({ ...r, bill_amount: rupees(Number(bill_amount_paise)) }));

/**
 * The client is left-joined, so a bill whose client row is missing stays in the list with an empty
 * `client_name`. Conditions may use the aliases `b`, `p` and `c`.
 */
const BILL_JOINS = 'JOIN projects p ON p.project_id = b.project_id LEFT JOIN app_users c ON c.app_user_id = b.client_id';

/**
 * A missing client gives an empty `client_name`, while a missing manager gives a null
 * `project_incharge_name`. The aliases belong to `PROJECT_FROM`, so the two texts have to change
 * together.
 */
const PROJECT_COLUMNS = `p.project_id, p.project_number, p.project_name, p.project_type, p.status, p.client_id,
  TRIM(COALESCE(c.first_name, '') || ' ' || COALESCE(c.last_name, '')) AS client_name,
  rs.manager_app_user_id AS project_incharge_id,
  CASE WHEN mu.app_user_id IS NULL THEN NULL ELSE TRIM(mu.first_name || ' ' || mu.last_name) END AS project_incharge_name,
  p.area_id, a.area_name, p.location, p.contact_number, p.planned_start_date, p.planned_end_date, p.actual_start_date,
  p.actual_end_date, p.total_square_feet, p.remarks, p.created_timestamp`;
/**
 * Left joins throughout, so a project without a client, set-up, manager or area is still listed.
 * `rs` is limited to set-ups of access type 'project' in the ON clause; in a WHERE clause the same
 * test would drop projects that have no set-up.
 */
const PROJECT_FROM = `FROM projects p LEFT JOIN app_users c ON c.app_user_id = p.client_id
  LEFT JOIN role_setups rs ON rs.access_type = 'project' AND rs.project_id = p.project_id
  LEFT JOIN app_users mu ON mu.app_user_id = rs.manager_app_user_id
  LEFT JOIN areas a ON a.area_id = p.area_id`;
/** The most projects the report lists. */
const PROJECT_REPORT_LIMIT = 5_000;
/**
 * Reads the list in one statement for the export. Its columns, order and cap match those of
 * `projectParts`, so a change to one needs the same change in the other.
 */
const projectRows = (db: Db, where: string, params: unknown[]) =>
  db.prepare(`SELECT ${PROJECT_COLUMNS} ${PROJECT_FROM} WHERE ${where} ORDER BY p.project_number, p.project_id LIMIT ${PROJECT_REPORT_LIMIT}`).all(...params) as Row[];

/**
 * The report's projects as parts, by their place in the list: a project with two project set-ups is
 * listed twice, as the whole list's statement gives it, so a part cannot begin after its last row.
 */
const projectParts = (where: string, params: unknown[]): PartQuery<Row> => ({
  // The row to continue after is ignored and the offset alone finds the place. The smaller of the
  // two limits keeps the parts together within the cap: asked for 1000 rows at offset 4500 it
  // reads 500, and at offset 5000 it reads none.
  read: (db, _after, limit, offset) =>
    allRows(
      db,
      `SELECT ${PROJECT_COLUMNS} ${PROJECT_FROM} WHERE ${where} ORDER BY p.project_number, p.project_id LIMIT ? OFFSET ?`,
      ...params, Math.min(limit, PROJECT_REPORT_LIMIT - offset), offset,
    ),
});

/**
 * What a query builder hands to a document: the values for the SQL's placeholders, label and value
 * pairs for the filters, and the period text, null when neither date was given.
 */
interface SelectedRows {
  params: unknown[];
  filters: ReadonlyArray<readonly [string, string]>;
  period: string | null;
}

/** The bills to clients the list selects (`from` and its parameters), all of them. */
export function billDocument(db: Db, _caller: Caller, q: SelectedRows & { from: string }): ReportDocument<Row> {
  // Null paging makes the document hold every selected bill, not the page on screen. `client_name`
  // is tested with `||` because the SQL gives an empty text for a missing client, which `??` would
  // let through.
  return {
    title: 'Project Bill to Client Report',
    filters: q.filters,
    period: q.period,
    rows: billRows(db, q.from, q.params, null),
    columns: [
      { header: 'Bill No', value: (r: Row) => (r.bill_number as string) ?? null },
      { header: 'Date', value: (r: Row) => reportDay(r.bill_date) },
      { header: 'Client', value: (r: Row) => (r.client_name as string) || null, weight: 2 },
      { header: 'Project', value: (r: Row) => (r.project_name as string) ?? null, weight: 2 },
      { header: 'Amount', value: (r: Row) => r.bill_amount as number, money: 'rupees' },
    ],
  };
}
/**
 * The recipe takes this module's URL and the builder's exported name as text besides the function
 * itself, so renaming the function means changing the text too.
 */
export const BILL_DOCUMENT = documentRecipe(import.meta.url, 'billDocument', billDocument);

/** The projects the list selects (`where` and its parameters). */
export function projectReportDocument(db: Db, _caller: Caller, q: SelectedRows & { where: string }): ReportDocument<Row> {
  // Unlike the bills, these rows stop at `PROJECT_REPORT_LIMIT`. An empty client name becomes null
  // here as well, and a missing area stays null instead of turning into 0.
  return {
    title: 'Project Report',
    filters: q.filters,
    period: q.period,
    rows: projectRows(db, q.where, q.params),
    columns: [
      { header: 'Number', value: (r: Row) => (r.project_number as string) ?? null },
      { header: 'Project', value: (r: Row) => (r.project_name as string) ?? null, weight: 2 },
      { header: 'Client', value: (r: Row) => (r.client_name as string) || null, weight: 2 },
      { header: 'Status', value: (r: Row) => statusLabel(PROJECT_STATUS_LABELS, r.status) },
      { header: 'Planned start', value: (r: Row) => reportDay(r.planned_start_date) },
      { header: 'Planned end', value: (r: Row) => reportDay(r.planned_end_date) },
      { header: 'Sq ft', value: (r: Row) => (r.total_square_feet as number | null) ?? null, numeric: true },
    ],
  };
}
export const PROJECT_DOCUMENT = documentRecipe(import.meta.url, 'projectReportDocument', projectReportDocument);

/**
 * The two project reports: projects (with one project's detail and team) and bills to clients
 * (paged, with their count and total), each with its PDF and XLSX export of the same rows.
 */
export function registerReportRoutes({ app, auth, db, settings }: FeatureContext): void {
  // ---- bills to clients -------------------------------------------------------------------------
  const billQuery = (caller: Caller, query: Record<string, unknown>) => {
    // The visibility condition is wrapped in parentheses so that an OR inside it cannot widen the
    // other conditions. Its parameters open the list because its placeholders come first.
    const v = visibilityFor(caller, BILL_REPORT_SCREEN);
    const parts = [`b.is_active = 1`, `(${v.sql})`];
    const params: unknown[] = [...v.params];
    const start = dateOf(query, 'start_date');
    const end = dateOf(query, 'end_date');
    // Dates as yyyy-MM-dd sort as text in calendar order, so a string comparison is enough. Equal
    // dates pass and select a single day, since both bounds are inclusive.
    if (start && end && end < start) throw invalid('end_date', 'The end date cannot be before the start date.');
    if (start) {
      parts.push('b.bill_date >= ?');
      params.push(start);
    }
    if (end) {
      parts.push('b.bill_date <= ?');
      params.push(end);
    }
    const search = queryText(query.search);
    if (search) {
      // One pattern serves four placeholders, so it is pushed four times below. The ESCAPE clauses
      // name the backslash as escape character; it is doubled in the source because a template
      // literal would otherwise swallow it.
      const like = containsPattern(search);
      parts.push(`(b.bill_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\'
        OR (COALESCE(c.first_name, '') || ' ' || COALESCE(c.last_name, '')) LIKE ? ESCAPE '\\')`);
      params.push(like, like, like, like);
    }
    // This text is used twice below: as the condition itself, and to see whether it mentions `p.`
    // or `c.`. A condition that reads a joined table under another alias would leave the count
    // without its join.
    const where = parts.join(' AND ');
    return {
      from: `FROM project_bills b ${BILL_JOINS} WHERE ${where}`,
      // The count and total read the bills alone unless a condition reads their project or client: a
      // bill always has its project (a foreign key), so the joins drop none, and over every bill they
      // would double the time of the one read that grows with the bills rather than with the page.
      counted: `FROM project_bills b ${/\b[pc]\./.test(where) ? BILL_JOINS : ''} WHERE ${where}`,
      params,
      filters: [
        ...(search ? [['Search', search] as const] : []),
      ],
      period: start || end ? `${start ?? '…'} – ${end ?? '…'}` : null,
    };
  };

  const billsRead = { preHandler: auth.requireRead(BILL_REPORT_SCREEN) };
  app.get('/reports/project-bill-to-client', billsRead, async (request) => {
    const q = request.query as Record<string, unknown>;
    const paging = readPaging(q);
    const { from, counted, params } = billQuery(callerOf(request), q);
    // No status is selected here, so `params` is bound without `BILL_ENTITY`. The sum over no
    // bills is NULL in SQL, which COALESCE turns into 0. Count and total cover every selected
    // bill, whatever page is asked for.
    const totals = db.prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(b.bill_amount_paise), 0) AS total ${counted}`).get(...params) as { n: number; total: number };
    return ok(
      { entries: billRows(db, from, params, paging), summary: { total_bill_amount: rupees(totals.total), count: totals.n } },
      '',
      pageMeta(paging, totals.n),
    );
  });
  registerReportExports(app, {
    path: '/reports/project-bill-to-client',
    db,
    // The guard is called with `app` as its `this`, as Fastify calls a hook, and awaited so that a
    // refusal stops the export before any row is read.
    preHandler: async (request, reply) => {
      await auth.requireRead(BILL_REPORT_SCREEN).call(app, request, reply);
    },
    now: settings.now,
    build: BILL_DOCUMENT,
    // Paging parameters are not read here, so an export started from page 3 still covers the whole
    // selection.
    input: (request: FastifyRequest) => billQuery(callerOf(request), request.query as Record<string, unknown>),
  });

  // ---- projects ---------------------------------------------------------------------------------
  const projectQuery = (caller: Caller, query: Record<string, unknown>) => {
    const v = visibilityFor(caller, PROJECT_REPORT_SCREEN);
    const parts = ['p.is_active = 1', `(${v.sql})`];
    const params: unknown[] = [...v.params];
    const filters: [string, string][] = [];
    const projectId = queryId(query.project_id, 'project_id');
    if (projectId !== null) {
      parts.push('p.project_id = ?');
      params.push(projectId);
    }
    const userId = queryId(query.app_user_id, 'app_user_id');
    if (userId !== null) {
      // EXISTS keeps a project to one match however many of its members fit. The inner LEFT JOIN
      // lets a set-up without members still match by its manager. The user id fills three
      // placeholders: client, manager and member.
      parts.push(`(p.client_id = ? OR EXISTS (SELECT 1 FROM role_setups rs LEFT JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
        WHERE rs.access_type = 'project' AND rs.project_id = p.project_id AND (rs.manager_app_user_id = ? OR m.app_user_id = ?)))`);
      params.push(userId, userId, userId);
    }
    const status = queryText(query.status);
    if (status) {
      if (!PROJECT_STATUSES.includes(status)) throw invalid('status', 'Not a project status.');
      parts.push('p.status = ?');
      params.push(status);
      filters.push(['Status', status]);
    }
    const start = dateOf(query, 'start_date');
    const end = dateOf(query, 'end_date');
    if (start && end && end < start) throw invalid('end_date', 'The end date cannot be before the start date.');
    // A project falls in the period when its planned dates overlap it.
    if (start) {
      // The planned end stands for the end of the project, then the planned start, then the day it
      // was created, cut from the timestamp's first ten characters. For March 1 to 31, a project
      // planned from February 20 to March 5 is listed: March 5 is not before March 1, and February
      // 20 is not after March 31.
      parts.push('COALESCE(p.planned_end_date, p.planned_start_date, substr(p.created_timestamp, 1, 10)) >= ?');
      params.push(start);
    }
    if (end) {
      parts.push('COALESCE(p.planned_start_date, substr(p.created_timestamp, 1, 10)) <= ?');
      params.push(end);
    }
    // An open side is printed as an ellipsis, so a start date alone gives "2025-03-01 – …".
    return { where: parts.join(' AND '), params, filters, period: start || end ? `${start ?? '…'} – ${end ?? '…'}` : null };
  };

  const projectsRead = { preHandler: auth.requireRead(PROJECT_REPORT_SCREEN) };
  // The whole list, a part at a time from one snapshot: see `sendListFrom`.
  app.get('/reports/project', { ...projectsRead, config: { revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const { where, params } = projectQuery(callerOf(request), request.query as Record<string, unknown>);
    // The query is checked before this point, so a bad filter is refused as an ordinary error
    // before the list begins to be sent.
    return sendListFrom(request, reply, () => readInParts(db, projectParts(where, params)));
  });
  app.get('/reports/project/:id', projectsRead, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, 'Project not found');
    const v = visibilityFor(caller, PROJECT_REPORT_SCREEN);
    // Visibility is part of the lookup, so a project the caller may not see gives the same 404 as
    // one that does not exist. The id is bound first because its placeholder precedes those of the
    // visibility.
    const row = db
      .prepare(`SELECT ${PROJECT_COLUMNS}, p.expense_spent_limit_percentage, p.additional_allowed_expense_limit_paise ${PROJECT_FROM}
                 WHERE p.project_id = ? AND (${v.sql})`)
      .get(id, ...v.params) as Row | undefined;
    if (!row) throw HttpError.notFound('Project not found');
    // Lists set-up members only; the manager appears here only when also entered as a member, and
    // is otherwise found in the `project_incharge` fields. The member id settles equal display
    // orders.
    const team = db
      .prepare(
        `SELECT m.role_setup_member_id AS project_team_member_id, m.app_user_id, TRIM(u.first_name || ' ' || u.last_name) AS full_name,
                u.phone_number1, m.member_type
           FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id JOIN app_users u ON u.app_user_id = m.app_user_id
          WHERE rs.access_type = 'project' AND rs.project_id = ? ORDER BY m.display_order, m.role_setup_member_id`,
      )
      .all(id) as Row[];
    const members = team.map(({ member_type: type, ...member }) => ({ ...member, role_type: memberTypeName(type) }));
    // Taken out of the row so that the paise column is not sent; it goes out in rupees under the
    // name without `_paise`, with an unset limit shown as 0.
    const { additional_allowed_expense_limit_paise: limit, ...rest } = row;
    return ok({ ...rest, additional_allowed_expense_limit: rupees(Number(limit ?? 0)), boq_limit_percentage: boqLimitPercentage(db, id), team_members: members });
  });
  registerReportExports(app, {
    path: '/reports/project',
    db,
    preHandler: async (request, reply) => {
      await auth.requireRead(PROJECT_REPORT_SCREEN).call(app, request, reply);
    },
    now: settings.now,
    build: PROJECT_DOCUMENT,
    input: (request: FastifyRequest) => projectQuery(callerOf(request), request.query as Record<string, unknown>),
  });
}
