/*
 * Answers what waits for one caller: a page of the queue, the kinds of record in it, and payment
 * totals. Each of the three exported queries gets its WHERE clause from conditions, which starts
 * from what the caller may act on and narrows it by the filter, and runs it over the shared FROM
 * joins. The SQL fragments rely on the aliases set there (i, d, s, su, sa), and values travel
 * beside them as named parameters. The queue and its kinds include the caller's own returned
 * records; the payment totals do not.
 */
import type { Db } from '../../db/open-database';
import type { PageMeta } from '../../http/envelope';
import type { Caller } from '../../http/auth-guard';
import { pageMeta, type Paging } from '../../http/paging';
import { entityLabel } from './workflow-instance-view';
import { containsPattern } from '../../db/like-pattern';
import { settledRejectionSql, stepPartyCondition } from './workflow-entities';
import { holdsRoleForRecordSql } from './step-role-holder';

/** The payments of the finance approvals; money comes in with a client payment and goes out with the rest. */
export const FINANCE_ENTITY_TYPES = [
  'payment_request',
  'payment_allocation',
  'payment_distribution',
  'service_payment',
  'tds_payment',
  'client_payment',
] as const;
/**
 * The one kind counted as money in. paymentSummary treats every other entry of
 * FINANCE_ENTITY_TYPES as money out, so a kind added to that list becomes a debit unless the
 * summary changes too.
 */
const CREDIT_ENTITY_TYPE = 'client_payment';

/**
 * A null field, or financeOnly set to false, places no restriction. The filters combine with AND,
 * so financeOnly together with a kind outside the finance list finds nothing.
 */
export interface QueueFilter {
  financeOnly: boolean;
  entityType: string | null;
  search: string | null;
}

/**
 * A piece of WHERE text with the values it binds. The parameters of all pieces are merged into one
 * object, so two pieces must not use the same name for different values.
 */
interface Condition {
  sql: string;
  params: Record<string, unknown>;
}

/**
 * What the caller may act on: instances waiting at a step whose role the caller holds, which the caller
 * did not submit (and, where the record names the step's party, that are the caller's), and the caller's
 * own records that were rejected and came back to them, while they may still be sent again.
 */
function actionable(db: Db, caller: Caller, includeReturned: boolean): Condition {
  // EXISTS keeps an instance to one row even when the caller holds several of the step's roles; a
  // join would repeat it and inflate the counts and sums. IS NOT lets through an instance whose
  // submitter is null, which <> would drop.
  const waiting = `(i.status = 'in_progress' AND i.submitted_user_id IS NOT @userId AND EXISTS (
      SELECT 1 FROM workflow_instance_step_roles sr
        JOIN roles r ON r.role_id = sr.role_id AND r.is_active = 1
       WHERE sr.step_id = i.current_step_id AND ${holdsRoleForRecordSql(db, 'sr.role_id', '@appUserId')})
      AND ${stepPartyCondition(db, '@appUserId')})`;
  const returned = `(i.status = 'rejected' AND i.submitted_user_id = @userId AND NOT ${settledRejectionSql(db)})`;
  // A caller without an app user binds -1, so the role and party checks still compare against a
  // number. Their returned records are found all the same, since that branch goes by userId.
  return {
    sql: includeReturned ? `(${waiting} OR ${returned})` : waiting,
    params: { userId: caller.userId, appUserId: caller.appUserId ?? -1 },
  };
}

function inList(name: string, values: readonly string[]): Condition {
  const params: Record<string, unknown> = {};
  values.forEach((value, index) => (params[`${name}${index}`] = value));
  const list = values.map((_, index) => `@${name}${index}`).join(', ');
  return { sql: values.length ? `i.entity_type IN (${list})` : '0', params };
}

/**
 * The caller's own condition comes first and the rest are joined by AND, so a filter can only
 * narrow the queue. A piece containing OR must carry its own parentheses, or the AND would bind to
 * just one of its branches.
 */
