/*
 * Builds an in-memory SQLite database with the role setup schema, fills it with one warehouse, a
 * set-up using it, a piece of equipment and its staff, then runs the warehouse schema over it. The
 * rows must go in between the two schema runs, since the second run is what moves them. The checks
 * cover both the moved data and the foreign keys the tables declare afterwards.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { roleSetupSchema } from '../src/features/role-setup/role-setup-schema';
import { warehouseSchema } from '../src/features/warehouse/warehouse-schema';

/**
 * Steps run in array order on the one connection: SQL text is executed as is, and a function gets
 * the database so it can look at what is there before changing it.
 */
const run = (db: Database.Database, steps: readonly (string | ((d: Database.Database) => void))[]) =>
  steps.forEach((step) => (typeof step === 'string' ? db.exec(step) : step(db)));

describe('warehouse schema upgrade', () => {
  it("moves an earlier build's stand-in warehouses and their equipment under their ids, so saved set-ups keep them", () => {
    const db = new Database(':memory:');
    // better-sqlite3 enforces foreign keys by default. Area 2 and user 3 used below have no rows
    // in the bare parent tables, so enforced references to them would reject the inserts.
    db.pragma('foreign_keys = OFF');
    db.exec('CREATE TABLE areas (area_id INTEGER PRIMARY KEY); CREATE TABLE app_users (app_user_id INTEGER PRIMARY KEY); CREATE TABLE materials (material_id INTEGER PRIMARY KEY); CREATE TABLE units (unit_id INTEGER PRIMARY KEY);');
    run(db, roleSetupSchema as never);
    // Id 7 is given explicitly: a move that renumbered rows from 1 would fail the checks below.
    db.prepare("INSERT INTO role_setup_warehouses (warehouse_id, warehouse_name, area_id, is_active, created_timestamp) VALUES (7, 'Old Yard', 2, 0, 'x')").run();
    db.prepare("INSERT INTO role_setups (access_type, area_id, warehouse_id, created_timestamp) VALUES ('warehouse', 2, 7, 'x')").run();
    db.prepare("INSERT INTO role_setup_warehouse_equipment (equipment_id, warehouse_id, equipment_name) VALUES (4, 7, 'Crane')").run();
    db.prepare('INSERT INTO role_setup_equipment_staff (role_setup_id, equipment_id, app_user_id, display_order) VALUES (1, 4, 3, 0)').run();
    run(db, warehouseSchema as never);
    expect(db.prepare('SELECT warehouse_id, warehouse_name, area_id, is_active FROM warehouses').all()).toEqual([
      { warehouse_id: 7, warehouse_name: 'Old Yard', area_id: 2, is_active: 0 },
    ]);
    const saved = db
      .prepare('SELECT w.warehouse_name FROM role_setups s JOIN warehouses w ON w.warehouse_id = s.warehouse_id')
      .get() as { warehouse_name: string };
    expect(saved.warehouse_name).toBe('Old Yard');
    // The equipment and its staff stay, now on the real warehouse; the stand-in list is gone.
    const equipment = db
      .prepare(
        `SELECT e.equipment_name, w.warehouse_name, s.app_user_id FROM role_setup_equipment_staff s
           JOIN role_setup_warehouse_equipment e ON e.equipment_id = s.equipment_id JOIN warehouses w ON w.warehouse_id = e.warehouse_id`,
      )
      .all();
    expect(equipment).toEqual([{ equipment_name: 'Crane', warehouse_name: 'Old Yard', app_user_id: 3 }]);
    // The joins above compare values only and would pass even if the table still declared the
    // dropped list as its parent, so the declared key is read separately.
    const parent = db.prepare("SELECT \"table\" AS parent FROM pragma_foreign_key_list('role_setup_warehouse_equipment')").get() as { parent: string };
    expect(parent.parent).toBe('warehouses');
    const staffParent = db.prepare("SELECT \"table\" AS parent FROM pragma_foreign_key_list('role_setup_equipment_staff') WHERE \"from\" = 'equipment_id'").get() as { parent: string };
    expect(staffParent.parent).toBe('role_setup_warehouse_equipment');
    expect(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'role_setup_warehouses'").get()).toBeUndefined();
    // The next warehouse gets a new id, never one of the moved ones.
    const next = db.prepare("INSERT INTO warehouses (warehouse_name, area_id, created_timestamp) VALUES ('New', 2, 'x')").run();
    // The highest moved id is 7, so the next is 8; lastInsertRowid may be a number or a bigint,
    // hence the conversion.
    expect(Number(next.lastInsertRowid)).toBe(8);
  });
});
