// Demo equipment for data folders: the equipment rights of the staff role, three registered machines,
// one unit checked out to the demo staff user and a rent session of theirs that is running, and one
// unit they took out earlier and returned.
import type { MigrationStep } from '../../db/migrate';
import { daysHeld, returnCharge, rupees } from './equipment-charge';
import { bookReturn } from './equipment-return';
import { localDay } from '../../db/local-day';

/**
 * MigrationStep also allows a plain string, so Exclude drops that form and the first parameter of
 * the remaining function form gives the database handle.
 */
type Db = Parameters<Exclude<MigrationStep, string>>[0];

/**
 * Each row holds the screen code, then can_read and can_write as 1 or 0, in the order the grant
 * loop unpacks them.
 */
const SCREENS: [string, number, number][] = [
  ['WAREHOUSE_EQUIPMENT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_OUT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_RENT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_IN', 1, 1],
];

/**
 * The query must alias its key AS id. Without the alias the lookup gives null, which callers take
 * to mean that no row matched.
 */
const idOf = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: number } | undefined)?.id ?? null;

/**
 * The order of the steps matters: the third looks up by name the mixer that the second inserts.
 * The clock is read inside the steps, so the dates are those of the run and not of the moment this
 * list is built.
 */
export function seedEquipment(now: () => Date): MigrationStep[] {
  return [
    (db) => {
      // The SELECT yields no row when the staff role or the screen is absent, so nothing is
      // granted then and nothing fails. OR IGNORE leaves a right that already exists as it is.
      const grant = db.prepare(
        `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
         SELECT r.role_id, s.screen_id, ?, ?, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
      );
      for (const [code, read, write] of SCREENS) grant.run(read, write, code);
    },
    (db) => {
      const at = now().toISOString();
      const day = at.slice(0, 10);
      const type = idOf(db, 'SELECT asset_type_id AS id FROM asset_types WHERE is_active = 1 ORDER BY asset_type_id LIMIT 1');
      const staff = idOf(db, "SELECT app_user_id AS id FROM users WHERE username = 'staff'");
      // A machine is added only under an active asset type. A missing warehouse does not stop the
      // step; null is stored for it.
      if (type === null) return;
      const warehouse = idOf(db, 'SELECT warehouse_id AS id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1');
      // The 18 written here as gst_percent goes with the 1.18 factor used for the net amount
      // below, so the two must change together.
      const add = db.prepare(
        `INSERT INTO equipment (equipment_name, asset_type_id, warehouse_id, asset_location, asset_price_paise, gst_percent, net_amount_paise,
           rent_measurement, rate_paise, minimum_charge_paise, available_count, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, 18, ?, ?, ?, ?, ?, 'system', ?)`,
      );
      const ids: number[] = [];
      // Money is in paise: the mixer's 8500000 is 85,000 rupees and its rate of 150000 is 1,500
      // rupees a day.
      for (const [name, location, price, measurement, rate, minimum, count] of [
        ['Concrete Mixer', 'Block A, Bay 2', 8500000, 'day', 150000, 100000, 2],
        ['Plate Compactor', 'Block A, Shelf 3', 4200000, 'hour', 25000, 50000, 3],
        ['Diesel Generator 15 kVA', 'Yard', 32000000, 'day', 300000, 300000, 1],
      ] as const) {
        // Rounding keeps the net amount a whole number of paise: 8500000 * 1.18 gives 10030000.
        const id = Number(add.run(name, type, warehouse, location, price, Math.round(price * 1.18), measurement, rate, minimum, count, at).lastInsertRowid);
        // The code is built from the row's own id, known only after the insert, so it needs a
        // second statement. Id 7 becomes EQ-00007.
        db.prepare('UPDATE equipment SET qr_code = ? WHERE equipment_id = ?').run(`EQ-${String(id).padStart(5, '0')}`, id);
        ids.push(id);
      }
      // Without the staff user the machines stay registered, and only the check-out and the rent
      // session are skipped.
      if (staff === null) return;
      // ids follows the order of the list above, so ids[1] is the Plate Compactor. Reordering the
      // machines would move this check-out and the session below to another one.
      const out = Number(
        db.prepare(
          `INSERT INTO equipment_outs (equipment_id, user_id, warehouse_id, out_type, rent_count, outstanding_count, start_date, estimated_end_date, remarks, created_user, created_timestamp)
           VALUES (?, ?, ?, 'warehouse', 1, 1, ?, ?, 'For the Anna Nagar slab', 'system', ?)`,
        ).run(ids[1], staff, warehouse, day, day, at).lastInsertRowid,
      );
      db.prepare('UPDATE equipment_outs SET reference_number = ? WHERE equipment_out_id = ?').run(`EQO${String(out).padStart(4, '0')}`, out);
      db.prepare(
        `INSERT INTO equipment_rents (equipment_id, app_user_id, rent_count, usage_type, self_sub_type, status, start_time, start_reading, created_user, created_timestamp)
         VALUES (?, ?, 1, 'self', 'you', 'running', ?, '1200', 'system', ?)`,
      ).run(ids[1], staff, at, at);
    },
    (db) => {
      // A mixer the demo staff user took out four days ago and brought back two days later, with the
      // return's charge worked out and owed as a return at the counter would leave it.
      const mixer = db.prepare("SELECT * FROM equipment WHERE equipment_name = 'Concrete Mixer' AND is_active = 1 ORDER BY equipment_id LIMIT 1").get() as
        | { equipment_id: number; equipment_name: string; warehouse_id: number | null; rent_measurement: string; rate_paise: number | null; minimum_charge_paise: number | null }
        | undefined;
      const staff = idOf(db, "SELECT app_user_id AS id FROM users WHERE username = 'staff'");
      if (!mixer || staff === null) return;
      const at = now().toISOString();
      const start = localDay(now(), -4);
      const back = localDay(now(), -2);
      // The unit is entered as still outstanding, because bookReturn below is given a check-out
      // with one unit left to return.
      const out = Number(
        db.prepare(
          `INSERT INTO equipment_outs (equipment_id, user_id, warehouse_id, out_type, rent_count, outstanding_count, start_date, estimated_end_date, remarks, created_user, created_timestamp)
           VALUES (?, ?, ?, 'warehouse', 1, 1, ?, ?, 'For the Velachery footing', 'system', ?)`,
        ).run(mixer.equipment_id, staff, mixer.warehouse_id, start, back, at).lastInsertRowid,
      );
      const reference = `EQO${String(out).padStart(4, '0')}`;
      db.prepare('UPDATE equipment_outs SET reference_number = ? WHERE equipment_out_id = ?').run(reference, out);
      // Any measurement other than 'hour' is charged by the day. The closing 1 and 0 match the
      // count and seconds handed to bookReturn.
      const charge = returnCharge(
        { measurement: mixer.rent_measurement === 'hour' ? 'hour' : 'day', ratePaise: mixer.rate_paise, minimumPaise: mixer.minimum_charge_paise },
        daysHeld(start, back),
        1,
        0,
      ).chargePaise;
      // The same charge is passed in two units: charge in rupees and fullChargePaise in paise.
      bookReturn(
        db,
        { equipment_out_id: out, equipment_id: mixer.equipment_id, user_id: staff, warehouse_id: mixer.warehouse_id, outstanding_count: 1, reference_number: reference, equipment_name: mixer.equipment_name },
        { count: 1, returnDate: back, seconds: 0, charge: rupees(charge)!, fullChargePaise: charge, remarks: 'Returned clean', user: 'system', at },
      );
    },
  ];
}
