/*
 * Inserts demo rows through the same store functions that number an estimate and write its tree,
 * so the demo prices come from the catalogue rows present at that moment. The project, the item of
 * work and the material have to exist first, since without one of them seeding ends before
 * anything is written. The estimates go in before the role set-up and approver rows, which do not
 * depend on them.
 */
import type { Db } from '../../db/open-database';
import { nextCustomerEstimateNumber, writeCustomerTree } from './customer-estimate-store';

type Row = Record<string, unknown>;
const SYSTEM = 'system';

/**
 * The query must name its column id, because the result is read by that key; no matching row gives
 * null.
 */
const idOf = (db: Db, sql: string, ...params: unknown[]): number | null =>
  ((db.prepare(sql).get(...params) as { id: number } | undefined)?.id ?? null);

/**
 * A demo customer estimate with two items of the seeded catalogue and a discount on the first project,
 * one customer estimate shared with freelancers, the demo freelancer on that project's role set-up, and
 * the administrator as the approver of freelancers' submissions.
 */
export function seedCustomerEstimates(db: Db, now: Date): void {
  const at = now.toISOString();
  const project = db.prepare("SELECT project_id, area_id FROM projects WHERE project_number = 'PR0001'").get() as Row | undefined;
  if (!project) return;

  const work = idOf(db, "SELECT item_of_work_id AS id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'");
  const material = idOf(db, "SELECT material_id AS id FROM materials WHERE material_code = 'CEM-PPC'");
  if (work === null || material === null) return;

  // The header goes in first because the tree rows carry its id. The number is worked out on each
  // call, so the second estimate sees the first one's row and takes a later number.
  const estimate = (discount: number, shared: boolean, remarks: string) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO customer_estimates (project_id, estimate_number, estimate_date, discount_percent, remarks, visible_to_freelancer, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(project.project_id, nextCustomerEstimateNumber(db), at.slice(0, 10), discount, remarks, shared ? 1 : 0, SYSTEM, at).lastInsertRowid,
    );
    // With depth and number at 1 the quantity is the wall area: 4 × 2.5 = 10 for the north wall, 3
    // × 2 = 6 for the south.
    const row = (description: string, length: number, width: number) => ({ id: null, description, length, width, depth: 1, number: 1 });
    writeCustomerTree(db, id, [
      {
        id: null,
        name: 'Ground Floor',
        stages: [
          {
            id: null,
            name: 'Finishing',
            works: [
              {
                id: null,
                name: 'Living Room',
                items: [
                  { id: null, itemOfWorkId: work, labourOnly: false, measurements: [row('North wall', 4, 2.5)], materials: [{ id: null, materialId: material, quantity: 2 }] },
                  { id: null, itemOfWorkId: work, labourOnly: true, measurements: [row('South wall', 3, 2)], materials: [] },
                ],
              },
            ],
          },
        ],
      },
    ]);
  };
  estimate(10, false, 'Living room repairs');
  estimate(0, true, 'Shared for site measurement');

  const freelancer = idOf(db, "SELECT app_user_id AS id FROM users WHERE username = 'freelancer'");
  if (freelancer !== null && project.area_id !== null) {
    // An existing set-up of the project is reused, so the freelancer joins it instead of getting a
    // second one.
    let setup = idOf(db, "SELECT role_setup_id AS id FROM role_setups WHERE access_type = 'project' AND project_id = ?", project.project_id);
    if (setup === null) {
      setup = Number(
        db
          .prepare(`INSERT INTO role_setups (access_type, area_id, project_id, created_user, created_timestamp) VALUES ('project', ?, ?, ?, ?)`)
          .run(project.area_id, project.project_id, SYSTEM, at).lastInsertRowid,
      );
    }
    // The member goes after the highest display order of the set-up, or at 1 when it has no
    // members.
    db.prepare(
      `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order)
       VALUES (?, 'project_freelancer', ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM role_setup_members WHERE role_setup_id = ?))`,
    ).run(setup, freelancer, setup);
  }
  // The row comes from a join of role and screen, so nothing is inserted when either is absent.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'FREELANCER_ESTIMATES'`,
  ).run();
}

/** Shares the first project's demo project estimate with freelancers (run after that estimate is seeded). */
export function shareDemoProjectEstimate(db: Db): void {
  // With no matching estimate MIN gives NULL, which equals no id, so no row changes.
  db.prepare(
    `UPDATE project_estimates SET visible_to_freelancer = 1
      WHERE project_estimate_id = (SELECT MIN(e.project_estimate_id) FROM project_estimates e
                                     JOIN projects p ON p.project_id = e.project_id WHERE p.project_number = 'PR0001')`,
  ).run();
}
