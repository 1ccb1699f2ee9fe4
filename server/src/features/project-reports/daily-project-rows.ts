// The daily project report: per project, how much daily work was reported over a period (updates,
// works, contractors, labourers, the last day), and one project's works with their items and updates.
import type { Db } from '../../db/open-database';
import type { PartQuery } from '../../db/parts-reader';
import { allRows } from '../../db/statement-cache';
import type { Caller } from '../../http/auth-guard';
import { workUpdatesOfItems } from '../daily-updates/index';
import { executionOfItems } from '../project-execution/index';
import { visibilityFor } from '../projects/index';
import { documentRecipe, statusLabel, type ReportDocument } from '../reports/index';
import { QueryReader, dayText, periodText, type Query } from '../service-reports/index';
import { toReportUpdate, type ReportUpdate } from './report-updates';

type Row = Record<string, unknown>;

/**
 * The default screen name handed to `visibilityFor`, which decides the projects a caller sees. The
 * functions below take another `screen` as their last parameter, so the same report can be read
 * under a different screen's visibility.
 */
export const DAILY_PROJECT_SCREEN = 'REPORTS_DAILY_PROJECT';
/**
 * The statuses accepted for both `status` and `exclude_status`. `DAILY_PROJECT_STATUS_LABELS` has
 * an entry for each of them, so a status added here needs its label there too.
 */
export const PROJECT_STATUSES = ['planning', 'in_progress', 'on_hold', 'completed', 'cancelled', 'closed'] as const;

/**
 * A null field means no restriction, and an empty `excludeStatus` excludes nothing. The conditions
 * are joined with AND, so a status that is both asked for and excluded gives no projects. The
 * dates do not choose projects: they only limit which updates are counted, and a project with none
 * in the period is still listed with zeros.
 */
export interface DailyProjectFilters {
  projectId: number | null;
  status: string | null;
  excludeStatus: string[];
  startDate: string | null;
  endDate: string | null;
}

/**
 * Reads each field first and then calls `done` with both dates, so that the start and end are
 * handed over together as one period.
 */
export function readDailyProjectFilters(query: Query): DailyProjectFilters {
  const q = new QueryReader(query);
  const filters = {
    projectId: q.id('project_id', 'Project'),
    status: q.oneOf('status', 'Status', PROJECT_STATUSES),
    excludeStatus: q.listOf('exclude_status', 'Excluded statuses', PROJECT_STATUSES),
    startDate: q.date('start_date', 'Start date'),
    endDate: q.date('end_date', 'End date'),
  };
  q.done({ start: filters.startDate, end: filters.endDate });
  return filters;
}

/**
 * The period alone, for a reader that already knows its project; the result has the shape
 * `dailyProjectDetail` takes as its `period`.
 */
export function readProjectPeriod(query: Query): { startDate: string | null; endDate: string | null } {
  const q = new QueryReader(query);
  const period = { startDate: q.date('start_date', 'Start date'), endDate: q.date('end_date', 'End date') };
  q.done({ start: period.startDate, end: period.endDate });
  return period;
}

/**
 * SQL for a person's full name from the joined table `alias`. A missing first or last name leaves
 * no stray space, since 'Asha' and NULL join to 'Asha ' and are trimmed to 'Asha'. With both
 * empty, or no joined row, the result is NULL rather than an empty string. The alias goes into the
 * SQL text as it is, so it must be a fixed name written in the code, not input.
 */
const userName = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

/**
 * Builds the condition on the update's day, both ends included. It names the alias `d`, so the
 * statement it goes into must call `daily_updates` that. The parameters follow the order of the
 * placeholders: start, then end.
 */
function periodSql(start: string | null, end: string | null): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (start) {
    parts.push('d.update_date >= ?');
    params.push(start);
  }
  if (end) {
    parts.push('d.update_date <= ?');
    params.push(end);
  }
  // With no dates the condition is `1 = 1`, so the caller can put it after an AND without checking
  // whether it is empty.
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}

