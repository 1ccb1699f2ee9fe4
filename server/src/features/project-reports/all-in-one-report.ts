// The all-in-one report: everything recorded about one project, or one app user, over a period,
// gathered into figures the app only shows (summary, months, leaders, work and money sections).
// Money leaves here as rupees (JSON numbers); the stored paise never leave the server.
// Allocations and distributions count on the project their allocation names (a distribution with the
// part of it paid on that project's allocations), or on the user they are for.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { dayInZone } from '../../http/caller-day';
import { HttpError } from '../../http/http-error';
import { currentEstimateIdsSql, estimateItemTotals, projectEstimateSummary } from '../project-estimates/index';
import { visibilityFor } from '../projects/index';
import { measuredOfItems, progressOf } from './daily-project-rows';
import { QueryReader, type Query } from '../service-reports/index';
import { approvalThroughSql } from '../workflow/index';

type Row = Record<string, unknown>;

/**
 * The key under which a caller's rights for this report are looked up, both for which projects are
 * visible and for whether other users may be seen.
 */
export const ALL_IN_ONE_SCREEN = 'REPORTS_ALL_IN_ONE';
/**
 * A picker returns at most this many rows; anything beyond them is reached by narrowing the
 * search.
 */
const PICKER_LIMIT = 50;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Money records that were turned down or withdrawn count nowhere. */
const VOID_STATUSES = ['cancelled', 'rejected'];
/**
 * Both spellings of a finished status are accepted for work items, and for tasks through the list
 * built on this one.
 */
const COMPLETED_WORK = ['completed', 'complete'];
/** A task the office reviewed and approved was done as well as one waiting for that review. */
const COMPLETED_TASK = [...COMPLETED_WORK, 'reviewed'];
const COMPLETED_SERVICE = ['completed', 'review_completed', 'closed'];

/**
 * Both ends are included, and both are "yyyy-MM-dd" text. The comparisons in SQL and in the code
 * rely on that form, because it sorts as text in date order.
 */
