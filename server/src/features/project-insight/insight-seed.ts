// Demo insights on a seeded client's project and service, with photos; the client's warranties. Runs
// once, when no insight exists and the client has a project or a service.
import { format, addDays } from 'date-fns';
import type { Db } from '../../db/open-database';
import { grantMissingRight } from '../../seed/grant-missing-right';
import type { Storage } from '../../storage/storage';
import { tableExists } from '../../db/table-exists';

/**
 * Stored as created_user on seeded rows, and used by seedWarranties to tell whether it has already
 * run.
 */
const SEED = 'seed';
/**
 * One image serves both demo photos; only the file name differs.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type Target = { client_id: number; project_id: number | null; service_management_id: number | null };

export async function seedInsights(db: Db, storage: Storage, at: string): Promise<void> {
  // Deleted insights count too, since they keep their rows, so removing the demo records does not
  // bring them back at the next start.
  if (db.prepare('SELECT 1 FROM project_insights LIMIT 1').get()) return;
  const today = new Date(at);
  // Offsets are in days from the given instant: day(-200) lies 200 days back, day(165) is still to
  // come.
  const day = (offset: number) => format(addDays(today, offset), 'yyyy-MM-dd');
  // The projects query may name service_managements only when that table exists; otherwise
  // preparing it would fail.
  const hasServices = tableExists(db, 'service_managements');
  // One client with both a project and a service, where there is one, so that one page shows it all.
  const project = db
    .prepare(
      `SELECT project_id, client_id FROM projects WHERE is_active = 1
        ORDER BY ${hasServices ? 'CASE WHEN client_id IN (SELECT client_id FROM service_managements) THEN 0 ELSE 1 END,' : ''} project_id LIMIT 1`,
    )
    .get() as { project_id: number; client_id: number } | undefined;
  // Prefers a service of the project's client, then the lowest id. Without a project the 0 matches
  // no client and the lowest id decides. The service may belong to another client, so its own
  // client_id is used further down.
  const service = hasServices
    ? (db
        .prepare(
          `SELECT service_management_id, client_id FROM service_managements
            ORDER BY CASE WHEN client_id = ? THEN 0 ELSE 1 END, service_management_id LIMIT 1`,
        )
        .get(project?.client_id ?? 0) as { service_management_id: number; client_id: number } | undefined)
    : undefined;
  const insert = db.prepare(
    `INSERT INTO project_insights (client_id, reference_type, project_id, service_management_id, insight_name, details, insight_date,
       serial_number, bill_number, purchase_date, warranty_date, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The values come in the order name, details, serial number, bill number, purchase date,
  // warranty date. Every demo insight is dated 20 days back.
  const add = async (target: Target, type: 'project' | 'service', values: (string | null)[], photo: string | null) => {
    // The insight is inserted first because its id is needed as the photo's owner.
    const id = Number(
      insert.run(target.client_id, type, target.project_id, target.service_management_id, values[0], values[1], day(-20), values[2], values[3], values[4], values[5], SEED, at)
        .lastInsertRowid,
    );
    if (photo === null) return;
    const file = await storage.saveBuffer(PNG, photo, 'image/png', { folder: 'project-insights', owner: { kind: 'project-insight-image', id } });
    db.prepare(
      `INSERT INTO project_insight_images (project_insight_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, file.file_name, file.file_path, file.file_type, file.file_size, SEED, at);
  };
  if (project) {
    const target = { client_id: project.client_id, project_id: project.project_id, service_management_id: null };
    // Bought 200 days ago with 165 days left, a warranty of 365 days.
    await add(target, 'project', ['Solar water heater', '200 litre tank on the terrace', 'SWH-200-7781', 'INV-4471', day(-200), day(165)], 'heater.png');
    // Bought 400 days ago and run out 35 days ago, so the demo also shows an expired warranty and
    // an insight without a photo.
    await add(target, 'project', ['Main door lock', 'Digital lock with two key cards', 'DL-55120', 'INV-4502', day(-400), day(-35)], null);
  }
  if (service) {
    const target = { client_id: service.client_id, project_id: null, service_management_id: service.service_management_id };
    // 60 days past and 305 to come again make 365.
    await add(target, 'service', ['Booster pump', '0.5 HP pressure pump under the stairs', 'BP-0913', 'INV-4620', day(-60), day(305)], 'pump.png');
  }
  // Warranties hang on a service, so without one there are none to seed.
  if (service) seedWarranties(db, service.service_management_id, day, at);
}

function seedWarranties(db: Db, serviceId: number, day: (offset: number) => string, at: string): void {
  // The table belongs to another feature and may not exist, in which case the insights are seeded
  // alone.
  if (!tableExists(db, 'service_material_warranties')) return;
  // Any warranty already written under the seed name stops this step, so the two rows are not
  // doubled.
  if (db.prepare("SELECT 1 FROM service_material_warranties WHERE created_user = ? LIMIT 1").get(SEED)) return;
  const insert = db.prepare(
    `INSERT INTO service_material_warranties (service_management_id, source, material_name, serial_number, bill_number, purchase_date, warranty_date,
       display_order, created_user, created_timestamp) VALUES (?, 'expense', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Still running, 640 days to go, while the geyser element below ran out 10 days ago and has no
  // bill number. The 0 and 1 are their display order.
  insert.run(serviceId, 'Ceiling fan', 'CF-88213', 'B-3301', day(-90), day(640), 0, SEED, at);
  insert.run(serviceId, 'Geyser element', 'GE-4410', null, day(-500), day(-10), 1, SEED, at);
}

/** Office staff record insights; nobody else gets the screen by default. Leaves set rights alone. */
export function grantInsightRights(db: Db): void {
  grantMissingRight(db, { role: 'staff', screen: 'MANAGEMENT_PROJECT_INSIGHTS', read: true, write: true, visibility: 'full' });
}
