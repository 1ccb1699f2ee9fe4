// Demo equipment for data folders: the equipment rights of the staff role, three registered machines,
// one unit checked out to the demo staff user and a rent session of theirs that is running.
import type { MigrationStep } from '../../db/migrate';

type Db = Parameters<Exclude<MigrationStep, string>>[0];

const SCREENS: [string, number, number][] = [
  ['WAREHOUSE_EQUIPMENT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_OUT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_RENT', 1, 1],
  ['WAREHOUSE_EQUIPMENT_IN', 1, 1],
];

const idOf = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: number } | undefined)?.id ?? null;

export function seedEquipment(now: () => Date): MigrationStep[] {
  return [
    (db) => {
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
      if (type === null) return;
      const warehouse = idOf(db, 'SELECT warehouse_id AS id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1');
      const add = db.prepare(
        `INSERT INTO equipment (equipment_name, asset_type_id, warehouse_id, asset_location, asset_price_paise, gst_percent, net_amount_paise,
           rent_measurement, rate_paise, minimum_charge_paise, available_count, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, 18, ?, ?, ?, ?, ?, 'system', ?)`,
      );
      const ids: number[] = [];
      for (const [name, location, price, measurement, rate, minimum, count] of [
        ['Concrete Mixer', 'Block A, Bay 2', 8500000, 'day', 150000, 100000, 2],
        ['Plate Compactor', 'Block A, Shelf 3', 4200000, 'hour', 25000, 50000, 3],
        ['Diesel Generator 15 kVA', 'Yard', 32000000, 'day', 300000, 300000, 1],
      ] as const) {
        const id = Number(add.run(name, type, warehouse, location, price, Math.round(price * 1.18), measurement, rate, minimum, count, at).lastInsertRowid);
        db.prepare('UPDATE equipment SET qr_code = ? WHERE equipment_id = ?').run(`EQ-${String(id).padStart(5, '0')}`, id);
        ids.push(id);
      }
      if (staff === null) return;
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
  ];
}
