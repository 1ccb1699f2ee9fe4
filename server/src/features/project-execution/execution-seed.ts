import type { Db } from '../../db/open-database';
import { catalogueOf, nextEstimateNumber, recordVersion, writeTree } from '../project-estimates/index';
import { nextBillNumber } from './bill-routes';

type Row = Record<string, unknown>;
const SYSTEM = 'system';
const HOUR = 3600_000;

/** The staff role records progress; the seeded administrator holds every right anyway. */
const STAFF_RIGHTS: [string, boolean, boolean][] = [['PROJECT_MANAGEMENT_UPDATE_PROJECT', true, true]];

interface SeedItem {
  name: string;
  itemOfWorkId: number;
  quantity: number;
}

/** An estimate of one phase, stage and work for a project, shown on the assign-project screen. */
function seedEstimate(db: Db, project: Row, items: SeedItem[], at: string): number[] {
  const date = at.slice(0, 10);
  const id = Number(
    db
      .prepare(
        `INSERT INTO project_estimates (project_id, estimate_number, estimate_date, remarks, display_order, version_no,
                                        visible_to_assign_project, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, 0, 0, 1, ?, ?)`,
      )
      .run(project.project_id, nextEstimateNumber(db), date, 'Works for execution', SYSTEM, at).lastInsertRowid,
  );
  writeTree(
    db,
    id,
    project.project_number as string,
    {
      projectId: project.project_id as number,
      estimateDate: date,
      remarks: null,
      displayOrder: 0,
      phases: [
        {
          id: null,
          name: 'Civil works',
          stages: [
            {
              id: null,
              name: 'First floor',
              works: items.map((item) => ({
                id: null,
                name: item.name,
                items: [
                  {
                    id: null,
                    itemOfWorkId: item.itemOfWorkId,
                    labourOnly: false,
                    measurements: [{ id: null, description: item.name, length: item.quantity, width: 1, depth: 1, number: 1 }],
                    materials: [],
                  },
                ],
              })),
            },
          ],
        },
      ],
    },
    catalogueOf(db),
  );
  recordVersion(db, id, SYSTEM, at);
  return (
    db
      .prepare('SELECT project_estimate_item_id FROM project_estimate_items WHERE project_estimate_id = ? AND is_active = 1 ORDER BY full_code')
      .all(id) as { project_estimate_item_id: number }[]
  ).map((r) => r.project_estimate_item_id);
}

/** The project set-up of a project (made when missing) with the contractor among its members. */
function addProjectContractor(db: Db, project: Row, contractorId: number, at: string): void {
  let setup = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").get(project.project_id) as
    | { role_setup_id: number }
    | undefined;
  if (!setup) {
    const id = db
      .prepare(
        "INSERT INTO role_setups (access_type, area_id, project_id, created_user, created_timestamp) VALUES ('project', ?, ?, ?, ?)",
      )
      .run(project.area_id ?? null, project.project_id, SYSTEM, at).lastInsertRowid;
    setup = { role_setup_id: Number(id) };
  }
  db.prepare(
    `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order)
     VALUES (?, 'project_contractor', ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM role_setup_members WHERE role_setup_id = ?))`,
  ).run(setup.role_setup_id, contractorId, setup.role_setup_id);
}

function execution(db: Db, itemId: number, values: Row): void {
  const keys = Object.keys(values);
  db.prepare(
    `INSERT INTO project_work_items (project_estimate_item_id, ${keys.join(', ')}) VALUES (?, ${keys.map(() => '?').join(', ')})`,
  ).run(itemId, ...keys.map((k) => values[k]));
}

/**
 * Demo execution data: the demo contractor in the set-up of two projects with a priced profile work;
 * on the office block one unassigned item of 12.5 units; on the apartments an assigned, an overdue
 * and a completed item waiting for review; the villa's items approved, so it is ready to close; and
 * two bills to clients. Skipped when the seeded projects, catalogue or contractor are missing.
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
  const apartments = project('PR0003');
  const plaster = db.prepare("SELECT item_of_work_id, unit_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'").get() as
    | { item_of_work_id: number; unit_id: number | null }
    | undefined;
  const paint = db.prepare("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Interior Emulsion, Two Coats'").get() as
    | { item_of_work_id: number }
    | undefined;
  const contractor = db
    .prepare("SELECT a.app_user_id FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.username = 'contractor'")
    .get() as { app_user_id: number } | undefined;
  if (!villa || !office || !apartments || !plaster || !paint) return;

  if (contractor) {
    addProjectContractor(db, office, contractor.app_user_id, at);
    addProjectContractor(db, apartments, contractor.app_user_id, at);
    const works = db.prepare(
      `INSERT INTO app_user_works (app_user_id, item_of_work_id, unit_id, price_per_unit, display_order, created_user, created_timestamp)
       SELECT ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM app_user_works WHERE app_user_id = ? AND item_of_work_id = ? AND is_active = 1)`,
    );
    works.run(contractor.app_user_id, plaster.item_of_work_id, plaster.unit_id ?? 1, 450, 1, SYSTEM, at, contractor.app_user_id, plaster.item_of_work_id);
    works.run(contractor.app_user_id, paint.item_of_work_id, plaster.unit_id ?? 1, 38, 2, SYSTEM, at, contractor.app_user_id, paint.item_of_work_id);
  }

  seedEstimate(db, office, [{ name: 'Lobby wall plaster', itemOfWorkId: plaster.item_of_work_id, quantity: 12.5 }], at);
  const [assigned, overdue, reviewable] = seedEstimate(
    db,
    apartments,
    [
      { name: 'Staircase plaster', itemOfWorkId: plaster.item_of_work_id, quantity: 40 },
      { name: 'Corridor plaster', itemOfWorkId: plaster.item_of_work_id, quantity: 65 },
      { name: 'Flat painting', itemOfWorkId: paint.item_of_work_id, quantity: 180 },
    ],
    at,
  );
  if (contractor) {
    const assignment = (hoursAgo: number, status: string) => ({
      contractor_id: contractor.app_user_id,
      contractor_status: status,
      contractor_assigned_at: new Date(now.getTime() - hoursAgo * HOUR).toISOString(),
      contractor_estimated_amount_paise: 1_800_000,
    });
    execution(db, assigned, { ...assignment(2, 'assigned'), progress_percentage: 20 });
    execution(db, overdue, { ...assignment(72, 'assigned'), contractor_remarks: 'Start after the scaffolding is up' });
    execution(db, reviewable, { ...assignment(120, 'accepted'), progress_percentage: 100, work_status: 'complete', review_status: 'pending' });
  }
  // The villa's estimate (seeded with the estimates) is done and approved: the project can close.
  const villaItems = db
    .prepare(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
        WHERE e.project_id = ? AND e.is_active = 1 AND i.is_active = 1`,
    )
    .all(villa.project_id) as { project_estimate_item_id: number }[];
  for (const item of villaItems) {
    execution(db, item.project_estimate_item_id, {
      progress_percentage: 100,
      work_status: 'complete',
      review_status: 'approved',
      reviewed_at: new Date(now.getTime() - 24 * HOUR).toISOString(),
      reviewed_by_username: SYSTEM,
    });
  }

  const bill = db.prepare(
    `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, remarks, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  if (villa.client_id) bill.run(nextBillNumber(db), villa.client_id, villa.project_id, 25_000_000, day(-20), 'Advance for foundation', SYSTEM, at);
  if (office.client_id) bill.run(nextBillNumber(db), office.client_id, office.project_id, 12_550_050, day(-5), null, SYSTEM, at);
}