function conditions(db: Db, caller: Caller, filter: QueueFilter, includeReturned: boolean): Condition {
  const parts: Condition[] = [actionable(db, caller, includeReturned)];
  if (filter.financeOnly) parts.push(inList('finance', FINANCE_ENTITY_TYPES));
  if (filter.entityType)
    parts.push({ sql: 'i.entity_type = @entityType', params: { entityType: filter.entityType } });
  // A search of nothing but spaces counts as no search.
  const search = filter.search?.trim() ?? '';
  if (search !== '') {
    // Labels of the kinds live in code; the kinds whose label matches are found here.
    const kinds = (
      db.prepare('SELECT DISTINCT entity_type FROM workflow_instances').all() as { entity_type: string }[]
    )
      .map((k) => k.entity_type)
      .filter((type) => entityLabel(db, type).toLowerCase().includes(search.toLowerCase()));
    const byKind = inList('kind', kinds);
    // The record id must match exactly while the text columns use the LIKE pattern: searching 12
    // finds record 12 by its id, but not record 112. Columns left NULL by the outer joins simply
    // fail to match, and the other branches still decide.
    parts.push({
      sql: `(i.order_number LIKE @pattern ESCAPE '\\' OR i.client_name LIKE @pattern ESCAPE '\\'
          OR i.project_number LIKE @pattern ESCAPE '\\' OR i.project_name LIKE @pattern ESCAPE '\\'
          OR i.created_user LIKE @pattern ESCAPE '\\' OR s.step_name LIKE @pattern ESCAPE '\\'
          OR (sa.first_name || ' ' || sa.last_name) LIKE @pattern ESCAPE '\\'
          OR CAST(i.entity_id AS TEXT) = @search OR ${byKind.sql})`,
      params: { pattern: containsPattern(search), search, ...byKind.params },
    });
  }
  return {
    sql: parts.map((p) => p.sql).join(' AND '),
    params: Object.assign({}, ...parts.map((p) => p.params)),
  };
}

/**
 * The LEFT JOINs keep instances that have no current step, no submitter or a submitter without an
 * app user. Each join goes by the joined table's id, so an instance gives one row, and COUNT and
 * SUM over these joins rely on that.
 */
const FROM = `FROM workflow_instances i
  JOIN workflow_definitions d ON d.workflow_id = i.workflow_id
  LEFT JOIN workflow_instance_steps s ON s.step_id = i.current_step_id
  LEFT JOIN users su ON su.user_id = i.submitted_user_id
  LEFT JOIN app_users sa ON sa.app_user_id = su.app_user_id`;

/**
 * Step, submitter and user type fields are nullable because the outer joins or subqueries may find
 * nothing.
 */
interface QueueRow {
  instance_id: number;
  entity_type: string;
  entity_id: number;
  workflow_code: string;
  workflow_name: string;
  step_name: string | null;
  step_order: number | null;
  action_type: string | null;
  status: string;
  rejection_count: number;
  created_user: string | null;
  first_name: string | null;
  last_name: string | null;
  submitter_app_user_id: number | null;
  submitter_phone: string | null;
  user_type: string | null;
  created_timestamp: string;
  step_started_timestamp: string;
  client_name: string | null;
  project_id: number | null;
  project_number: string | null;
  project_name: string | null;
  order_number: string | null;
  amount: number | null;
}

