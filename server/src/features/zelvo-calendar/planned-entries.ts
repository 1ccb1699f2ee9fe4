// The planned work a user sees on the calendar besides their reminders: tasks, services, items of
// project work and equipment issued out. A user sees the records that name them (the creator or
// assignee of a task, the contractor of a service or a work item, the holder of equipment); full data
// visibility on the record's screen shows everyone's. Each entry carries only the links to screens the
// caller may read.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { WORK_UPDATE_SCREEN } from '../daily-updates/index';

export type CalendarEntryJson = Record<string, unknown>;

/**
 * screen_code both travels to the app and decides whether the link is kept: linksFor drops a link
 * whose screen the caller may not read.
 */
interface Link {
  label_key: string;
  label: string;
  route: string;
  screen_code: string;
}

/**
 * The shape all four queries below alias their columns to. The cast after .all() checks nothing at
 * run time, so a renamed alias would surface only as an undefined field in the entry. The three
 * day columns are compared as text and need the "yyyy-MM-dd" form.
 */
interface WorkRow {
  id: number;
  title: string;
  subtitle: string | null;
  status: string | null;
  planned_start: string | null;
  planned_end: string | null;
  /** The day it was assigned or made: where an undated record is shown. */
  fallback_day: string;
}

/**
 * Applied to each query on its own, so one call can return up to four times this many entries.
 * Rows are ordered by ascending id, so past the limit the highest ids are the ones left out.
 */
const MAX_ROWS = 500;
const TASKS_SCREEN = 'TASK_MANAGEMENT';
const TASKS_UPDATE_SCREEN = 'TASK_MANAGEMENT_UPDATE';
const SERVICE_SCREEN = 'SERVICE_MANAGEMENT';
const SERVICE_UPDATE_SCREEN = 'SERVICE_LIFECYCLE_UPDATE';
const PROJECT_UPDATE_SCREEN = 'PROJECT_MANAGEMENT_UPDATE_PROJECT';
const EQUIPMENT_OUT_SCREEN = 'WAREHOUSE_EQUIPMENT_OUT';

/**
 * Full visibility on a single one of the screens is enough. A screen the caller has no right for
 * yields undefined and counts as not full.
 */
function seesAll(caller: Caller, screens: readonly string[]): boolean {
  return screens.some((screen) => caller.rights.get(screen)?.data_visibility === 'full');
}

/**
 * Keeps the candidates' order. An empty result is normal: the entry is still listed, just without
 * actions.
 */
function linksFor(caller: Caller, candidates: readonly Link[]): Link[] {
  return candidates.filter((link) => caller.canRead(link.screen_code));
}

