import type { Db } from '../../db/open-database';
import { nextBillNumber } from './bill-routes';
import { saveExecution } from './work-item-store';
import { localDay } from '../../db/local-day';

type Row = Record<string, unknown>;
const SYSTEM = 'system';
const HOUR = 3600_000;

/** The staff role records progress; the seeded administrator holds every right anyway. */
const STAFF_RIGHTS: [string, boolean, boolean][] = [['PROJECT_MANAGEMENT_UPDATE_PROJECT', true, true]];

/** The project set-up of a project (made when missing) with the contractor among its members. */
function addProjectContractor(db: Db, project: Row, contractorId: number, at: string): void {
  let setup = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").get(project.project_id) as
    | { role_setup_id: number }
    | undefined;
  if (!setup) {
    const id = db
      .prepare("INSERT INTO role_setups (access_type, area_id, project_id, created_user, created_timestamp) VALUES ('project', ?, ?, ?, ?)")
      .run(project.area_id ?? null, project.project_id, SYSTEM, at).lastInsertRowid;
    setup = { role_setup_id: Number(id) };
  }
  db.prepare(
    `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order)
     VALUES (?, 'project_contractor', ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM role_setup_members WHERE role_setup_id = ?))`,
  ).run(setup.role_setup_id, contractorId, setup.role_setup_id);
}

function execution(db: Db, itemId: number, values: Row, at: string): void {
  saveExecution(db, itemId, values, 'system', at);
}

/**
 * Demo execution data over what the other areas seed: the demo contractor in the villa's and the
 * office block's set-ups; on the villa's estimate one item assigned to them three days ago, completed
 * and waiting for review, and one in progress; two bills to clients. Estimates of its own and the
 * contractor's priced works are left to the users (and to the tests, which make their own), so that
 * the records other areas seed stay exactly theirs.
 */
export function seedExecution(db: Db, now: Date): void {
  const at = now.toISOString();
  const grant = db.prepare(
    `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, ?, ?, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?
     ON CONFLICT (role_id, screen_id) DO NOTHING`,
  );
  for (const [code, read, write] of STAFF_RIGHTS) grant.run(Number(read), Number(write), code);

  const project = (number: string) =>
    db.prepare('SELECT project_id, project_number, project_name, client_id, area_id FROM projects WHERE project_number = ?').get(number) as
      | Row
      | undefined;
  const villa = project('PR0001');
  const office = project('PR0002');
  const contractor = db
    .prepare("SELECT a.app_user_id FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.username = 'contractor'")
    .get() as { app_user_id: number } | undefined;
  if (!villa || !office) return;
  if (contractor) {
    addProjectContractor(db, villa, contractor.app_user_id, at);
    addProjectContractor(db, office, contractor.app_user_id, at);
  }

  const [done, going] = db
    .prepare(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
        WHERE e.project_id = ? AND e.is_active = 1 AND i.is_active = 1 ORDER BY i.full_code`,
    )
    .all(villa.project_id) as { project_estimate_item_id: number }[];
  if (done) {
    execution(db, done.project_estimate_item_id, {
      progress_percentage: 100,
      work_status: 'complete',
      review_status: 'pending',
      ...(contractor
        ? {
            contractor_id: contractor.app_user_id,
            contractor_status: 'assigned',
            contractor_assigned_at: new Date(now.getTime() - 72 * HOUR).toISOString(),
            contractor_estimated_amount_paise: 5_940_000,
          }
        : {}),
    }, at);
  }
  if (going) execution(db, going.project_estimate_item_id, { progress_percentage: 40, work_status: 'in_progress' }, at);

  const bill = db.prepare(
    `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, remarks, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = (offset: number) => localDay(now, offset);
  if (villa.client_id) bill.run(nextBillNumber(db), villa.client_id, villa.project_id, 25_000_000, day(-20), 'Advance for foundation', SYSTEM, at);
  if (office.client_id) bill.run(nextBillNumber(db), office.client_id, office.project_id, 12_550_050, day(-5), null, SYSTEM, at);
}
