/*
 * Builds migration steps that fill a database with demo warehouse stock and one open request for
 * it. Each factory takes a clock and returns a step, which reads the clock once so that its rows
 * share one timestamp. The stock step has to run before the movements step: the second picks its
 * material from warehouse stock and does nothing when it finds none. Stock and transfers go
 * through the ledger and the stores, while the warehouses are inserted directly.
 */
import type { MigrationStep } from '../../db/migrate';
import { StockLedger } from './stock-ledger';
import { StockTransferStore } from './stock-transfer-store';
import { InterStockTransferStore } from './inter-stock-transfer-store';

/**
 * The query has to name its key column `id`. No matching row gives null, which callers test before
 * they build on the record.
 */
const id = (db: Parameters<Exclude<MigrationStep, string>>[0], sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { id: number } | undefined)?.id ?? null;

/**
 * The demo stock: a second warehouse, stock of a few materials at the central one, and a transfer on its
 * way to the demo staff user. Only for data folders; the test servers shape their own stock.
 */
export function seedStockStep(now: () => Date): MigrationStep {
  return (db) => {
    const at = now().toISOString();
    // With no areas this is null, and both warehouse inserts below bind it as it is.
    const area = id(db, 'SELECT area_id AS id FROM areas ORDER BY area_id LIMIT 1');
    let central = id(db, "SELECT warehouse_id AS id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
    if (central === null) {
      central = Number(
        db.prepare("INSERT INTO warehouses (warehouse_name, area_id, created_user, created_timestamp) VALUES ('Central Warehouse', ?, 'system', ?)")
          .run(area, at).lastInsertRowid,
      );
    }
    db.prepare(
      `INSERT INTO warehouses (warehouse_name, warehouse_location, area_id, warehouse_address, created_user, created_timestamp)
       VALUES ('North Yard', '13.1143, 80.2707', ?, '4 Ennore High Road, Chennai 600057', 'system', ?)`,
    ).run(area, at);
    const ledger = new StockLedger(db);
    const materials = db
      .prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 4')
      .all() as { material_id: number; unit_id: number }[];
    // The first material gets 100 and the others, up to three, get 250, so the second one easily
    // covers the transfer of 10 below.
    materials.forEach((m, index) =>
      ledger.receive({ type: 'warehouse', id: central }, { ...m, quantity: index === 0 ? 100 : 250 }, 'system', at),
    );
    const staff = id(db, "SELECT app_user_id AS id FROM users WHERE username = 'staff'");
    const second = materials[1];
    if (staff !== null && second) {
      new StockTransferStore(db).create(
        {
          source: { type: 'warehouse', id: central },
          target: { type: 'user', id: staff },
          items: [{ ...second, quantity: 10, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0, display_order: 1 }],
          expenses: [],
          expense_remarks: null,
          remarks: 'Site kit for the week',
        },
        'system',
        at,
      );
    }
  };
}

/** A submitted request: a project (or, without one, the demo contractor) asks Central Warehouse for stock. */
export function seedMovementsStep(now: () => Date): MigrationStep {
  return (db) => {
    const at = now().toISOString();
    const central = id(db, "SELECT warehouse_id AS id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
    // The floor of 25 equals the quantity requested below. A missing warehouse binds NULL, which
    // matches no holder, so the check after the query covers both cases.
    const stock = db
      .prepare(
        `SELECT material_id, unit_id FROM company_stocks WHERE holder_type = 'warehouse' AND holder_id = ? AND in_transit = 0
           AND quantity >= 25 ORDER BY material_id DESC LIMIT 1`,
      )
      .get(central) as { material_id: number; unit_id: number } | undefined;
    if (central === null || !stock) return;
    const project = id(db, 'SELECT project_id AS id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
    const contractor = id(db, "SELECT app_user_id AS id FROM users WHERE username = 'contractor'");
    // A project wins over the contractor; with neither there is nobody to ask and the step ends
    // without a request.
    const target = project !== null ? { type: 'project' as const, id: project } : contractor !== null ? { type: 'user' as const, id: contractor } : null;
    if (!target) return;
    new InterStockTransferStore(db).create(
      {
        target,
        items: [{ ...stock, quantity: 25, source: { type: 'warehouse', id: central }, display_order: 0 }],
        expenses: [],
        expense_remarks: null,
        remarks: 'Needed for the next pour',
      },
      'staff',
      at,
    );
  };
}