/** A stored status key as the record's own screens word it: "in_progress" reads "In Progress". */
export function statusWords(status: string | null): string | null {
  // Null and blank come back unchanged, so a caller can still tell "no status" from a worded one.
  // Runs of underscores and spaces split as one, and the rest of each word is lowered: "ON__HOLD"
  // gives "On Hold".
  if (status === null || status.trim() === '') return status;
  return status
    .trim()
    .split(/[_\s]+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

function entryOf(type: string, row: WorkRow, actions: Link[]): CalendarEntryJson {
  // A record with one planned date uses it for both ends: only an end of 2026-03-10 gives start
  // and end 2026-03-10, still scheduled. With neither date both ends become the fallback day and
  // is_scheduled is false. The same order of choice stands in OVERLAPS, so an entry is selected by
  // the very days it shows.
  const start = row.planned_start ?? row.planned_end;
  const end = row.planned_end ?? row.planned_start;
  return {
    entry_type: type,
    entity_id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    status: row.status,
    start_date: start ?? row.fallback_day,
    end_date: end ?? row.fallback_day,
    is_scheduled: start !== null,
    actions,
  };
}

// A record belongs in the window when its planned span (or its fallback day) meets it.
const OVERLAPS = (start: string, end: string, fallback: string) =>
  `COALESCE(${start}, ${end}, ${fallback}) <= @last AND COALESCE(${end}, ${start}, ${fallback}) >= @first`;

/**
 * Both bounds are included and must be "yyyy-MM-dd", since SQL compares them as text. The result
 * is grouped by kind (tasks, services, project work, equipment) and by id within a kind, not by
 * date.
 */
export function plannedEntriesOf(db: Db, caller: Caller, first: string, last: string): CalendarEntryJson[] {
  const entries: CalendarEntryJson[] = [...taskEntriesOf(db, caller, first, last)];
  // A caller without an app user is bound as -1, an id no record is expected to carry, so such a
  // caller gets these records through full visibility alone.
  const me = caller.appUserId ?? -1;

  const allServices = seesAll(caller, [SERVICE_SCREEN, SERVICE_UPDATE_SCREEN]) ? 1 : 0;
  // The contractor's own dates go before the planned ones, each end chosen separately. The cut to
  // ten characters matters: as text "2026-03-10T08:00" is greater than "2026-03-10" and would fall
  // outside a window ending that day. A service without a contractor is left out even under full
  // visibility. For April, a service planned 2026-03-28 to 2026-04-02 is included, as it starts by
  // 04-30 and ends on or after 04-01.
  const services = db
    .prepare(
      `SELECT s.service_management_id AS id,
              COALESCE(m.service_name, s.serial_number, 'Service') AS title,
              TRIM(COALESCE(s.serial_number, '') || CASE WHEN c.first_name IS NULL THEN '' ELSE ' · ' || c.first_name END) AS subtitle,
              s.status,
              substr(COALESCE(s.contractor_planned_start_date, s.planned_start_date), 1, 10) AS planned_start,
              substr(COALESCE(s.contractor_planned_end_date, s.planned_end_date), 1, 10) AS planned_end,
              substr(COALESCE(s.assigned_at, s.created_timestamp), 1, 10) AS fallback_day
         FROM service_managements s
         LEFT JOIN service_masters m ON m.service_id = s.service_master_id
         LEFT JOIN app_users c ON c.app_user_id = s.client_id
        WHERE s.is_active = 1 AND (s.contractor_id = @me OR (@all = 1 AND s.contractor_id IS NOT NULL))
          AND ${OVERLAPS(
            'substr(COALESCE(s.contractor_planned_start_date, s.planned_start_date), 1, 10)',
            'substr(COALESCE(s.contractor_planned_end_date, s.planned_end_date), 1, 10)',
            'substr(COALESCE(s.assigned_at, s.created_timestamp), 1, 10)',
          )}
        ORDER BY s.service_management_id LIMIT ${MAX_ROWS}`,
    )
    .all({ me, all: allServices, first, last }) as WorkRow[];
  for (const row of services) {
    entries.push(
      entryOf('service', row, linksFor(caller, [
        { label_key: 'lifecycleUpdateService', label: 'Update Service', route: `/service-lifecycle/update/${row.id}`, screen_code: SERVICE_UPDATE_SCREEN },
        { label_key: 'zelvoCalendarServiceDetails', label: 'Service Details', route: `/service-management/${row.id}/edit`, screen_code: SERVICE_SCREEN },
      ])),
    );
  }

  const allWork = seesAll(caller, [PROJECT_UPDATE_SCREEN]) ? 1 : 0;
  // The inner join drops items whose estimate is no longer active. project_work_items is joined
  // loosely, so an item without such a row still appears, undated, on its estimate's date. A
  // missing contractor status reads as "assigned".
  const work = db
    .prepare(
      `SELECT i.project_estimate_item_id AS id,
              COALESCE(w.work_name, i.full_code) AS title,
              p.project_name || ' · ' || i.item_code AS subtitle,
              COALESCE(i.contractor_status, 'assigned') AS status,
              substr(x.contractor_estimated_start_date, 1, 10) AS planned_start,
              substr(x.contractor_estimated_end_date, 1, 10) AS planned_end,
              substr(COALESCE(x.contractor_assigned_at, e.estimate_date), 1, 10) AS fallback_day
         FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
         JOIN projects p ON p.project_id = e.project_id
         LEFT JOIN item_of_work w ON w.item_of_work_id = i.item_of_work_id
         LEFT JOIN project_work_items x ON x.project_estimate_item_id = i.project_estimate_item_id
        WHERE i.is_active = 1 AND i.contractor_app_user_id IS NOT NULL
          AND (i.contractor_app_user_id = @me OR @all = 1)
          AND ${OVERLAPS(
            'substr(x.contractor_estimated_start_date, 1, 10)',
            'substr(x.contractor_estimated_end_date, 1, 10)',
            'substr(COALESCE(x.contractor_assigned_at, e.estimate_date), 1, 10)',
          )}
        ORDER BY i.project_estimate_item_id LIMIT ${MAX_ROWS}`,
    )
    .all({ me, all: allWork, first, last }) as WorkRow[];
  for (const row of work) {
    // The first route is tied to this item; the second opens the general work update screen and
    // carries no id.
    entries.push(
      entryOf('project_work', row, linksFor(caller, [
        { label_key: 'navUpdateProject', label: 'Update Project', route: `/project-management/update-project/${row.id}`, screen_code: PROJECT_UPDATE_SCREEN },
        { label_key: 'workUpdateTitle', label: 'Work Update', route: '/daily-update/work-update', screen_code: WORK_UPDATE_SCREEN },
      ])),
    );
  }

  const allEquipment = seesAll(caller, [EQUIPMENT_OUT_SCREEN]) ? 1 : 0;
  // The actual end replaces the estimated one: out on 2026-03-02, estimated 03-20 and back 03-09,
  // the entry ends on 03-09. With no end at all it shows on the start day only. The holder's name
  // joins the subtitle only under full visibility, where entries of several people mix.
  const equipment = db
    .prepare(
      `SELECT o.equipment_out_id AS id,
              q.equipment_name AS title,
              TRIM(COALESCE(o.reference_number, '') || CASE WHEN @all = 1 THEN ' · ' || u.first_name ELSE '' END) AS subtitle,
              o.status,
              substr(o.start_date, 1, 10) AS planned_start,
              substr(COALESCE(o.actual_end_date, o.estimated_end_date), 1, 10) AS planned_end,
              substr(o.start_date, 1, 10) AS fallback_day
         FROM equipment_outs o
         JOIN equipment q ON q.equipment_id = o.equipment_id
         JOIN app_users u ON u.app_user_id = o.user_id
        WHERE o.is_active = 1 AND (o.user_id = @me OR @all = 1)
          AND ${OVERLAPS('substr(o.start_date, 1, 10)', 'substr(COALESCE(o.actual_end_date, o.estimated_end_date), 1, 10)', 'substr(o.start_date, 1, 10)')}
        ORDER BY o.equipment_out_id LIMIT ${MAX_ROWS}`,
    )
    .all({ me, all: allEquipment, first, last }) as WorkRow[];
  for (const row of equipment) {
    entries.push(
      entryOf('equipment_out', row, linksFor(caller, [
        { label_key: 'equipmentOut', label: 'Equipment Out', route: `/warehouse/equipment-out?openId=${row.id}`, screen_code: EQUIPMENT_OUT_SCREEN },
      ])),
    );
  }
  return entries;
}

/**
 * Without read rights on either task screen there are no tasks at all. Full visibility is taken
 * from the task screen's right; the update screen's is consulted only when the caller has no entry
 * for the first, which differs from seesAll.
 */
function taskEntriesOf(db: Db, caller: Caller, first: string, last: string): CalendarEntryJson[] {
  if (!caller.canRead(TASKS_SCREEN) && !caller.canRead(TASKS_UPDATE_SCREEN)) return [];
  // Start and end are used as stored, without the cut to ten characters. The creator is matched by
  // username but the assignee by app user id, so a caller without an app user still gets the tasks
  // they created. assigned_user_id is read in addition to the WorkRow columns, for the check
  // below.
  const tasks = db
    .prepare(
      `SELECT t.task_id AS id, t.task_name AS title, p.project_name AS subtitle, t.status,
              t.start_date AS planned_start, t.end_date AS planned_end,
              substr(t.created_timestamp, 1, 10) AS fallback_day, t.assigned_user_id
         FROM tasks t LEFT JOIN projects p ON p.project_id = t.project_id
        WHERE (@all = 1 OR t.created_user = @username OR t.assigned_user_id = @me)
          AND ${OVERLAPS('t.start_date', 't.end_date', 'substr(t.created_timestamp, 1, 10)')}
        ORDER BY t.task_id LIMIT ${MAX_ROWS}`,
    )
    .all({
      all: (caller.rights.get(TASKS_SCREEN) ?? caller.rights.get(TASKS_UPDATE_SCREEN))?.data_visibility === 'full' ? 1 : 0,
      username: caller.username,
      me: caller.appUserId ?? -1,
      first,
      last,
    }) as (WorkRow & { assigned_user_id: number | null })[];
  return tasks.map((task) => {
    // Only the assignee updates a task; the details are open to every reader of tasks.
    const mine = caller.appUserId !== null && task.assigned_user_id === caller.appUserId;
    const links: Link[] = [
      { label_key: 'taskDetailsTitle', label: 'Task Details', route: `/task-management/${task.id}/view`, screen_code: TASKS_SCREEN },
    ];
    // Put in front so that the assignee sees the update before the details. linksFor still
    // applies, so an assignee without the update screen is left with the details, if those are
    // readable.
    if (mine) links.unshift({ label_key: 'taskUpdate', label: 'Update Task', route: `/task-management/${task.id}/update`, screen_code: TASKS_UPDATE_SCREEN });
    return entryOf('task', task, linksFor(caller, links));
  });
}