/** One page of the caller's queue, longest waiting last: the newest arrivals come first. */
export function pendingQueue(
  db: Db,
  caller: Caller,
  filter: QueueFilter,
  paging: Paging,
  now: Date,
): { rows: Record<string, unknown>[]; meta: PageMeta } {
  // The count and the page share this condition, so the total describes the same set the page is
  // cut from. The page breaks equal start times by instance id, which keeps the order fixed from
  // one page to the next.
  const where = conditions(db, caller, filter, true);
  const total = (
    db.prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${where.sql}`).get(where.params) as { n: number }
  ).n;
  // A rejected record shows the step that sent it back.
  const rows = db
    .prepare(
      `SELECT i.instance_id, i.entity_type, i.entity_id, d.workflow_code, d.workflow_name,
              COALESCE(s.step_name, (SELECT l.step_name FROM workflow_action_logs l
                 WHERE l.instance_id = i.instance_id ORDER BY l.action_log_id DESC LIMIT 1)) AS step_name,
              COALESCE(s.step_order, (SELECT l.step_order FROM workflow_action_logs l
                 WHERE l.instance_id = i.instance_id ORDER BY l.action_log_id DESC LIMIT 1)) AS step_order,
              s.action_type, i.status, i.rejection_count, i.created_user, sa.first_name, sa.last_name,
              sa.app_user_id AS submitter_app_user_id, NULLIF(sa.phone_number1, '') AS submitter_phone,
              (SELECT t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                WHERE ut.app_user_id = sa.app_user_id AND t.is_active = 1
                ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id LIMIT 1) AS user_type,
              i.created_timestamp, i.step_started_timestamp, i.client_name, i.project_id, i.project_number,
              i.project_name, i.order_number, i.amount
         ${FROM} WHERE ${where.sql}
        ORDER BY i.step_started_timestamp DESC, i.instance_id DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({ ...where.params, limit: paging.pageSize, offset: paging.offset }) as QueueRow[];
  // Waiting time runs from the start of the current step, not from creation: a step begun 90
  // minutes before now gives 5,400,000 / 3,600,000 = 1.5 hours. A start later than now gives 0
  // instead of a negative number.
  return {
    rows: rows.map((row) => ({
      instance_id: row.instance_id,
      entity_type: row.entity_type,
      entity_label: entityLabel(db, row.entity_type),
      entity_id: row.entity_id,
      workflow_code: row.workflow_code,
      workflow_name: row.workflow_name,
      current_step_name: row.step_name ?? '',
      current_step_order: row.step_order ?? 0,
      current_step_action_type: row.action_type,
      status: row.status,
      rejection_count: row.rejection_count,
      submitted_by: row.created_user,
      submitted_by_name:
        [row.first_name, row.last_name].filter((p) => p && p.trim() !== '').join(' ') || null,
      submitted_by_user_type: row.user_type,
      submitted_by_phone: row.submitter_phone,
      submitted_by_app_user_id: row.submitter_app_user_id,
      created_timestamp: row.created_timestamp,
      elapsed_time_hours: Math.max(0, (now.getTime() - Date.parse(row.step_started_timestamp)) / 3_600_000),
      client_name: row.client_name,
      project_id: row.project_id,
      project_number: row.project_number,
      project_name: row.project_name,
      order_number: row.order_number,
      amount: row.amount,
    })),
    meta: pageMeta(paging, total),
  };
}

/** The kinds of record in the caller's queue, by label. */
export function pendingTypes(
  db: Db,
  caller: Caller,
  financeOnly: boolean,
): { entity_type: string; entity_label: string }[] {
  // No kind or search is applied, so the list covers the caller's whole queue, or its finance
  // part, whatever the page is currently filtered by.
  const where = conditions(db, caller, { financeOnly, entityType: null, search: null }, true);
  const kinds = db.prepare(`SELECT DISTINCT i.entity_type ${FROM} WHERE ${where.sql}`).all(where.params) as {
    entity_type: string;
  }[];
  // Sorting happens here because the labels are worked out in code and the query knows only the
  // raw kinds.
  return kinds
    .map((k) => ({ entity_type: k.entity_type, entity_label: entityLabel(db, k.entity_type) }))
    .sort((a, b) => a.entity_label.localeCompare(b.entity_label));
}

/** Counts and totals of the payments waiting for the caller's approval, money in and money out. */
export function paymentSummary(db: Db, caller: Caller) {
  // Passing false leaves out the caller's own rejected records, which wait to be sent again and
  // not for an approval.
  const where = conditions(db, caller, { financeOnly: true, entityType: null, search: null }, false);
  // A comparison in SQLite is 1 or 0, so summing it counts rows; COALESCE turns the NULL sum of an
  // empty queue into 0. A payment with no amount is counted but adds nothing: a client_payment of
  // 500, a payment_request of 200 and a tds_payment without amount give credit 1 and 500, debit 2
  // and 200.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(i.entity_type = @credit), 0) AS credit_count,
              COALESCE(SUM(CASE WHEN i.entity_type = @credit THEN i.amount ELSE 0 END), 0) AS credit_amount,
              COALESCE(SUM(i.entity_type <> @credit), 0) AS debit_count,
              COALESCE(SUM(CASE WHEN i.entity_type <> @credit THEN i.amount ELSE 0 END), 0) AS debit_amount
         ${FROM} WHERE ${where.sql}`,
    )
    .get({ ...where.params, credit: CREDIT_ENTITY_TYPE }) as Record<string, number>;
  return row;
}
