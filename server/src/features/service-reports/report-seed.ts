// Demo records the service reports need beyond what the register seeds: a rejected order, an order of
// the demo contractor with its execution figures, an expense and a week of daily updates, a complaint in each work status and
// one closed, and an in-charge for an area. Each is added once, when it is missing.
import type { Db } from '../../db/open-database';
import type { Storage } from '../../storage/storage';
import { localDay } from '../../db/local-day';

/**
 * Stored in the created_user and updated_user columns of the rows inserted here, as a plain word
 * rather than an app_user_id.
 */
const SYSTEM = 'system';

/**
 * The result of a one-row lookup, undefined when nothing matches. The cast to it is unchecked, so
 * a query passed to `one` has to name its column `id`.
 */
type One = { id: number } | undefined;

/**
 * Looks up the demo users, client, area and service first, then adds each record behind its own
 * existence check, so a repeated run adds no second copy. `seedServiceUpdates` builds on the
 * contractor's order and execution row written here, so on a new database this has to run first.
 */
export function seedServiceReports(db: Db, now: Date): void {
  const at = now.toISOString();
  const day = (offset: number) => localDay(now, offset);
  const one = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as One;
  const contractor = one("SELECT app_user_id AS id FROM users WHERE username = 'contractor'");
  const staff = one("SELECT app_user_id AS id FROM users WHERE username = 'staff'");
  // The client is borrowed from the lowest-numbered active order, so the register's own orders
  // must be in place before this runs.
  const client = one("SELECT client_id AS id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1");
  const area = one("SELECT area_id AS id FROM areas WHERE area_name = 'Chennai'");
  const master = one("SELECT service_id AS id FROM service_masters WHERE service_name = 'Painting'");
  // Without a client nothing below is written, complaints and the area's in-charge included. A
  // missing contractor, area or service is tolerated instead: the column stays NULL or the step is
  // skipped.
  if (!client) return;

  // Inserts one order and returns its new id. The planned end lies 6 days after the start, so
  // offset -8 plans from day -8 to day -2. With a null contractor, the contractor's planned start
  // and estimated price stay NULL too.
  const order = (status: string, contractorId: number | null, offset: number, notes: string) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO service_managements (client_id, service_master_id, contractor_id, area_id, service_address, service_location,
             service_contact_number, planned_start_date, planned_end_date, quantity, status, notes, contractor_planned_start_date,
             contractor_estimated_price, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, '21 Temple Street, Mylapore, Chennai', 'Mylapore, Chennai', '9444010009', ?, ?, 240, ?, ?, ?, ?, ?, ?)`,
        )
        .run(client.id, master?.id ?? null, contractorId, area?.id ?? null, day(offset), day(offset + 6), status, notes,
          contractorId ? day(offset) : null, contractorId ? 4800 : null, SYSTEM, at).lastInsertRowid,
    );
    // The serial number is built from the row's id, which exists only after the insert, hence the
    // second statement. Id 7 gives SRV-0007; an id over four digits is kept whole, so 12345 gives
    // SRV-12345.
    db.prepare('UPDATE service_managements SET serial_number = ? WHERE service_management_id = ?').run(`SRV-${String(id).padStart(4, '0')}`, id);
    return id;
  };

  // Any rejected order satisfies this check, not just the one seeded here.
  if (!one("SELECT service_management_id AS id FROM service_managements WHERE status = 'rejected'")) {
    order('rejected', null, -8, 'The contractor could not take this up.');
  }
  // One order of this contractor, whatever its status, is enough to skip the whole block. The
  // execution figures and the expense therefore only come with a newly inserted order.
  if (contractor && !one('SELECT service_management_id AS id FROM service_managements WHERE contractor_id = ?', contractor.id)) {
    const id = order('in_progress', contractor.id, -4, 'Two coats on the living room walls.');
    // `seedServiceUpdates` joins on this execution row, so an order without one gets no daily
    // updates. OR IGNORE skips a row that would break a uniqueness rule instead of ending the seed
    // with an error.
    db.prepare(
      `INSERT OR IGNORE INTO service_executions (service_management_id, progress_percentage, work_status, contractor_amount, final_amount, discount_percent, updated_user, updated_timestamp)
       VALUES (?, 45, 'in_progress', 4200, 6500, 5, ?, ?)`,
    ).run(id, SYSTEM, at);
    db.prepare(
      `INSERT INTO service_expenses (service_management_id, payment_mode, bill_amount, remarks, status, created_user, created_timestamp)
       VALUES (?, 'cash', 1500, 'Primer and brushes', 'draft', ?, ?)`,
    ).run(id, SYSTEM, at);
  }

  // One complaint in each work status and one closed, on a project and on a service order.
  const project = one('SELECT project_id AS id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
  const serviceOrder = one('SELECT service_management_id AS id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1');
  // Each entry holds the work status, whether the complaint is closed, its progress percentage,
  // what it refers to and the remarks.
  const complaints: [string, boolean, number, 'project' | 'service', string][] = [
    ['in_progress', false, 40, 'service', 'Leak under the kitchen sink again'],
    ['hold', false, 20, 'project', 'Waiting for the tiles to arrive'],
    ['complete', true, 100, 'project', 'Cracked skirting replaced'],
    ['cancel', false, 0, 'project', 'Raised twice; this one is withdrawn'],
  ];
  for (const [status, closed, progress, kind, remarks] of complaints) {
    const target = kind === 'project' ? project : serviceOrder;
    // A missing project or service order drops only the complaints that refer to it; a later run
    // adds them once the target exists.
    if (!target) continue;
    // The closed entry is matched on `is_closed` alone, so a closed complaint of any work status
    // stands in for it. The open entries need their own status and must still be open: a closed
    // complaint in 'hold' does not stop the open 'hold' one from being added.
    const exists = closed
      ? one('SELECT complaint_id AS id FROM complaints WHERE is_closed = 1')
      : one('SELECT complaint_id AS id FROM complaints WHERE work_status = ? AND is_closed = 0', status);
    if (exists) continue;
    // Just one of `project_id` and `service_management_id` is filled, in step with
    // `reference_type`, because `complaintCondition` reads the type and the matching id together.
    // With a contractor, the closed entry becomes 'resolved', 'approved' and stamped with `now`;
    // without one, a complaint is 'unassigned' and has no price.
    const id = Number(
      db
        .prepare(
          `INSERT INTO complaints (reference_type, project_id, service_management_id, complaint_date, remarks, contractor_id, contractor_status,
             contractor_estimated_price, progress_percentage, work_status, review_status, is_closed, closed_at, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          kind,
          kind === 'project' ? target.id : null,
          kind === 'service' ? target.id : null,
          day(-3),
          remarks,
          contractor?.id ?? null,
          contractor ? (closed ? 'resolved' : 'in_progress') : 'unassigned',
          contractor ? 1500 : null,
          progress,
          status,
          closed ? 'approved' : 'pending',
          closed ? 1 : 0,
          closed ? at : null,
          SYSTEM,
          at,
        ).lastInsertRowid,
    );
    db.prepare('UPDATE complaints SET complaint_number = ? WHERE complaint_id = ?').run(`CMP-${String(id).padStart(4, '0')}`, id);
  }

  // Looked for first, so a start with the area already given writes nothing.
  const areaWithoutIncharge = area && db.prepare('SELECT 1 FROM areas WHERE area_id = ? AND incharge_id IS NULL').get(area.id);
  // The lookup matches only a NULL in-charge, so one already chosen for the area is never
  // replaced.
  if (area && staff && areaWithoutIncharge) db.prepare('UPDATE areas SET incharge_id = ? WHERE area_id = ?').run(staff.id, area.id);
}