/** A project's particulars as the report lists them, the manager of its project role set-up included. */
const PROJECT_ROWS = `SELECT p.project_id, p.project_number, p.project_name, p.project_type, p.status,
    p.client_id, ${userName('c')} AS client_name, rs.manager_app_user_id AS project_incharge_id,
    ${userName('m')} AS project_incharge_name, p.area_id, ar.area_name, p.location, p.planned_start_date, p.planned_end_date
  FROM projects p
  LEFT JOIN app_users c ON c.app_user_id = p.client_id
  LEFT JOIN areas ar ON ar.area_id = p.area_id
  LEFT JOIN (SELECT project_id, manager_app_user_id, MIN(role_setup_id) FROM role_setups
              WHERE access_type = 'project' GROUP BY project_id) rs ON rs.project_id = p.project_id
  LEFT JOIN app_users m ON m.app_user_id = rs.manager_app_user_id`;

/** The report's selection for a caller and filters: which projects, and which of their updates count. */
interface Selection {
  /**
   * `where` and `params` are for the project statement and its alias `p`; `updates` is for the
   * figures statement and its alias `d`. They are kept apart because each set of parameters is
   * bound to a different statement.
   */
  where: string;
  params: unknown[];
  updates: { sql: string; params: unknown[] };
}

function selectionOf(caller: Caller, f: DailyProjectFilters, screen: string): Selection {
  const visible = visibilityFor(caller, screen);
  const period = periodSql(f.startDate, f.endDate);
  // Conditions and parameters are added in step, because the placeholders are bound by position.
  // The first condition has no placeholder, so the visibility parameters come first, followed by
  // those of each filter in the order it is pushed.
  const where = ['p.is_active = 1', visible.sql];
  const params: unknown[] = [...visible.params];
  if (f.projectId !== null) {
    where.push('p.project_id = ?');
    params.push(f.projectId);
  }
  if (f.status !== null) {
    where.push('p.status = ?');
    params.push(f.status);
  }
  if (f.excludeStatus.length > 0) {
    where.push(`p.status NOT IN (${f.excludeStatus.map(() => '?').join(', ')})`);
    params.push(...f.excludeStatus);
  }
  // Each condition gets its own brackets, so an OR inside one of them, such as the visibility
  // rule, cannot loosen the others when they are joined with AND.
  return {
    where: where.map((w) => `(${w})`).join(' AND '),
    params,
    // Every update of a project the caller sees counts: limited visibility already keeps the projects
    // to their own and those the role set-up names them on, and a project's day is the whole site's.
    updates: period,
  };
}

/**
 * Up to `limit` of the selection's projects after `after` (from the first when null; all of them
 * without a limit), in the report's order: by number.
 */
function projectsOf(db: Db, s: Selection, after: Row | null, limit: number | null): Row[] {
  // Continues after the last row already read by comparing the same two columns the ORDER BY uses,
  // in the same order. `project_id` settles equal project numbers, so no row is repeated or
  // skipped between parts. Changing the sort means changing this comparison and the columns read
  // from `after`.
  const next = after === null ? '' : ' AND (p.project_number, p.project_id) > (?, ?)';
  const params = after === null ? s.params : [...s.params, after.project_number, after.project_id];
  const sql = `${PROJECT_ROWS} WHERE ${s.where}${next} ORDER BY p.project_number, p.project_id${limit === null ? '' : ' LIMIT ?'}`;
  // The limit is bound last because its placeholder ends the statement, after those of the
  // selection and of the starting row.
  return allRows(db, sql, ...(limit === null ? params : [...params, limit]));
}

/**
 * The projects with their figures over the period: what their project updates (on the items of their
 * active estimates, as far as the caller may count them) add up to, read for all of them at once.
 */
