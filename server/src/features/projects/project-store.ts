/*
 * Writes projects with their cost lines and turns stored rows into the shape the app reads.
 * Inserts and updates run in a transaction that also replaces the cost lines, so a project and its
 * lines change together or not at all. For reading, the caller supplies project rows; the related
 * users, areas, lines, role set-ups and estimate summaries are fetched in bulk, indexed by id in
 * maps, and then joined to each row in memory. Amounts stay in paise until the last step, which
 * converts them to rupees.
 */
import type { Db } from '../../db/open-database';
import type { ProjectInput } from './project-body';
import { allRows } from '../../db/statement-cache';
import { tableExists } from '../../db/table-exists';
import { groupRows } from '../../db/group-rows';
import { projectEstimateSummaries } from '../project-estimates/index';
import { inReadSnapshot } from '../../db/read-snapshot';

type Row = Record<string, unknown>;

/**
 * A value that is not a number, such as null, becomes 0; 45000000 paise becomes 450000 rupees.
 */
const rupees = (paise: unknown) => (typeof paise === 'number' ? paise / 100 : 0);

/** The next free number: PR0001, PR0002, … (more digits once past PR9999). */
export function nextProjectNumber(db: Db): string {
  // Takes the highest number in use plus one, so gaps are not refilled. The cast makes the
  // comparison numeric: as text, PR9999 would rank above PR10000. Numbers that do not start with
  // PR and a digit are ignored, and an empty table gives 0 and so PR0001.
  const row = db
    .prepare(
      `SELECT COALESCE(MAX(CAST(SUBSTR(project_number, 3) AS INTEGER)), 0) AS n FROM projects
        WHERE project_number GLOB 'PR[0-9]*'`,
    )
    .get() as { n: number };
  return `PR${String(row.n + 1).padStart(4, '0')}`;
}

/** Optional columns a create or update may set or clear. */
const OPTIONAL_COLUMNS = [
  'location',
  'planned_start_date',
  'planned_end_date',
  'actual_start_date',
  'actual_end_date',
  'total_square_feet',
  'area_id',
  'remarks',
] as const;

/**
 * The status is fixed to "planning" and the actual dates are not written, whatever the input
 * carries; those are set later through updateProject or setStatus. The number is worked out inside
 * the same transaction as the insert, because project_number is unique and must still be free when
 * the row is written.
 */