export interface AioPeriod {
  start: string;
  end: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Turns stored paise into rupees: 125050 becomes 1250.5. A missing amount counts as 0, and
 * fractions of a paisa are rounded away before dividing.
 */
const rupees = (paise: unknown) => Math.round(Number(paise ?? 0)) / 100;
/**
 * SQL for a person's full name, NULL when both parts are empty so that callers can choose their
 * own fallback with COALESCE. The alias goes into the statement as text, so it must be a fixed
 * name from the code, not request input.
 */
const userName = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;
/**
 * One question mark per value for an IN list. The values still have to be bound, at the position
 * where the list stands in the statement.
 */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/**
 * The period asked for; either end left out falls back to the first of this month or today, `today`
 * being the caller's own day ("yyyy-MM-dd").
 */
export function readAioPeriod(query: Query, today: string): AioPeriod {
  // Both dates are read before `done` is called, and `done` gets the period with its gaps filled,
  // so a start given alone is judged against today as its end.
  const q = new QueryReader(query);
  const start = q.date('start_date', 'Start date');
  const end = q.date('end_date', 'End date');
  // Cutting "2026-12-29" after eight characters leaves "2026-12-", to which "01" is added. Each
  // end falls back on its own, so a start from an earlier month can go with today's end.
  const period = { start: start ?? `${today.slice(0, 8)}01`, end: end ?? today };
  q.done(period);
  return period;
}

/** A search text for a picker: trimmed, at most 100 characters, none when empty. */
function readSearch(query: Query): string | null {
  const q = new QueryReader(query);
  q.done();
  // The search is taken straight from the query, and a value that is not a string counts as no
  // search.
  const raw = query.search;
  // Trimming comes before the cut, so leading spaces do not use up the 100 characters.
  const text = typeof raw === 'string' ? raw.trim().slice(0, 100) : '';
  return text === '' ? null : text;
}

/**
 * Builds a "contains" pattern in which the user's own %, _ and backslash are ordinary characters:
 * "5%" becomes "%5\%%". It works only together with ESCAPE '\' in the statement that uses it.
 */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Lists active projects the caller may see on this screen. The visibility condition is the same
 * one the project report applies, so a project offered here can also be opened there.
 */
export function aioProjects(db: Db, caller: Caller, query: Query): Row[] {
  const search = readSearch(query);
  const visible = visibilityFor(caller, ALL_IN_ONE_SCREEN);
  const where = ['p.is_active = 1', visible.sql];
  // Conditions and parameters grow side by side: the visibility parameters go in first because
  // their condition stands before the search in the WHERE clause.
  const params: unknown[] = [...visible.params];
  if (search) {
    where.push("(p.project_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\')");
    // The pattern is bound twice, once for the number and once for the name.
    params.push(likeOf(search), likeOf(search));
  }
  return db
    .prepare(
      `SELECT p.project_id, p.project_name, p.project_number FROM projects p
        WHERE ${where.map((w) => `(${w})`).join(' AND ')}
        ORDER BY p.project_number, p.project_id LIMIT ${PICKER_LIMIT}`,
    )
    .all(...params) as Row[];
}

/** With limited visibility on the report a caller reports on themselves only. */
function seesEveryUser(caller: Caller): boolean {
  // Anything but "full" counts as limited, including a caller with no rights entry for this
  // screen, so a missing setting narrows the view instead of widening it.
  return caller.rights.get(ALL_IN_ONE_SCREEN)?.data_visibility === 'full';
}

/**
 * Lists active users for the picker, narrowed to the caller under limited visibility, which is the
 * same rule `aioUserReport` enforces when a report is opened.
 */
export function aioUsers(db: Db, caller: Caller, query: Query): Row[] {
  const search = readSearch(query);
  const where = ['u.is_active = 1'];
  const params: unknown[] = [];
  if (!seesEveryUser(caller)) {
    where.push('u.app_user_id = ?');
    // A caller without an app user id is bound as -1, so the condition stays in place and the list
    // is not opened to everyone.
    params.push(caller.appUserId ?? -1);
  }
  if (search) {
    // A user with no name makes the first comparison NULL, and the phone number then decides
    // alone.
    where.push(`(${userName('u')} LIKE ? ESCAPE '\\' OR u.phone_number1 LIKE ? ESCAPE '\\')`);
    params.push(likeOf(search), likeOf(search));
  }
  return db
    .prepare(
      `SELECT u.app_user_id, COALESCE(${userName('u')}, '') AS name, NULLIF(u.phone_number1, '') AS phone FROM app_users u
        WHERE ${where.join(' AND ')}
        ORDER BY name COLLATE NOCASE, u.app_user_id LIMIT ${PICKER_LIMIT}`,
    )
    .all(...params) as Row[];
}

/** "Mar 2026" for each month the period touches, with its first and last day. */
function monthsOf(period: AioPeriod): { key: string; label: string }[] {
  const months: { key: string; label: string }[] = [];
  let [year, month] = period.start.split('-').map(Number);
  const [endYear, endMonth] = period.end.split('-').map(Number);
  // Only year and month are compared, so 2025-05-31 to 2025-06-01 yields both May and June. A
  // start month later than the end month yields no months.
  while (year < endYear || (year === endYear && month <= endMonth)) {
    // The key, such as "2025-05", is the prefix by which `monthTotal` finds a month's rows, so the
    // month must be padded to two digits.
    months.push({ key: `${year}-${pad(month)}`, label: `${MONTHS[month - 1]} ${year}` });
    month += 1;
    // After December the count goes back to January of the next year, which lets a period run
    // across several years.
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/**
 * The common shape of the money rows. `label` is what a section groups by, `amount` is in rupees,
 * and `day` is "yyyy-MM-dd" text from which the month is read.
 */
interface MoneyRow {
  label: string;
  amount: number;
  day: string;
}

/** A money section: count, total, the amounts by label (largest first) and the rows themselves. */
function moneySection(rows: readonly (MoneyRow & { detail: Row })[]) {
  // Amounts are added up unrounded per label and rounded once at the end. Rows without a type
  // share the empty label, so the groups still add up to the section's total.
  const byLabel = new Map<string, number>();
  for (const r of rows) byLabel.set(r.label, (byLabel.get(r.label) ?? 0) + r.amount);
  return {
    count: rows.length,
    total_amount: round2(rows.reduce((sum, r) => sum + r.amount, 0)),
    by_type: [...byLabel].map(([label, amount]) => ({ label, amount: round2(amount) })).sort((a, b) => b.amount - a.amount),
    details: rows.map((r) => r.detail),
  };
}

/**
 * Clears the floating-point remainder that adding rupees leaves, as in 0.1 + 0.2, which becomes
 * 0.3. Sums are rounded with it before they are shown.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Adds up the rows whose day begins with the month's key; a month without rows gives 0, so it
 * still appears in the monthly list.
 */
const monthTotal = (rows: readonly MoneyRow[], key: string) => round2(rows.filter((r) => r.day.startsWith(key)).reduce((s, r) => s + r.amount, 0));

/**
 * Active client payments within the period that meet the approval condition. `where` is SQL
 * written by the caller of this function, and `params` must hold exactly the values for its
 * question marks, in order; the period is bound after them.
 */
function clientPayments(db: Db, where: string, params: unknown[], period: AioPeriod) {
  const rows = db
    .prepare(
      `SELECT cp.client_payment_id, cp.payment_date, cp.amount_paise, COALESCE(pt.payment_type_name, '') AS payment_type, cp.remarks
         FROM client_payments cp LEFT JOIN payment_types pt ON pt.payment_type_id = cp.payment_type_id
        WHERE cp.is_active = 1 AND ${approvalThroughSql('client_payment', 'cp.client_payment_id')} AND ${where} AND cp.payment_date BETWEEN ? AND ?
        ORDER BY cp.payment_date, cp.client_payment_id`,
    )
    .all(...params, period.start, period.end) as Row[];
  // The amount appears twice on purpose: once for adding up in sections and months, once inside
  // `detail`, the part sent out as the row itself.
  return rows.map((r) => ({
    label: String(r.payment_type),
    amount: rupees(r.amount_paise),
    day: String(r.payment_date),
    detail: { client_payment_id: r.client_payment_id, payment_type: r.payment_type, payment_date: r.payment_date, amount: rupees(r.amount_paise), remarks: r.remarks },
  }));
}

/**
 * The active expenses of `where` (over `expenses x`) raised within the period. An expense is dated by the
 * day it was raised on the caller's clock (`zone`), so one raised at 00:10 in Kolkata falls on that day,
 * not on the UTC day before; the query reads a day either side and the days are sorted out here.
 */
function expenses(db: Db, where: string, params: unknown[], period: AioPeriod, zone: string) {
  // Binding follows the text of the statement: the values for `where`, then the excluded statuses,
  // then the period. One day either side is enough because no time zone is a full day away from
  // UTC. A timestamp that yields no day becomes an empty string, which sorts before the start and
  // is dropped.
  const rows = (
    db
      .prepare(
        `SELECT x.expense_id, x.created_timestamp, x.bill_amount_paise, x.bill_number, x.status,
                COALESCE(t.expense_type_name, '') AS expense_type
           FROM expenses x LEFT JOIN expense_types t ON t.expense_type_id = x.expense_type_id
          WHERE x.is_active = 1 AND ${where} AND x.status NOT IN (${placeholders(VOID_STATUSES)})
            AND substr(x.created_timestamp, 1, 10) BETWEEN date(?, '-1 day') AND date(?, '+1 day')
          ORDER BY x.created_timestamp, x.expense_id`,
      )
      .all(...params, ...VOID_STATUSES, period.start, period.end) as Row[]
  )
    .map((r): Row & { day: string } => ({ ...r, day: dayInZone(r.created_timestamp, zone) ?? '' }))
    .filter((r) => r.day >= period.start && r.day <= period.end);
  return rows.map((r) => ({
    label: String(r.expense_type),
    amount: rupees(r.bill_amount_paise),
    day: r.day,
    detail: { expense_id: r.expense_id, expense_type: r.expense_type, bill_number: r.bill_number, date: r.day, amount: rupees(r.bill_amount_paise), status: r.status },
  }));
}

/** The active allocations of `where` (over `payment_allocations a`) dated within the period. */
function allocations(db: Db, where: string, params: unknown[], period: AioPeriod) {
  // The date is cut to its first ten characters both for the result and for the comparison, so a
  // stored time of day cannot push an allocation on the last day out of the period.
  const rows = db
    .prepare(
      `SELECT a.payment_allocation_id, a.allocation_number, a.reference_mode, substr(a.allocation_date, 1, 10) AS day, a.status,
              a.total_allocated_paise, a.tds_paise, a.net_allocated_paise
         FROM payment_allocations a
        WHERE a.is_active = 1 AND ${where} AND a.status NOT IN (${placeholders(VOID_STATUSES)})
          AND substr(a.allocation_date, 1, 10) BETWEEN ? AND ?
        ORDER BY day, a.payment_allocation_id`,
    )
    .all(...params, ...VOID_STATUSES, period.start, period.end) as Row[];
  // The amount that is added up is the gross allocation; TDS and net go along in the detail only.
  return rows.map((r) => ({
    label: String(r.reference_mode ?? ''),
    amount: rupees(r.total_allocated_paise),
    day: String(r.day),
    mode: String(r.reference_mode ?? ''),
    detail: {
      payment_allocation_id: r.payment_allocation_id,
      allocation_number: r.allocation_number,
      reference_mode: r.reference_mode,
      allocation_date: r.day,
      total_amount: rupees(r.total_allocated_paise),
      tds_amount: rupees(r.tds_paise),
      net_amount: rupees(r.net_allocated_paise),
      status: r.status,
    },
  }));
}

/**
 * The active distributions dated within the period, each with what it paid on the allocations `where`
 * picks (over `payment_allocations a`): a distribution paying several projects counts here with its part.
 */
function distributions(db: Db, where: string, params: unknown[], period: AioPeriod) {
  // The joins start from the payment lines and GROUP BY folds them back to one row per
  // distribution. With 1,000 paid on one project's allocation and 500 on another's, the first
  // project sees 1,000. A distribution without a matching line does not appear. `where` may also
  // name `d`, as the user report does.
  const rows = db
    .prepare(
      `SELECT d.payment_distribution_id, d.distribution_number, substr(d.distribution_date, 1, 10) AS day, d.status,
              COALESCE(pt.payment_type_name, '') AS payment_type, ${userName('r')} AS recipient_name,
              SUM(i.paid_paise) AS paid_paise, SUM(i.tds_paise) AS tds_paise,
              SUM(CASE WHEN a.reference_mode = 'expense' THEN i.paid_paise ELSE 0 END) AS expense_paise
         FROM payment_distributions d
         JOIN payment_distribution_items i ON i.payment_distribution_id = d.payment_distribution_id
         JOIN payment_allocations a ON a.payment_allocation_id = i.payment_allocation_id
         LEFT JOIN payment_types pt ON pt.payment_type_id = d.payment_type_id
         LEFT JOIN app_users r ON r.app_user_id = d.recipient_app_user_id
        WHERE d.is_active = 1 AND ${where} AND d.status NOT IN (${placeholders(VOID_STATUSES)})
          AND substr(d.distribution_date, 1, 10) BETWEEN ? AND ?
        GROUP BY d.payment_distribution_id
        ORDER BY day, d.payment_distribution_id`,
    )
    .all(...params, ...VOID_STATUSES, period.start, period.end) as Row[];
  // The amount here is gross. `net` takes off the TDS of the same lines, so 125,050 paise with
  // 1,251 TDS gives 1237.99 rupees.
  return rows.map((r) => ({
    label: String(r.payment_type),
    amount: rupees(r.paid_paise),
    day: String(r.day),
    /** The part paid back on expenses, which the expenses already count as spent. */
    expenseAmount: rupees(r.expense_paise),
    net: rupees(Number(r.paid_paise) - Number(r.tds_paise)),
    detail: {
      payment_distribution_id: r.payment_distribution_id,
      distribution_number: r.distribution_number,
      payment_type: r.payment_type,
      recipient_name: r.recipient_name ?? '',
      distribution_date: r.day,
      total_amount: rupees(r.paid_paise),
      tds_amount: rupees(r.tds_paise),
      net_amount: rupees(Number(r.paid_paise) - Number(r.tds_paise)),
      status: r.status,
    },
  }));
}

/**
 * A bill is dated by its generated date or, without one, by the day part of its creation
 * timestamp. The same expression is used for showing and for filtering, so a listed bill's day
 * lies within the period.
 */
function boqBills(db: Db, projectId: number, period: AioPeriod) {
  const rows = db
    .prepare(
      `SELECT b.bill_of_quantity_id, b.boq_number, b.status, b.bill_of_quantity_amount_paise,
              COALESCE(b.generated_date, substr(b.created_timestamp, 1, 10)) AS day, ${userName('k')} AS contractor_name
         FROM bills_of_quantity b LEFT JOIN app_users k ON k.app_user_id = b.contractor_id
        WHERE b.is_active = 1 AND b.project_id = ? AND b.status NOT IN (${placeholders(VOID_STATUSES)})
          AND COALESCE(b.generated_date, substr(b.created_timestamp, 1, 10)) BETWEEN ? AND ?
        ORDER BY day, b.bill_of_quantity_id`,
    )
    .all(projectId, ...VOID_STATUSES, period.start, period.end) as Row[];
  // The contractor's name is the label, so the section's amounts by type are really amounts by
  // contractor, and the top contractors are taken from it as well.
  return rows.map((r) => ({
    label: String(r.contractor_name ?? ''),
    amount: rupees(r.bill_of_quantity_amount_paise),
    day: String(r.day),
    detail: { bill_of_quantity_id: r.bill_of_quantity_id, boq_number: r.boq_number, contractor_name: r.contractor_name ?? '', amount: rupees(r.bill_of_quantity_amount_paise), status: r.status, date: r.day },
  }));
}

/**
 * A share in percent with one decimal: 2 of 3 gives 66.7. With nothing to count it gives 0 and
 * avoids a division by zero.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/**
 * Builds one project's report. Money is limited to the period, while the work items, their
 * progress and the estimate are shown as they stand now, whatever period is asked for.
 */
export function aioProjectReport(db: Db, caller: Caller, projectId: number, period: AioPeriod, zone: string): Row {
  const visible = visibilityFor(caller, ALL_IN_ONE_SCREEN);
  const project = db
    .prepare(
      `SELECT p.project_id, p.project_number, p.project_name, p.status, ${userName('c')} AS client_name, ar.area_name
         FROM projects p LEFT JOIN app_users c ON c.app_user_id = p.client_id LEFT JOIN areas ar ON ar.area_id = p.area_id
        WHERE p.project_id = ? AND p.is_active = 1 AND (${visible.sql})`,
    )
    .get(projectId, ...visible.params) as Row | undefined;
  // A project that is inactive or outside the caller's visibility gets the same answer as one that
  // does not exist.
  if (!project) throw HttpError.notFound('Project not found');

  // The items of the project's current estimate, each valued as that estimate totals it.
  const estimate = projectEstimateSummary(db, projectId);
  // Null when the project has no estimate. The item query then compares with NULL and finds no
  // rows, so the work section is empty and the completion is 0.
  const estimateId = estimate.project_estimate_id as number | null;
  const values = estimateItemTotals(db, estimateId === null ? [] : [estimateId]);
  // An item without a work row counts as not started with nothing recorded. Its quantity is the
  // sum of length × width × depth × number over its active measurements, 0 without any, and is the
  // whole against which measured progress is taken.
  const rows = db
    .prepare(
      `SELECT i.project_estimate_item_id, i.full_code, iow.work_name AS item_name, COALESCE(wi.work_status, 'not_started') AS work_status,
              COALESCE(wi.progress_percentage, 0) AS recorded_progress,
              COALESCE((SELECT SUM(m.length * m.width * m.depth * m.number)
                 FROM project_estimate_measurements m WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1), 0) AS quantity
         FROM project_estimate_items i
         LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
         LEFT JOIN project_work_items wi ON wi.project_estimate_item_id = i.project_estimate_item_id
        WHERE i.project_estimate_id = ? AND i.is_active = 1
        ORDER BY i.display_order, i.project_estimate_item_id`,
    )
    .all(estimateId) as Row[];
  // An item's progress as the daily project report gives it: the recorded one, else the measured share.
  const measured = measuredOfItems(db, projectId);
  // Items missing from the totals or from the measurements get 0 there, so each one still has a
  // value and a progress to calculate with.
  const items = rows.map((i): Row & { value_paise: number; progress: number } => {
    const value = values.get(i.project_estimate_item_id as number);
    return {
      ...i,
      value_paise: value ? value.material + value.labour : 0,
      progress: progressOf(Number(i.recorded_progress), measured.get(i.project_estimate_item_id as number) ?? 0, Number(i.quantity)),
    };
  });
  // Counts the items under whatever status they carry; only statuses that occur get an entry.
  const statusCounts: Record<string, number> = {};
  for (const item of items) statusCounts[String(item.work_status)] = (statusCounts[String(item.work_status)] ?? 0) + 1;
  const completed = items.filter((i) => COMPLETED_WORK.includes(String(i.work_status))).length;
  // The plain average to one decimal, 0 without items. It is shown with the project and also
  // stands in for the completion rate when the items have no value.
  const avgProgress = items.length ? Math.round((items.reduce((s, i) => s + Number(i.progress), 0) / items.length) * 10) / 10 : 0;
  // How much of the project is done: each item's progress weighted by its estimated value, or plainly
  // averaged when the items carry no value. Half of every item done is a project half complete.
  const itemsValue = items.reduce((s, i) => s + i.value_paise, 0);
  // An item worth 3,000 at 100% beside one worth 1,000 at 0% gives 75, where the plain average
  // would say 50.
  const completionRate =
    itemsValue > 0 ? Math.round((items.reduce((s, i) => s + i.progress * i.value_paise, 0) / itemsValue) * 10) / 10 : avgProgress;

  // Each list is fetched once and then serves the summary, the months and its own section, so
  // those figures agree with one another.
  const payments = clientPayments(db, 'cp.project_id = ?', [projectId], period);
  // Only expenses filed against a project count here; the reference type is checked as well as the
  // project id.
  const spent = expenses(db, "x.reference_type = 'project' AND x.project_id = ?", [projectId], period, zone);
  const boq = boqBills(db, projectId, period);
  const received = round2(payments.reduce((s, r) => s + r.amount, 0));
  const expenseTotal = round2(spent.reduce((s, r) => s + r.amount, 0));
  const allocated = allocations(db, 'a.project_id = ?', [projectId], period);
  const paidOut = distributions(db, 'a.project_id = ?', [projectId], period);
  // Money paid out on the project; what repays an expense is in the expense total already.
  const distributed = round2(paidOut.reduce((s, r) => s + r.amount - r.expenseAmount, 0));

  const byContractor = new Map<string, number>();
  // Adds up the bills per contractor name. Bills without a name are left out of this ranking but
  // stay in the BOQ section.
  for (const b of boq) if (b.label !== '') byContractor.set(b.label, (byContractor.get(b.label) ?? 0) + b.amount);

  // The balance is what came in less what was paid out and spent: with 5,000 received, 1,000
  // distributed and 1,250.50 in expenses it is 2,749.50. The distributions section still shows its
  // full total, repaid expenses included, so it can exceed the summary's distributed figure.
  return {
    project: { ...project, avg_progress: avgProgress },
    summary: {
      completion_rate: completionRate,
      // The estimate's own total, as its project and its pages show it.
      estimate_total: Number(estimate.estimate_total_price ?? 0),
      received_total: received,
      distributed_total: distributed,
      expense_total: expenseTotal,
      balance: round2(received - distributed - expenseTotal),
    },
    monthly: monthsOf(period).map((m) => ({
      label: m.label,
      received: monthTotal(payments, m.key),
      allocated: monthTotal(allocated, m.key),
      spent: monthTotal(spent, m.key),
    })),
    top_contractors: [...byContractor]
      .map(([label, amount]) => ({ label, amount: round2(amount) }))
      .sort((a, b) => b.amount - a.amount)
      .slice(0, 5),
    work_items: {
      total: items.length,
      completed_count: completed,
      status_counts: statusCounts,
      details: items.map((i) => ({ full_code: i.full_code, item_name: i.item_name ?? '', work_status: i.work_status, progress: Number(i.progress) })),
    },
    client_payments: moneySection(payments),
    allocations: moneySection(allocated),
    distributions: moneySection(paidOut),
    boq: moneySection(boq),
    expenses: moneySection(spent),
  };
}

/**
 * Builds one user's report. Tasks, services, attendance and money follow the period, but the
 * assigned project work does not: it lists the user's items on current estimates as they stand
 * now.
 */
export function aioUserReport(db: Db, caller: Caller, userId: number, period: AioPeriod, zone: string): Row {
  // Checked before anything is read. A limited caller asking for someone else gets the same "not
  // found" as for an unknown id.
  if (!seesEveryUser(caller) && userId !== caller.appUserId) throw HttpError.notFound('User not found');
  const user = db
    .prepare(`SELECT u.app_user_id, COALESCE(${userName('u')}, '') AS name, COALESCE(u.phone_number1, '') AS phone FROM app_users u WHERE u.app_user_id = ? AND u.is_active = 1`)
    .get(userId) as Row | undefined;
  if (!user) throw HttpError.notFound('User not found');

  // Takes tasks that overlap the period, not only those starting in it: one running from 28 April
  // to 3 May belongs to a report on May. A missing end falls back to the start, and a missing
  // start to the creation day. The period's end is therefore bound before its start.
  const tasks = db
    .prepare(
      `SELECT t.task_id, t.task_name, t.start_date, t.end_date, t.status FROM tasks t
        WHERE t.is_active = 1 AND t.assigned_user_id = ?
          AND COALESCE(t.start_date, substr(t.created_timestamp, 1, 10)) <= ?
          AND COALESCE(t.end_date, t.start_date, substr(t.created_timestamp, 1, 10)) >= ?
        ORDER BY COALESCE(t.start_date, t.created_timestamp), t.task_id`,
    )
    .all(userId, period.end, period.start) as Row[];
  // The same overlap test as for tasks, on the planned dates, for services where the user is the
  // contractor.
  const services = db
    .prepare(
      `SELECT sm.service_management_id, sm.serial_number, COALESCE(ms.service_name, '') AS service_name, ${userName('c')} AS client_name,
              sm.status, sm.contractor_estimated_price
         FROM service_managements sm
         LEFT JOIN service_masters ms ON ms.service_id = sm.service_master_id
         LEFT JOIN app_users c ON c.app_user_id = sm.client_id
        WHERE sm.is_active = 1 AND sm.contractor_id = ?
          AND COALESCE(sm.planned_start_date, substr(sm.created_timestamp, 1, 10)) <= ?
          AND COALESCE(sm.planned_end_date, sm.planned_start_date, substr(sm.created_timestamp, 1, 10)) >= ?
        ORDER BY sm.service_management_id`,
    )
    .all(userId, period.end, period.start) as Row[];
  // The contractor on the work row takes precedence over the one on the estimate item, so a
  // reassigned item moves to its new contractor. The amount is the agreed one, else the
  // contractor's own estimate, else 0.
  const assigned = db
    .prepare(
      `SELECT i.project_estimate_item_id, i.full_code, iow.work_name AS item_name, p.project_id, p.project_name,
              COALESCE(wi.progress_percentage, 0) AS recorded_progress, wi.review_status,
              COALESCE((SELECT SUM(m.length * m.width * m.depth * m.number) FROM project_estimate_measurements m
                WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1), 0) AS quantity, COALESCE(wi.work_status, 'not_started') AS work_status,
              COALESCE(i.agreed_amount_paise, wi.contractor_estimated_amount_paise, 0) AS amount_paise
         FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
          AND e.project_estimate_id IN (${currentEstimateIdsSql('e.project_id')})
         JOIN projects p ON p.project_id = e.project_id AND p.is_active = 1
         LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
         LEFT JOIN project_work_items wi ON wi.project_estimate_item_id = i.project_estimate_item_id
        WHERE i.is_active = 1 AND COALESCE(wi.contractor_id, i.contractor_app_user_id) = ?
        ORDER BY p.project_number, i.display_order, i.project_estimate_item_id`,
    )
    .all(userId) as Row[];
  // Each item's progress as the daily project report gives it: the recorded one, else the measured share.
  const measured = new Map<number, Map<number, number>>();
  // Measures a project once and keeps the result for its other items, so twenty items on one
  // project cost one measurement. `set` returns the map itself, which is why the lookup can follow
  // it directly.
  const measuredOn = (projectId: number) => measured.get(projectId) ?? measured.set(projectId, measuredOfItems(db, projectId)).get(projectId)!;
  const work: Row[] = assigned.map((w) => ({
    ...w,
    progress: progressOf(Number(w.recorded_progress), measuredOn(w.project_id as number).get(w.project_estimate_item_id as number) ?? 0, Number(w.quantity)),
  }));
  const attendance = db
    .prepare('SELECT COUNT(*) AS days FROM employee_attendance WHERE app_user_id = ? AND attendance_date BETWEEN ? AND ?')
    .get(userId, period.start, period.end) as { days: number };
  // Covers whatever the user submitted, on a project or not, which differs from the project
  // report's choice of expenses.
  const spent = expenses(db, 'x.submitted_by_app_user_id = ?', [userId], period, zone);
  // Ranks projects by how many daily updates the user wrote on them in the period. `amount` is
  // therefore a number of updates here, not money.
  const topProjects = db
    .prepare(
      `SELECT p.project_name AS label, COUNT(*) AS amount FROM daily_updates d
         JOIN project_estimate_items i ON i.project_estimate_item_id = d.project_estimate_item_id
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
         JOIN projects p ON p.project_id = e.project_id
        WHERE d.is_active = 1 AND d.update_type = 'project' AND d.app_user_id = ? AND d.update_date BETWEEN ? AND ?
        GROUP BY p.project_id ORDER BY amount DESC, p.project_number LIMIT 5`,
    )
    .all(userId, period.start, period.end) as Row[];

  // Counts the rows whose status is in the given list of finished ones; a missing status matches
  // none of them.
  const done = (rows: Row[], key: string, finished: readonly string[]) => rows.filter((r) => finished.includes(String(r[key]))).length;
  // Tasks, services and project work each have their own list of finished statuses, so a "closed"
  // service counts as done while a "closed" task does not.
  const tasksDone = done(tasks, 'status', COMPLETED_TASK);
  const servicesDone = done(services, 'status', COMPLETED_SERVICE);
  const workDone = done(work, 'work_status', COMPLETED_WORK);
  const expenseTotal = round2(spent.reduce((s, r) => s + r.amount, 0));
  const allocated = allocations(db, 'a.recipient_app_user_id = ?', [userId], period);
  // Selects by the distribution's own recipient, so all its lines count, whichever projects their
  // allocations belong to.
  const received = distributions(db, 'd.recipient_app_user_id = ?', [userId], period);
  // Copies of the rows with the net amount in place of the gross one, for the summary and the
  // months. The distributions section below uses the untouched rows and so shows gross totals.
  const receivedNet = received.map((r) => ({ ...r, amount: r.net }));
  // What is still to pay on the user's allocations up to the period's end.
  const pending = db
    .prepare(
      `SELECT COALESCE(SUM(MAX(0, a.total_allocated_paise - COALESCE((SELECT SUM(i.paid_paise) FROM payment_distribution_items i
                 JOIN payment_distributions d ON d.payment_distribution_id = i.payment_distribution_id AND d.is_active = 1
                  AND d.status NOT IN (${placeholders(VOID_STATUSES)}) AND substr(d.distribution_date, 1, 10) <= ?
                WHERE i.payment_allocation_id = a.payment_allocation_id), 0))), 0) AS paise
         FROM payment_allocations a
        WHERE a.is_active = 1 AND a.recipient_app_user_id = ? AND a.status NOT IN (${placeholders(VOID_STATUSES)})
          AND substr(a.allocation_date, 1, 10) <= ?`,
    )
    .get(...VOID_STATUSES, period.end, userId, ...VOID_STATUSES, period.end) as { paise: number };

  // The completion rate pools tasks, services and work items, each counting once. The pending
  // payout also takes in allocations from before the period's start. It is floored at 0 for each
  // allocation separately, so one paid beyond its amount does not reduce what is open on another:
  // 3,000 less 1,000 paid leaves 2,000.
  return {
    user,
    summary: {
      completion_rate: percent(tasksDone + servicesDone + workDone, tasks.length + services.length + work.length),
      attendance_days: attendance.days,
      distributed_net: round2(receivedNet.reduce((sum, r) => sum + r.amount, 0)),
      pending_payout: rupees(pending.paise),
      expense_total: expenseTotal,
    },
    monthly: monthsOf(period).map((m) => ({ label: m.label, received: monthTotal(receivedNet, m.key), expense: monthTotal(spent, m.key) })),
    top_projects: topProjects,
    tasks: {
      total: tasks.length,
      completed_count: tasksDone,
      status_counts: countBy(tasks, 'status'),
      details: tasks.map((t) => ({ task_number: `TSK${String(t.task_id).padStart(4, '0')}`, task_name: t.task_name, start_date: t.start_date, end_date: t.end_date, status: t.status })),
    },
    services: {
      total: services.length,
      completed_count: servicesDone,
      status_counts: countBy(services, 'status'),
      details: services.map((s) => ({
        serial_number: s.serial_number ?? '',
        service_name: s.service_name,
        client_name: s.client_name ?? '',
        review_status: null,
        amount: Number(s.contractor_estimated_price ?? 0),
        work_status: s.status,
      })),
    },
    project_work: {
      total: work.length,
      completed_count: workDone,
      status_counts: countBy(work, 'work_status'),
      details: work.map((w) => ({
        full_code: w.full_code,
        item_name: w.item_name ?? '',
        project: w.project_name,
        progress: Number(w.progress),
        review_status: w.review_status ?? null,
        amount: rupees(w.amount_paise),
        work_status: w.work_status,
      })),
    },
    expenses: moneySection(spent),
    allocations: moneySection(allocated),
    distributions: moneySection(received),
  };
}

/**
 * Counts rows by the value of one field. The result has an entry only for values that occur, and
 * an empty list gives an empty object.
 */
function countBy(rows: readonly Row[], key: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of rows) counts[String(r[key])] = (counts[String(r[key])] ?? 0) + 1;
  return counts;
}