function withFigures(db: Db, s: Selection, projects: readonly Row[]): Row[] {
  // An empty part needs no figures, so the statement is not run.
  if (projects.length === 0) return [];
  // The project ids travel as one JSON array in a single placeholder, so the statement's text
  // stays the same for any number of projects. That array is bound first and the period's dates
  // after it, as they stand in the SQL. `contractor_count` counts distinct users on updates of
  // kind 'work' only, as the CASE gives NULL for the others and COUNT leaves NULL out.
  const figures = new Map(
    allRows(
      db,
      `SELECT e.project_id, COUNT(*) AS update_count, COUNT(DISTINCT i.project_estimate_work_id) AS work_count,
              COUNT(DISTINCT CASE WHEN d.update_kind = 'work' THEN d.app_user_id END) AS contractor_count,
              COALESCE(SUM(d.number_of_labours), 0) AS total_labours, COALESCE(SUM(d.measurement_total), 0) AS total_measurement,
              MIN(d.update_date) AS first_update_date, MAX(d.update_date) AS last_update_date
         FROM project_estimates e
         JOIN project_estimate_items i ON i.project_estimate_id = e.project_estimate_id
         JOIN daily_updates d ON d.project_estimate_item_id = i.project_estimate_item_id
        WHERE e.is_active = 1 AND e.project_id IN (SELECT value FROM json_each(?))
          AND d.is_active = 1 AND d.update_type = 'project' AND ${s.updates.sql}
        GROUP BY e.project_id`,
      JSON.stringify(projects.map((p) => p.project_id)),
      ...s.updates.params,
    ).map((row) => [row.project_id, row]),
  );
  // Goes through the projects rather than the figures, which keeps the report's order and keeps
  // projects without a counted update: those have no group in the result and get zeros and null
  // dates. The measurement is rounded to three decimals, so 12.34567 becomes 12.346.
  return projects.map((project) => {
    const found = figures.get(project.project_id);
    return {
      ...project,
      update_count: found?.update_count ?? 0,
      work_count: found?.work_count ?? 0,
      contractor_count: found?.contractor_count ?? 0,
      total_labours: found?.total_labours ?? 0,
      total_measurement: Math.round(Number(found?.total_measurement ?? 0) * 1000) / 1000,
      first_update_date: found?.first_update_date ?? null,
      last_update_date: found?.last_update_date ?? null,
    };
  });
}

/**
 * The whole list in one go: no starting row and no limit.
 */
export function dailyProjectRows(db: Db, caller: Caller, f: DailyProjectFilters, screen = DAILY_PROJECT_SCREEN): Row[] {
  const selection = selectionOf(caller, f, screen);
  return withFigures(db, selection, projectsOf(db, selection, null, null));
}

/** The report's rows as parts to read one after another (see `readInParts`). */
export function dailyProjectParts(caller: Caller, f: DailyProjectFilters, screen = DAILY_PROJECT_SCREEN): PartQuery<Row> {
  // The selection is made once and shared by both steps, so each part is read under the same
  // visibility, filters and period. `read` fetches the bare projects, whose number and id also
  // mark where the next part starts, and `shape` adds the figures to them.
  const selection = selectionOf(caller, f, screen);
  return {
    read: (db, after, limit) => projectsOf(db, selection, after, limit),
    shape: (db, projects) => withFigures(db, selection, projects),
  };
}