export function insertProject(db: Db, input: ProjectInput, who: string, now: string): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, location,
             planned_start_date, planned_end_date, total_square_feet, area_id, enquiry_id, status, remarks,
             expense_spent_limit_percentage, additional_allowed_expense_limit_paise, created_user, created_timestamp)
           VALUES (@number, @project_name, @client_id, @project_type, @contact_number, @location,
             @planned_start_date, @planned_end_date, @total_square_feet, @area_id, @enquiry_id, 'planning', @remarks,
             @expense_spent_limit_percentage, @additional_allowed_expense_limit_paise, @who, @now)`,
        )
        .run({
          number: nextProjectNumber(db),
          project_name: input.project_name,
          client_id: input.client_id,
          project_type: input.project_type,
          contact_number: input.contact_number,
          location: input.location ?? null,
          planned_start_date: input.planned_start_date ?? null,
          planned_end_date: input.planned_end_date ?? null,
          total_square_feet: input.total_square_feet ?? null,
          area_id: input.area_id ?? null,
          enquiry_id: input.enquiry_id ?? null,
          remarks: input.remarks ?? null,
          expense_spent_limit_percentage: input.expense_spent_limit_percentage,
          additional_allowed_expense_limit_paise: input.additional_allowed_expense_limit_paise,
          who,
          now,
        }).lastInsertRowid,
    );
    // The lines reference the project, so they can only be written once its id is known. Missing
    // cost lines count as none.
    replaceCostLines(db, id, input.costLines ?? [], now);
    return id;
  })();
}

/** Writes what the update carries; an optional key it left out keeps its stored value. */
export function updateProject(db: Db, id: number, input: ProjectInput, who: string, now: string): void {
  // One transaction covers the row and its lines, so a failing line insert also undoes the changed
  // project fields.
  db.transaction(() => {
    // These columns are written on every update, so the input must carry a value for each of them,
    // the status included. The project number and the enquiry are not in the list and stay as they
    // were created.
    const sets = [
      'project_name = @project_name',
      'client_id = @client_id',
      'project_type = @project_type',
      'contact_number = @contact_number',
      'status = @status',
      'expense_spent_limit_percentage = @expense_spent_limit_percentage',
      'additional_allowed_expense_limit_paise = @additional_allowed_expense_limit_paise',
      'modified_user = @who',
      'modified_timestamp = @now',
    ];
    const values: Row = {
      id,
      project_name: input.project_name,
      client_id: input.client_id,
      project_type: input.project_type,
      contact_number: input.contact_number,
      status: input.status,
      expense_spent_limit_percentage: input.expense_spent_limit_percentage,
      additional_allowed_expense_limit_paise: input.additional_allowed_expense_limit_paise,
      who,
      now,
    };
    // Undefined means the key was left out and the column is skipped, while null is passed on and
    // clears it. The column names put into the SQL come from the constant list; the values are
    // bound as parameters.
    for (const column of OPTIONAL_COLUMNS) {
      if (input[column] === undefined) continue;
      sets.push(`${column} = @${column}`);
      values[column] = input[column];
    }
    db.prepare(`UPDATE projects SET ${sets.join(', ')} WHERE project_id = @id`).run(values);
    // An empty array still counts as sent and removes all lines; only a missing one leaves them
    // alone.
    if (input.costLines) replaceCostLines(db, id, input.costLines, now);
  })();
}

/**
 * Deletes the project's lines and inserts the given ones afresh, so the lines get new rows even
 * where nothing changed, and their ids should not be kept elsewhere. The display order is the
 * position in the array, counted from 1. It opens no transaction itself and relies on the
 * caller's, since a failure between the delete and the inserts would otherwise lose lines.
 */
function replaceCostLines(db: Db, projectId: number, lines: ProjectInput['costLines'] & object, now: string): void {
  db.prepare('DELETE FROM project_cost_estimates WHERE project_id = ?').run(projectId);
  const insert = db.prepare(
    `INSERT INTO project_cost_estimates (project_id, cost_name, cost_amount_paise, description, display_order, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, index) => insert.run(projectId, line.costName, line.amountPaise, line.description, index + 1, now));
}

/**
 * The status column has no check constraint, so the value must be settled as a valid one before
 * this call.
 */
export function setStatus(db: Db, id: number, status: string, who: string, now: string): void {
  db.prepare('UPDATE projects SET status = ?, modified_user = ?, modified_timestamp = ? WHERE project_id = ?').run(status, who, now, id);
}

/**
 * Hides or brings back a project by its flag; the row, its lines and its documents stay. The
 * boolean is turned into 1 or 0, the form in which the column stores it.
 */
export function setActive(db: Db, id: number, active: boolean, who: string, now: string): void {
  db.prepare('UPDATE projects SET is_active = ?, modified_user = ?, modified_timestamp = ? WHERE project_id = ?').run(
    Number(active),
    who,
    now,
    id,
  );
}

/**
 * Missing names and phone become empty strings, while a missing user becomes null. It also accepts
 * team member rows, because their query selects the user's columns under the same names.
 */
const userInfo = (u: Row | undefined) =>
  u
    ? {
        app_user_id: u.app_user_id,
        first_name: u.first_name ?? '',
        last_name: u.last_name ?? '',
        phone_number1: u.phone_number1 ?? '',
      }
    : null;

/**
 * The rows of one statement (reading a JSON array of ids), grouped by `key`, each group in the
 * statement's order. Without ids there is nothing to read: most pages name no area or manager.
 */
