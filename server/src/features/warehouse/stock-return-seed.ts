import type { Db } from '../../db/open-database';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { StockLedger } from './stock-ledger';
import { STOCK_RETURN_SCREEN } from './stock-return-routes';
import { STOCK_RETURN_ENTITY, StockReturnStore } from './stock-return-store';
import { seedCaller } from './supplier-seed';

/**
 * The demo company's approval of stock returns (the administrator approves them) and two returns of
 * the first project's left-over stock to the demo staff user: one approved and received, one waiting
 * for the administrator. Runs once; nothing is added without the demo accounts or a project.
 */
export function seedStockReturnDemo(db: Db, adminUsername: string, at: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
  ).run(STOCK_RETURN_SCREEN);
  const staff = seedCaller(db, 'staff');
  const admin = seedCaller(db, adminUsername);
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').pluck().get() as number | undefined;
  // A material the other demo movements leave alone (they use the first four), so their stock stays as it was.
  const pick = db.prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 1 OFFSET ?');
  const material = (pick.get(4) ?? pick.get(0)) as { material_id: number; unit_id: number } | undefined;
  if (!staff || staff.appUserId === null || !admin || project === undefined || !material) return;
  const store = new StockReturnStore(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
  db.transaction(() => {
    // What the site has left over, so that the received return has stock to give back.
    new StockLedger(db).receive({ type: 'project', id: project }, { ...material, quantity: 5 }, 'system', at);
    const raise = (quantity: number, returnType: string, remarks: string) => {
      const id = store.insert(
        { source: { type: 'project', id: project }, target_user_id: staff.appUserId!, return_type: returnType, remarks, items: [{ ...material, quantity, display_order: 0, remarks: null }] },
        'staff',
        at,
      );
      engine.start(staff, { workflowCode: STOCK_RETURN_ENTITY, entityType: STOCK_RETURN_ENTITY, entityId: id });
      return id;
    };
    const received = raise(2, 'extra', 'Left over after the slab');
    const instance = db
      .prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = ? AND entity_id = ? AND status = 'in_progress'")
      .pluck()
      .get(STOCK_RETURN_ENTITY, received) as number | undefined;
    if (instance !== undefined) engine.approve(admin, instance, 'Demo approval');
    store.answer(received, true, 'Received at the yard', 'staff', at);
    raise(1, 'damage', 'Cracked on unloading');
  })();
}