/** One visible project over a period: its particulars and, work by work, its items and updates. */
export function dailyProjectDetail(
  db: Db,
  caller: Caller,
  projectId: number,
  period: { startDate: string | null; endDate: string | null },
  screen = DAILY_PROJECT_SCREEN,
): Row | null {
  // Must come first: this is where visibility and the active flag are checked, and the statements
  // below select by project id alone. A project the caller may not see gives null, just like one
  // that does not exist.
  const [head] = dailyProjectRows(db, caller, { projectId, status: null, excludeStatus: [], ...period }, screen);
  if (!head) return null;
  const extra = db
    .prepare('SELECT contact_number, actual_start_date, actual_end_date, total_square_feet, remarks FROM projects WHERE project_id = ?')
    .get(projectId) as Row;
  // An item's `total_quantity` is the sum of length × width × depth × number over its active
  // measurements, so 4 × 2 × 0.5 × 3 adds 12; without measurements it is 0. The ORDER BY also sets
  // the order of the works in the answer, since they are gathered in the order their items come.
  const items = db
    .prepare(
      `SELECT i.project_estimate_item_id, i.project_estimate_work_id, i.item_code, i.full_code, iow.work_name AS item_name,
              w.work_code, w.work_name, ph.phase_name, st.stage_name, e.estimate_number,
              i.contractor_app_user_id AS contractor_id, ${userName('k')} AS contractor_name,
              NULLIF(k.phone_number1, '') AS contractor_phone, i.contractor_status,
              COALESCE((SELECT SUM(m.length * m.width * m.depth * m.number) FROM project_estimate_measurements m
                WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1), 0) AS total_quantity
         FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
         JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
         JOIN project_estimate_stages st ON st.project_estimate_stage_id = w.project_estimate_stage_id
         JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = st.project_estimate_phase_id
         LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
         LEFT JOIN app_users k ON k.app_user_id = i.contractor_app_user_id
        WHERE e.project_id = ? AND i.is_active = 1
        ORDER BY e.display_order, e.project_estimate_id, ph.display_order, st.display_order, w.display_order, i.display_order`,
    )
    .all(projectId) as Row[];
  const execution = executionOfItems(db, items.map((i) => i.project_estimate_item_id as number));
  // Taken over all days, unlike the updates read below, because progress describes the item as a
  // whole and must not shrink when a short period is chosen.
  const measured = measuredOfItems(db, projectId);
  const itemById = new Map(items.map((i) => [i.project_estimate_item_id as number, i]));
  // The open ends of the period are null here but are passed on as undefined, meaning the bound is
  // left out.
  const stored = workUpdatesOfItems(db, [...itemById.keys()], {
    from: period.startDate ?? undefined,
    to: period.endDate ?? undefined,
  });
  const shown = stored.map((u) => toReportUpdate(db, u, itemById));
  // Groups the items by work. A Map keeps the order of insertion, so works come out in the order
  // of their first item in the sorted statement.
  const works = new Map<number, Row & { items: Row[]; updates: ReportUpdate[]; contractor_names: string[] }>();
  for (const item of items) {
    const id = item.project_estimate_work_id as number;
    let work = works.get(id);
    // The first item of a work creates its entry and supplies its headings; later items only add
    // to its quantity, names, items and updates.
    if (!work) {
      work = {
        project_estimate_work_id: id,
        work_code: item.work_code,
        work_name: item.work_name,
        phase_name: item.phase_name,
        stage_name: item.stage_name,
        estimate_number: item.estimate_number,
        total_quantity: 0,
        contractor_names: [],
        items: [],
        updates: [],
      };
      works.set(id, work);
    }
    work.total_quantity = (work.total_quantity as number) + (item.total_quantity as number);
    // Items without a contractor name have null here and are passed over. A contractor with
    // several items of the work is named once, in order of first appearance.
    if (typeof item.contractor_name === 'string' && !work.contractor_names.includes(item.contractor_name)) {
      work.contractor_names.push(item.contractor_name);
    }
    // The updates of this item within the period; their number becomes the item's `update_count`.
    const own = shown.filter((u) => u.project_estimate_item_id === item.project_estimate_item_id);
    work.items.push({
      project_estimate_item_id: item.project_estimate_item_id,
      item_name: item.item_name,
      item_code: item.item_code,
      full_code: item.full_code,
      total_quantity: item.total_quantity,
      contractor_id: item.contractor_id,
      contractor_name: item.contractor_name,
      contractor_phone: item.contractor_phone,
      contractor_status: item.contractor_status,
      // An item nothing was recorded on has no work status yet; without a progress of its own, its
      // progress is the share of its quantity the daily updates have measured.
      progress_percentage: progressOf(
        execution.get(item.project_estimate_item_id as number)?.progress_percentage ?? 0,
        measured.get(item.project_estimate_item_id as number) ?? 0,
        item.total_quantity as number,
      ),
      work_status: execution.get(item.project_estimate_item_id as number)?.work_status ?? null,
      update_count: own.length,
    });
    // Updates are appended item by item, so a work's list is not in date order as a whole. That is
    // why the last date below is found by comparison and not taken from the end of the list.
    work.updates.push(...own);
  }
  // These totals cover only the updates in the period, while `total_quantity` is the full
  // estimated quantity. Updates without a date are passed over when looking for the latest, which
  // stays null if none has one.
  const workList = [...works.values()].map((w) => ({
    ...w,
    update_count: w.updates.length,
    total_labours: w.updates.reduce((s, u) => s + u.number_of_labours, 0),
    total_measurement: w.updates.reduce((s, u) => s + u.measurement_total, 0),
    last_update_date: w.updates.reduce<string | null>((m, u) => (u.update_date && (!m || u.update_date > m) ? u.update_date : m), null),
  }));
  return { ...head, ...extra, works: workList };
}