function groupedBy(db: Db, sql: string, ids: readonly unknown[], key: string): Map<unknown, Row[]> {
  if (ids.length === 0) return new Map();
  // Ids are de-duplicated and bound as one JSON array, so the SQL text stays the same for one
  // project or a hundred.
  return groupRows(allRows(db, sql, JSON.stringify([...new Set(ids)])) as Row[], key);
}

const USERS_BY_ID = `SELECT app_user_id, first_name, last_name, phone_number1 FROM app_users
  WHERE app_user_id IN (SELECT value FROM json_each(?))`;

/** A project as the app reads it (see `presentProjects`). */
export function presentProject(db: Db, row: Row): Row {
  // One row in gives exactly one row out, which is what the non-null assertion rests on.
  return presentProjects(db, [row])[0]!;
}

/**
 * Projects as the app reads them: the stored fields, the client, the area, the cost lines with their
 * total, and the manager and team from the project's role set-up. The estimate figures are those of
 * the project's latest active estimate, null while it has none. Each kind of related record is read
 * once for all the rows, so a page costs the same few statements whatever its length.
 */
export function presentProjects(db: Db, rows: readonly Row[]): Row[] {
  // An empty page returns before any statement is run.
  if (rows.length === 0) return [];
  return inReadSnapshot(db, () => presentRead(db, rows));
}

/**
 * Reads in dependency order: the role set-ups come before the managers and teams, whose ids they
 * supply. The result keeps the order of the given rows.
 */
function presentRead(db: Db, rows: readonly Row[]): Row[] {
  const ids = rows.map((row) => row.project_id as number);
  // Picks the single record where the key is unique, or the first in the statement's order where
  // several share a key.
  const first = (groups: Map<unknown, Row[]>, key: unknown) => groups.get(key)?.[0];
  const clients = groupedBy(db, USERS_BY_ID, rows.map((row) => row.client_id), 'app_user_id');
  const areas = groupedBy(
    db,
    'SELECT area_id, area_name FROM areas WHERE area_id IN (SELECT value FROM json_each(?))',
    rows.map((row) => row.area_id).filter((id) => id !== null),
    'area_id',
  );
  // Lines are read whatever their active flag, and each one carries that flag into the reply. The
  // ordering matters because each group keeps it.
  const linesOf = groupedBy(
    db,
    `SELECT project_cost_estimate_id, project_id, cost_name, cost_amount_paise, description, display_order, is_active,
            created_timestamp
       FROM project_cost_estimates WHERE project_id IN (SELECT value FROM json_each(?))
      ORDER BY display_order, project_cost_estimate_id`,
    ids,
    'project_id',
  );
  // These maps stay empty when the role set-up table does not exist, and each project then shows
  // no manager and an empty team.
  let setups = new Map<unknown, Row[]>();
  let managers = new Map<unknown, Row[]>();
  let teams = new Map<unknown, Row[]>();
  if (tableExists(db, 'role_setups')) {
    setups = groupedBy(
      db,
      `SELECT role_setup_id, project_id, manager_app_user_id FROM role_setups
        WHERE access_type = 'project' AND project_id IN (SELECT value FROM json_each(?)) ORDER BY role_setup_id`,
      ids,
      'project_id',
    );
    // Only one set-up per project counts, the one with the lowest role_setup_id, and managers and
    // members are read for those alone.
    const chosen = ids.map((id) => first(setups, id)).filter((setup) => setup !== undefined);
    managers = groupedBy(
      db,
      USERS_BY_ID,
      chosen.map((setup) => setup.manager_app_user_id).filter((id) => id !== null),
      'app_user_id',
    );
    // The inner join leaves out a member whose user record does not exist.
    teams = groupedBy(
      db,
      `SELECT m.role_setup_id, m.role_setup_member_id, m.member_type, m.app_user_id, m.display_order,
              a.first_name, a.last_name, a.phone_number1
         FROM role_setup_members m JOIN app_users a ON a.app_user_id = m.app_user_id
        WHERE m.role_setup_id IN (SELECT value FROM json_each(?)) ORDER BY m.display_order, m.role_setup_member_id`,
      chosen.map((setup) => setup.role_setup_id),
      'role_setup_id',
    );
  }
  // The lookup below asserts that there is a summary for each id passed here, including projects
  // without an estimate.
  const summaries = projectEstimateSummaries(db, ids);
  return rows.map((row) => {
    const setup = first(setups, row.project_id);
    const parts: ProjectParts = {
      client: first(clients, row.client_id),
      area: row.area_id === null ? null : (first(areas, row.area_id) ?? null),
      lines: linesOf.get(row.project_id) ?? [],
      manager: setup && setup.manager_app_user_id !== null ? first(managers, setup.manager_app_user_id) : undefined,
      team: setup ? (teams.get(setup.role_setup_id) ?? []) : [],
      summary: summaries.get(row.project_id as number)!,
    };
    return presentWith(row, parts);
  });
}