// A small grey square, enough for the photo strips of the demo updates.
const DEMO_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGOcOXMmAymAiSTVoxpGNYxqGNUwlDQAAFXcAiXlGcO9AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A week of daily updates on the demo contractor's order under way: the contractor's work updates
 * (labours, measurements, materials, two photos on one of them) and the office staff member's
 * checks, so the daily service report shows both audiences. Skipped when the order, the demo users
 * or the materials are missing, or the order has updates already.
 */
export async function seedServiceUpdates(db: Db, photos: Storage, now: Date): Promise<void> {
  const one = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as One;
  const contractor = one("SELECT app_user_id AS id FROM users WHERE username = 'contractor'");
  const staff = one("SELECT app_user_id AS id FROM users WHERE username = 'staff'");
  if (!contractor || !staff) return;
  // The inner join leaves out orders without an execution row; of the rest, the lowest id wins.
  const order = one(
    `SELECT o.service_management_id AS id FROM service_managements o
       JOIN service_executions e ON e.service_management_id = o.service_management_id
      WHERE o.contractor_id = ? AND o.status = 'in_progress' AND o.is_active = 1 ORDER BY o.service_management_id LIMIT 1`,
    contractor.id,
  );
  // A single update of either kind on the order counts as already seeded, so nothing is added
  // beside it.
  if (!order || one('SELECT work_update_id AS id FROM daily_updates WHERE service_management_id = ?', order.id)) return;
  // Takes two materials at most. With no active material the list is empty, and the work updates
  // are still written, just without material rows.
  const materials = db.prepare('SELECT material_id AS id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as { id: number }[];
  const at = now.toISOString();
  const day = (offset: number) => localDay(now, offset);
  // Depth and number are fixed at 1 in the statement, which is why the total passed in can be
  // simply length times width.
  const insert = db.prepare(
    `INSERT INTO daily_updates (update_kind, update_type, service_management_id, app_user_id, update_date, number_of_labours,
       measurement_length, measurement_width, measurement_depth, measurement_number, measurement_total, remarks, created_user, created_timestamp)
     VALUES (?, 'service', ?, ?, ?, ?, ?, ?, 1, 1, ?, ?, ?, ?)`,
  );
  const material = db.prepare(
    'INSERT INTO daily_update_materials (work_update_id, material_id, quantity, display_order) VALUES (?, ?, ?, ?)',
  );
  // Each entry holds the kind, the day offset from `now`, the labours, the length, the width and
  // the remarks.
  const updates: ['work' | 'staff', number, number, number, number, string][] = [
    ['work', -6, 3, 4, 3, 'Walls scraped and the cracks filled'],
    ['staff', -5, 3, 4, 3, 'Surface preparation checked'],
    ['work', -4, 4, 5, 3, 'Primer on the living room walls'],
    ['work', -2, 4, 5, 3, 'First coat on the living room walls'],
    ['staff', -1, 2, 5, 3, 'First coat looks even; second coat next'],
  ];
  for (const [kind, offset, labours, length, width, remarks] of updates) {
    const userId = kind === 'work' ? contractor.id : staff.id;
    // The first entry, 4 long and 3 wide, stores a total of 12; those 5 by 3 store 15. The new id
    // then ties the materials and photos to this update.
    const id = Number(
      insert.run(kind, order.id, userId, day(offset), labours, length, width, length * width, remarks, SYSTEM, at).lastInsertRowid,
    );
    // Staff checks end here: only the contractor's updates carry materials and photos.
    if (kind !== 'work') continue;
    // The first material gets quantity 2.5 and the second 1; the index doubles as the display
    // order.
    materials.forEach((m, index) => material.run(id, m.id, index === 0 ? 2.5 : 1, index));
    // The offset picks out the one update with photos, the first coat two days back. If that
    // entry's offset changes in the list, this number must change with it.
    if (offset !== -2) continue;
    for (const name of ['living-room-north.png', 'living-room-east.png']) {
      // The file is saved before its row is inserted, because the row records the name, path, type
      // and size that the storage returns. Both photos hold the same image under different names.
      const file = await photos.saveBuffer(DEMO_PHOTO, name, 'image/png', { folder: 'seed', owner: { kind: 'daily-update-photo', id } });
      db.prepare(
        `INSERT INTO daily_update_photos (work_update_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, file.file_name, file.file_path, file.file_type, file.file_size, SYSTEM, at);
    }
  }
}
