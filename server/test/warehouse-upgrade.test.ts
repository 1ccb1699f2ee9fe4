import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { roleSetupSchema } from '../src/features/role-setup/role-setup-schema';
import { warehouseSchema } from '../src/features/warehouse/warehouse-schema';

const run = (db: Database.Database, steps: readonly (string | ((d: Database.Database) => void))[]) =>
  steps.forEach((step) => (typeof step === 'string' ? db.exec(step) : step(db)));

describe('warehouse schema upgrade', () => {
  it("moves an earlier build's stand-in warehouses under their ids, so saved set-ups keep them", () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = OFF');
    db.exec('CREATE TABLE areas (area_id INTEGER PRIMARY KEY); CREATE TABLE app_users (app_user_id INTEGER PRIMARY KEY);');
    run(db, roleSetupSchema as never);
    db.prepare("INSERT INTO role_setup_warehouses (warehouse_id, warehouse_name, area_id, is_active, created_timestamp) VALUES (7, 'Old Yard', 2, 0, 'x')").run();
    db.prepare("INSERT INTO role_setups (access_type, area_id, warehouse_id, created_timestamp) VALUES ('warehouse', 2, 7, 'x')").run();
    run(db, warehouseSchema as never);
    expect(db.prepare('SELECT warehouse_id, warehouse_name, area_id, is_active FROM warehouses').all()).toEqual([
      { warehouse_id: 7, warehouse_name: 'Old Yard', area_id: 2, is_active: 0 },
    ]);
    const saved = db
      .prepare('SELECT w.warehouse_name FROM role_setups s JOIN warehouses w ON w.warehouse_id = s.warehouse_id')
      .get() as { warehouse_name: string };
    expect(saved.warehouse_name).toBe('Old Yard');
    // The next warehouse gets a new id, never one of the moved ones.
    const next = db.prepare("INSERT INTO warehouses (warehouse_name, area_id, created_timestamp) VALUES ('New', 2, 'x')").run();
    expect(Number(next.lastInsertRowid)).toBe(8);
  });
});