/**
 * The related records of one project, already picked from the maps. An absent client or manager is
 * undefined, while an absent area is null because it goes into the reply as it is.
 */
interface ProjectParts {
  client: Row | undefined;
  area: Row | null;
  lines: Row[];
  manager: Row | undefined;
  team: Row[];
  summary: Row;
}

/**
 * Builds the reply from what it is given and reads nothing itself. The total is summed in paise
 * and divided once: 45000000 + 125000000 + 18000000 gives 188000000 paise, so 1880000 rupees;
 * without lines it is null rather than 0. The summary is spread in the middle, so its fields would
 * replace earlier ones of the same name and be replaced by later ones.
 */
function presentWith(row: Row, { client, area, lines, manager, team, summary }: ProjectParts): Row {
  const id = row.project_id as number;
  // Trimming removes the stray space when one part of the name is missing: "Arjun" with no last
  // name stays "Arjun".
  const managerName = manager ? `${String(manager.first_name ?? '')} ${String(manager.last_name ?? '')}`.trim() : null;
  return {
    project_id: id,
    project_number: row.project_number,
    project_name: row.project_name,
    client_id: row.client_id,
    project_type: row.project_type,
    location: row.location,
    contact_number: row.contact_number,
    planned_start_date: row.planned_start_date,
    planned_end_date: row.planned_end_date,
    actual_start_date: row.actual_start_date,
    actual_end_date: row.actual_end_date,
    total_square_feet: row.total_square_feet,
    area_id: row.area_id,
    area,
    enquiry_id: row.enquiry_id,
    enquiry: null,
    status: row.status,
    remarks: row.remarks,
    expense_spent_limit_percentage: row.expense_spent_limit_percentage,
    additional_allowed_expense_limit: rupees(row.additional_allowed_expense_limit_paise),
    client: userInfo(client),
    project_incharge_id: manager ? manager.app_user_id : null,
    project_incharge: userInfo(manager),
    project_manager: manager
      ? { app_user_id: manager.app_user_id, name: managerName, phone: manager.phone_number1 ?? null }
      : null,
    cost_estimates: lines.map((l) => ({
      project_cost_estimate_id: l.project_cost_estimate_id,
      project_id: l.project_id,
      cost_name: l.cost_name,
      cost_amount: rupees(l.cost_amount_paise),
      description: l.description,
      display_order: l.display_order,
      is_active: l.is_active === 1,
      created_timestamp: l.created_timestamp,
    })),
    team_members: team.map((m) => ({
      project_team_member_id: m.role_setup_member_id,
      project_id: id,
      app_user_id: m.app_user_id,
      role_type: m.member_type,
      notes: null,
      display_order: m.display_order,
      app_user: userInfo(m),
      is_active: true,
    })),
    total_estimate_cost: lines.length ? rupees(lines.reduce((sum, l) => sum + (l.cost_amount_paise as number), 0)) : null,
    ...summary,
    display_order: row.display_order,
    is_active: row.is_active === 1,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user,
    modified_timestamp: row.modified_timestamp,
  };
}