/**
 * What the daily updates have measured on each item of the project, all days together. Office staff and
 * contractors each report the same work, so an item counts the larger of the two reports, not their sum.
 */
export function measuredOfItems(db: Db, projectId: number): Map<number, number> {
  // The inner statement adds up each item's measurements per kind of update, and the outer one
  // keeps the larger sum. If one kind totals 40 and the other 55, the item counts 55, not 95.
  const rows = db
    .prepare(
      `SELECT d.project_estimate_item_id AS id, MAX(total) AS measured FROM (
         SELECT d.project_estimate_item_id, d.update_kind, SUM(d.measurement_total) AS total
           FROM daily_updates d
           JOIN project_estimate_items i ON i.project_estimate_item_id = d.project_estimate_item_id
           JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
          WHERE e.project_id = ? AND d.is_active = 1 AND d.update_type = 'project'
          GROUP BY d.project_estimate_item_id, d.update_kind) d
        GROUP BY d.project_estimate_item_id`,
    )
    .all(projectId) as { id: number; measured: number }[];
  // A sum that is NULL becomes 0. Items with no updates are absent from the map, so callers need
  // their own default.
  return new Map(rows.map((r) => [r.id, Number(r.measured) || 0]));
}

/** The recorded progress, or else the measured share of the quantity: 0 to 100, one decimal. */
export function progressOf(recorded: number, measured: number, quantity: number): number {
  // A recorded progress above zero wins and is returned as it stands, even when the measurements
  // suggest another figure. Zero counts as nothing recorded and falls through to the measured
  // share.
  if (recorded > 0) return recorded;
  // Prevents a division by zero; written as negated comparisons so that NaN also ends up as 0.
  if (!(quantity > 0) || !(measured > 0)) return 0;
  // Multiplying by 1000 before rounding and dividing by 10 after leaves a percentage with one
  // decimal: 45 of 120 gives 375, then 37.5. Measuring more than the estimate, such as 130 of 120,
  // stops at 100.
  return Math.min(100, Math.round((measured / quantity) * 1000) / 10);
}

/** The daily project report's status chips, printed in its document. */
const DAILY_PROJECT_STATUS_LABELS = {
  planning: 'Planning',
  in_progress: 'In Progress',
  on_hold: 'On Hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  closed: 'Closed',
};

export function dailyProjectDocument(db: Db, caller: Caller, f: DailyProjectFilters): ReportDocument<Row> {
  const rows = dailyProjectRows(db, caller, f);
  // Label and value pairs for the filters in use, so an unfiltered report has an empty list. The
  // period is not among them, as the document carries it separately.
  const filters: [string, string][] = [];
  if (f.projectId !== null) {
    const p = db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(f.projectId) as Row | undefined;
    if (p) filters.push(['Project', `${String(p.project_number)} ${String(p.project_name)}`]);
  }
  if (f.status !== null) filters.push(['Status', statusLabel(DAILY_PROJECT_STATUS_LABELS, f.status)!]);
  if (f.excludeStatus.length > 0) filters.push(['Excluding', f.excludeStatus.join(', ')]);
  return {
    title: 'Daily Project Report',
    filters,
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Project No', value: (r) => r.project_number as string },
      { header: 'Project', value: (r) => r.project_name as string, weight: 2 },
      { header: 'Client', value: (r) => (r.client_name ?? null) as string | null, weight: 2 },
      { header: 'Status', value: (r) => statusLabel(DAILY_PROJECT_STATUS_LABELS, r.status) },
      { header: 'Updates', value: (r) => r.update_count as number, numeric: true },
      { header: 'Works', value: (r) => r.work_count as number, numeric: true },
      { header: 'Contractors', value: (r) => r.contractor_count as number, numeric: true },
      { header: 'Labours', value: (r) => r.total_labours as number, numeric: true },
      { header: 'Last Update', value: (r) => (r.last_update_date ? dayText(r.last_update_date) : null) },
    ],
    rows,
  };
}

/** `dailyProjectDocument` on the export thread. */
export const DAILY_PROJECT_DOCUMENT = documentRecipe(import.meta.url, 'dailyProjectDocument', dailyProjectDocument);
