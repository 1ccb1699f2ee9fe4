/*
 * Builds its demo rows through writeMaintenance and convertMaintenance rather than with its own
 * inserts, so they take the same path as the store's other writes. It takes the active project,
 * service order and item of work with the lowest ids, writes up to three requests and converts the
 * last one written. A record that isn't found is skipped; with neither a project nor a service
 * order, nothing is written or converted.
 */
import type { Db } from '../../db/open-database';
import { convertMaintenance, writeMaintenance } from './maintenance-store';
import { seedProjects } from '../projects/index';

const SYSTEM = 'system';

/** Three demo requests: two open (a project's and a service's) and one converted into a service order. */
export function seedMaintenance(db: Db, now: Date): void {
  // The demo projects come with the projects' seed, which would otherwise run after this one.
  seedProjects(db, now);
  const at = now.toISOString();
  // The first ten characters of the ISO time are the UTC date: 2025-06-01T10:00:00.000Z gives
  // 2025-06-01.
  const day = at.slice(0, 10);
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as { project_id: number } | undefined;
  const service = db.prepare('SELECT service_management_id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1').get() as
    | { service_management_id: number }
    | undefined;
  const item = db.prepare('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 1').get() as
    | { item_of_work_id: number }
    | undefined;
  const items = item ? [{ item_of_work_id: item.item_of_work_id, remarks: 'Check and repair' }] : [];
  const ids: number[] = [];
  if (project) {
    for (const remarks of ['Yearly waterproofing check.', 'Repaint the compound wall.']) {
      ids.push(writeMaintenance(db, null, { reference_type: 'project', project_id: project.project_id, service_management_id: null, date: day, remarks, status: null, items }, SYSTEM, at));
    }
  }
  if (service) {
    ids.push(
      writeMaintenance(
        db,
        null,
        { reference_type: 'service', project_id: null, service_management_id: service.service_management_id, date: day, remarks: 'Pump service due.', status: null, items },
        SYSTEM,
        at,
      ),
    );
  }
  // With a service order this is its request, and both project requests stay unconverted. Without
  // one, the second project request is converted instead.
  const last = ids.at(-1);
  if (last !== undefined) {
    convertMaintenance(db, db.prepare('SELECT * FROM maintenance_requests WHERE maintenance_id = ?').get(last) as Record<string, unknown>, 'service', SYSTEM, at);
  }
}
