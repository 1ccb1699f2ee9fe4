/*
 * Builds one demo estimate in three steps that depend on their order: the estimate row is
 * inserted, its tree is written under the new id, and a version is recorded last. Prices are not
 * given here but come from the catalogue passed to writeTree. The projects, items of work and
 * materials must therefore be seeded first.
 */
import type { Db } from '../../db/open-database';
import { catalogueOf } from './estimate-catalogue';
import { nextEstimateNumber, recordVersion, writeTree } from './estimate-store';

type Row = Record<string, unknown>;
const SYSTEM = 'system';

/**
 * A demo estimate for the first seeded project: two phases of priced items with measurement rows and
 * an additional material. Skipped when the project, the items of work or the material are missing.
 */
export function seedProjectEstimates(db: Db, now: Date): void {
  // The four look-ups match exact seeded values, so renaming one of them in its own seed makes
  // this one skip silently.
  const project = db.prepare("SELECT project_id, project_number FROM projects WHERE project_number = 'PR0001'").get() as Row | undefined;
  const plaster = db.prepare("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'").get() as Row | undefined;
  const paint = db.prepare("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Interior Emulsion, Two Coats'").get() as Row | undefined;
  const cement = db.prepare("SELECT material_id FROM materials WHERE material_code = 'CEM-PPC'").get() as Row | undefined;
  // Checked before the first write, so a missing record leaves no partial estimate behind.
  if (!project || !plaster || !paint || !cement) return;
  const at = now.toISOString();
  // The first ten characters of the ISO text are the UTC date, such as 2025-05-10 from
  // 2025-05-10T08:00:00.000Z.
  const date = at.slice(0, 10);
  // The inserted row's id is the table's integer primary key, and Number turns it into a plain
  // number even if the driver returns a bigint. The version starts at 0, not the column's default
  // of 1, as no version has been recorded yet.
  const id = Number(
    db
      .prepare(
        `INSERT INTO project_estimates (project_id, estimate_number, estimate_date, remarks, display_order, version_no, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, 0, 0, ?, ?)`,
      )
      .run(project.project_id, nextEstimateNumber(db), date, 'Ground floor finishes', SYSTEM, at).lastInsertRowid,
  );
  // A null id marks a measurement that is not stored yet, as it does for every phase, stage, work,
  // item and material below.
  const row = (description: string, length: number, width: number, depth: number, number: number) => ({
    id: null,
    description,
    length,
    width,
    depth,
    number,
  });
  // Takes the same input shape that readEstimateBody produces, but built by hand, so none of that
  // reader's checks apply to these values.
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
              name: 'Ground floor',
              works: [
                {
                  id: null,
                  name: 'Wall plaster',
                  items: [
                    {
                      id: null,
                      itemOfWorkId: plaster.item_of_work_id as number,
                      labourOnly: false,
                      measurements: [row('Living room walls', 12, 3, 1, 2), row('Bedroom walls', 10, 3, 1, 2)],
                      materials: [{ id: null, materialId: cement.material_id as number, quantity: 2 }],
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          id: null,
          name: 'Finishes',
          stages: [
            {
              id: null,
              name: 'Ground floor',
              works: [
                {
                  id: null,
                  name: 'Painting',
                  items: [
                    {
                      id: null,
                      itemOfWorkId: paint.item_of_work_id as number,
                      labourOnly: false,
                      measurements: [row('All rooms', 44, 3, 1, 1)],
                      materials: [],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    catalogueOf(db),
  );
  // Comes after the tree is written, so that the version is recorded for an estimate that already
  // has its rows.
  recordVersion(db, id, SYSTEM, at);
}
