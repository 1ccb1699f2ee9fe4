import type { Db } from '../../db/open-database';
import { callersOfAppUsers, noticeLine, noticeRupees, tellOfEvent } from '../notifications/index';
import { SALE_DELIVERED_SQL, SUPPLIER_SALES_ENTITY, StockLedger, createSupplierReturn, paise, saleRateSql, type StockLine } from '../warehouse/index';
import { workflowEntityOf, type WorkflowEngine } from '../workflow/index';
import { RECEIVAL_ENTITY, latestApproval } from './receival-store';

export const AREA_PURCHASE_ENTITY = 'area_purchase';

type Holder = { type: 'warehouse' | 'project' | 'user'; id: number };

function targetOf(db: Db, orderId: number | null): Holder | null {
  if (orderId === null) return null;
  const order = db.prepare('SELECT target_type, target_id FROM stock_orders WHERE stock_order_id = ?').get(orderId) as
    | { target_type: Holder['type']; target_id: number }
    | undefined;
  return order ? { type: order.target_type, id: order.target_id } : null;
}

type ReturnedLine = { material_id: number; quantity: number; remarks: string | null };

/**
 * What a return of goods says of them: the receiver's own remark of the line when it has one (each
 * remark named by its material when several lines go back), else the fixed text given.
 */
function returnRemarks(db: Db, lines: readonly ReturnedLine[], fallback: string): string {
  const said = lines.filter((l) => l.remarks !== null && l.remarks.trim() !== '');
  if (said.length === 0) return fallback;
  if (lines.length === 1) return said[0].remarks!.trim();
  const name = db.prepare('SELECT material_name FROM materials WHERE material_id = ?').pluck();
  return said.map((l) => `${(name.get(l.material_id) as string | undefined) ?? `Material #${l.material_id}`}: ${l.remarks!.trim()}`).join('; ');
}

/**
 * Sends the goods back to the sale's supplier as a return and tells the supplier, in the bell, that it
 * waits for their answer, with a way to the return itself.
 */
function returnToSupplier(db: Db, saleId: number, lines: readonly ReturnedLine[], fallback: string, user: string, at: string): number {
  const returnId = createSupplierReturn(db, {
    returnOfId: saleId,
    lines: lines.map((l) => ({ material_id: l.material_id, quantity: l.quantity })),
    remarks: returnRemarks(db, lines, fallback),
    user,
    at,
  });
  const sale = db
    .prepare('SELECT s.supplier_id, s.net_amount, o.order_number FROM supplier_sales s JOIN stock_orders o ON o.stock_order_id = s.stock_order_id WHERE s.supplier_sales_id = ?')
    .get(returnId) as { supplier_id: number; net_amount: number; order_number: string };
  const actor = (db.prepare('SELECT user_id FROM users WHERE username = ?').pluck().get(user) as number | undefined) ?? -1;
  const entity = workflowEntityOf(db, SUPPLIER_SALES_ENTITY);
  const count = lines.length === 1 ? '1 line' : `${lines.length} lines`;
  tellOfEvent(
    db,
    callersOfAppUsers(db, [sale.supplier_id]),
    actor,
    {
      titleKey: 'notifProcessingPendingTitle',
      title: 'Return Pending',
      body: noticeLine(`Stock Order ${sale.order_number} returns ${count} to you from its stock receival (${noticeRupees(Math.round(sale.net_amount * 100))}): accept or reject the return.`),
      routePath: `/warehouse/supplier-sales/return/${returnId}`,
      screenCode: entity?.screen ?? null,
      entityType: SUPPLIER_SALES_ENTITY,
      entityId: returnId,
      at,
    },
    (supplier) => entity?.mayReadRecord?.(supplier, returnId, db) ?? true,
  );
  return returnId;
}

/**
 * Books what an approved receival brought: the "received" and "damage_accept" quantities reach the
 * order's target, the "damage_return" lines go back to the supplier as a return of the sale. The
 * status change is the guard, so a receival is booked once however often this runs.
 */
export function settleReceival(db: Db, ledger: StockLedger, receivalId: number, at: string): boolean {
  return db.transaction(() => {
    const row = db.prepare('SELECT * FROM stock_receivals WHERE stock_receival_id = ?').get(receivalId) as
      | { supplier_sales_id: number; stock_order_id: number; modified_user: string | null; created_user: string | null; reopened_from_return_id: number | null; settled_timestamp: string | null }
      | undefined;
    if (!row) return false;
    if (row.reopened_from_return_id !== null && row.settled_timestamp !== null) return settleReopened(db, ledger, receivalId, row.reopened_from_return_id, at);
    const changed = db
      .prepare(
        `UPDATE stock_receivals SET status = 'stock_receive_completed', settled_timestamp = ?, modified_timestamp = ?
          WHERE stock_receival_id = ? AND status = 'submitted' AND settled_timestamp IS NULL`,
      )
      .run(at, at, receivalId).changes;
    if (changed !== 1) return false;
    const user = row.modified_user ?? row.created_user ?? 'system';
    const lines = db.prepare('SELECT material_id, unit_id, quantity, status, remarks FROM stock_receival_items WHERE stock_receival_id = ? ORDER BY display_order').all(receivalId) as (StockLine & {
      status: string;
      remarks: string | null;
    })[];
    const target = targetOf(db, row.stock_order_id);
    if (target) {
      for (const line of lines) {
        if ((line.status === 'received' || line.status === 'damage_accept') && line.quantity > 0) ledger.receive(target, line, user, at);
      }
    }
    const back = lines.filter((l) => l.status === 'damage_return' && l.quantity > 0).map((l) => ({ material_id: l.material_id, quantity: l.quantity, remarks: l.remarks }));
    if (back.length > 0) {
      const returnId = returnToSupplier(db, row.supplier_sales_id, back, 'Damaged goods returned at stock receival', user, at);
      db.prepare('UPDATE stock_receivals SET return_sales_id = ? WHERE stock_receival_id = ?').run(returnId, receivalId);
    }
    return true;
  })();
}

/**
 * Books a receival approved again after the supplier refused its return: of the goods that return held,
 * those now received or accepted as damaged reach the target, those returned again make a new return.
 * The rest was booked the first time. Clearing the re-open mark is the guard.
 */
function settleReopened(db: Db, ledger: StockLedger, receivalId: number, refusedReturnId: number, at: string): boolean {
  const changed = db
    .prepare(
      `UPDATE stock_receivals SET status = 'stock_receive_completed', reopened_from_return_id = NULL, modified_timestamp = ?
        WHERE stock_receival_id = ? AND status = 'submitted' AND reopened_from_return_id = ?`,
    )
    .run(at, receivalId, refusedReturnId).changes;
  if (changed !== 1) return false;
  const row = db.prepare('SELECT * FROM stock_receivals WHERE stock_receival_id = ?').get(receivalId) as {
    supplier_sales_id: number;
    stock_order_id: number;
    modified_user: string | null;
    created_user: string | null;
  };
  const user = row.modified_user ?? row.created_user ?? 'system';
  const refused = db.prepare('SELECT material_id, unit_id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ?').all(refusedReturnId) as StockLine[];
  const lineOf = db.prepare('SELECT status, remarks FROM stock_receival_items WHERE stock_receival_id = ? AND material_id = ? ORDER BY display_order LIMIT 1');
  const target = targetOf(db, row.stock_order_id);
  const back: ReturnedLine[] = [];
  for (const line of refused) {
    const current = lineOf.get(receivalId, line.material_id) as { status: string; remarks: string | null } | undefined;
    const status = current?.status;
    if ((status === 'received' || status === 'damage_accept') && target && line.quantity > 0) ledger.receive(target, line, user, at);
    else if (status === 'damage_return' && line.quantity > 0) back.push({ material_id: line.material_id, quantity: line.quantity, remarks: current?.remarks ?? null });
  }
  if (back.length > 0) {
    const returnId = returnToSupplier(db, row.supplier_sales_id, back, 'Damaged goods returned again at stock receival', user, at);
    db.prepare('UPDATE stock_receivals SET return_sales_id = ? WHERE stock_receival_id = ?').run(returnId, receivalId);
  }
  return true;
}

/** The stock order's last step, which an approved area purchase of the order completes. */
export const ORDER_PURCHASE_STEP = 'area purchase';
/** The desk's step of an order received from its supplier: buying what did not arrive. */
const RECEIVAL_DESK_STEP = 'Area Purchase Receival';

/**
 * Books an approved area purchase's bought lines (not its leftover lines) at its order's target, once,
 * and closes the order's "area purchase" step in the purchase maker's name.
 */
export function settleAreaPurchase(db: Db, ledger: StockLedger, purchaseId: number, at: string, engine?: WorkflowEngine): boolean {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT a.*, COALESCE(a.source_stock_order_id, (SELECT stock_order_id FROM stock_receivals WHERE stock_receival_id = a.stock_receival_id)) AS order_id
           FROM area_purchases a WHERE a.area_purchase_id = ?`,
      )
      .get(purchaseId) as { order_id: number | null; created_user: string | null } | undefined;
    if (!row) return false;
    const changed = db
      .prepare(
        `UPDATE area_purchases SET status = 'completed', settled_timestamp = ?, modified_timestamp = ?
          WHERE area_purchase_id = ? AND status = 'pending' AND settled_timestamp IS NULL`,
      )
      .run(at, at, purchaseId).changes;
    if (changed !== 1) return false;
    const target = targetOf(db, row.order_id);
    if (target) {
      const lines = db.prepare('SELECT material_id, unit_id, quantity FROM area_purchase_items WHERE area_purchase_id = ? AND is_leftover = 0').all(purchaseId) as StockLine[];
      for (const line of lines) ledger.receive(target, line, row.created_user ?? 'system', at);
    }
    if (engine && row.order_id !== null) {
      const maker = db.prepare('SELECT user_id AS userId, username FROM users WHERE username = ?').get(row.created_user) as { userId: number; username: string } | undefined;
      if (maker) engine.completeFollowedStep('stock_order', row.order_id, ORDER_PURCHASE_STEP, maker, `Area purchase #${purchaseId} approved`);
    }
    return true;
  })();
}

/** A refused purchase hands its stock order back to the desk step it had completed, to be bought again. */
function reopenOrderAtDesk(db: Db, engine: WorkflowEngine, purchaseId: number): void {
  const row = db
    .prepare(
      `SELECT a.created_user, COALESCE(a.source_stock_order_id, (SELECT stock_order_id FROM stock_receivals WHERE stock_receival_id = a.stock_receival_id)) AS order_id
         FROM area_purchases a WHERE a.area_purchase_id = ?`,
    )
    .get(purchaseId) as { created_user: string | null; order_id: number | null };
  if (row.order_id === null) return;
  // Another purchase of the order still waiting for its approval keeps the order where it is.
  const other = db
    .prepare(
      `SELECT 1 FROM area_purchases a WHERE a.area_purchase_id <> ? AND a.status = 'pending'
          AND COALESCE(a.source_stock_order_id, (SELECT stock_order_id FROM stock_receivals WHERE stock_receival_id = a.stock_receival_id)) = ?`,
    )
    .get(purchaseId, row.order_id);
  if (other) return;
  const maker = db.prepare('SELECT user_id AS userId, username FROM users WHERE username = ?').get(row.created_user) as { userId: number; username: string } | undefined;
  if (maker) engine.reopenPreviousStep('stock_order', row.order_id, ORDER_PURCHASE_STEP, maker, `Area purchase #${purchaseId} rejected`);
}

export type ShortLine = {
  material_id: number;
  unit_id: number;
  quantity: number;
  /** What the goods cost: the sale's rate where the supplier billed some of them, else the company's price. */
  total_price: number;
};

/**
 * What the supplier's sale left out of its order: for each material ordered, what was ordered less what
 * the sale delivered (its lines, with the goods accepted returns took off them), where that is more than
 * nothing. A line the supplier removed from the sale is short by all of it; it never reaches the receival,
 * so only this shows it.
 */
export function shortOfSale(db: Db, orderId: number, saleId: number): ShortLine[] {
  const ordered = db
    .prepare(
      `SELECT i.material_id, MIN(i.unit_id) AS unit_id, SUM(i.quantity) AS quantity, ${saleRateSql('@sale', 'i.material_id')} AS rate,
              (SELECT purchase_price FROM materials WHERE material_id = i.material_id) AS price
         FROM stock_order_items i WHERE i.stock_order_id = @order AND i.is_active = 1
        GROUP BY i.material_id ORDER BY MIN(i.display_order), MIN(i.stock_order_item_id)`,
    )
    .all({ order: orderId, sale: saleId }) as { material_id: number; unit_id: number; quantity: number; rate: number; price: number | null }[];
  const deliveredOf = db.prepare(SALE_DELIVERED_SQL);
  const short: ShortLine[] = [];
  for (const line of ordered) {
    const found = deliveredOf.get({ sale: saleId, material: line.material_id }) as { kept: number | null; returned: number | null };
    // Rounded to a billionth, so that 2.3 less 2.2 is 0.1 and 2.3 less 2.3 nothing.
    const missing = Math.round((line.quantity - (found.kept ?? 0) - (found.returned ?? 0)) * 1e9) / 1e9;
    if (missing <= 0.0001) continue;
    const rate = line.rate > 0 ? line.rate : (line.price ?? 0);
    short.push({ material_id: line.material_id, unit_id: line.unit_id, quantity: missing, total_price: paise(missing * rate) });
  }
  return short;
}

/**
 * A receival that took in every line of a sale that held the whole order leaves the desk nothing to
 * buy: the order's area purchase steps are completed in the name of whoever recorded the receival, and
 * the order is done. Anything short (a line not received, returned, or left out of the sale) keeps the
 * order waiting at the desk.
 */
function closeFullyReceivedOrder(db: Db, engine: WorkflowEngine, receivalId: number): void {
  const row = db
    .prepare(
      `SELECT r.stock_order_id AS orderId, r.supplier_sales_id AS saleId, u.user_id AS userId, u.username FROM stock_receivals r
         JOIN users u ON u.username = COALESCE(r.created_user, r.modified_user)
        WHERE r.stock_receival_id = ?
          AND NOT EXISTS (SELECT 1 FROM stock_receival_items i WHERE i.stock_receival_id = r.stock_receival_id
                           AND i.status IN ('not_received', 'damage_return') AND i.quantity > 0)`,
    )
    .get(receivalId) as { orderId: number; saleId: number; userId: number; username: string } | undefined;
  if (!row || shortOfSale(db, row.orderId, row.saleId).length > 0) return;
  const actor = { userId: row.userId, username: row.username };
  const remarks = 'Everything arrived: nothing left to buy';
  if (engine.completeFollowedStep('stock_order', row.orderId, RECEIVAL_DESK_STEP, actor, remarks)) {
    engine.completeFollowedStep('stock_order', row.orderId, ORDER_PURCHASE_STEP, actor, remarks);
  }
}

/**
 * Brings receivals and purchases in line with their approvals: an approved one is settled, a rejected
 * one becomes editable again ("rejected"). Runs after every workflow action and before the desk reads.
 */
export function settleDecided(db: Db, ledger: StockLedger, at: string, engine?: WorkflowEngine): void {
  const receivals = db
    .prepare(`SELECT r.stock_receival_id AS id, ${latestApproval(RECEIVAL_ENTITY, 'r.stock_receival_id')} AS approval FROM stock_receivals r WHERE r.status = 'submitted'`)
    .all() as { id: number; approval: string | null }[];
  for (const r of receivals) {
    if (r.approval === 'approved') {
      if (settleReceival(db, ledger, r.id, at) && engine) closeFullyReceivedOrder(db, engine, r.id);
    }
    else if (r.approval === 'rejected') db.prepare("UPDATE stock_receivals SET status = 'rejected' WHERE stock_receival_id = ? AND status = 'submitted'").run(r.id);
  }
  const purchases = db
    .prepare(`SELECT a.area_purchase_id AS id, ${latestApproval(AREA_PURCHASE_ENTITY, 'a.area_purchase_id')} AS approval FROM area_purchases a WHERE a.status = 'pending'`)
    .all() as { id: number; approval: string | null }[];
  for (const p of purchases) {
    if (p.approval === 'approved') settleAreaPurchase(db, ledger, p.id, at, engine);
    else if (p.approval === 'rejected') {
      const changed = db.prepare("UPDATE area_purchases SET status = 'rejected' WHERE area_purchase_id = ? AND status = 'pending'").run(p.id).changes;
      if (changed === 1 && engine) reopenOrderAtDesk(db, engine, p.id);
    }
  }
}

/**
 * Orders whose area purchase was approved before approved purchases closed their orders still wait at
 * "area purchase": each is closed now in the name of its latest completed purchase's maker.
 */
export function closeOrdersOfSettledPurchases(db: Db, engine: WorkflowEngine): void {
  const rows = db
    .prepare(
      `SELECT o.stock_order_id AS order_id, u.user_id AS userId, u.username, a.area_purchase_id
         FROM stock_orders o
         JOIN area_purchases a ON a.status = 'completed'
          AND COALESCE(a.source_stock_order_id, (SELECT stock_order_id FROM stock_receivals WHERE stock_receival_id = a.stock_receival_id)) = o.stock_order_id
         JOIN users u ON u.username = a.created_user
        WHERE a.area_purchase_id = (SELECT MAX(x.area_purchase_id) FROM area_purchases x WHERE x.status = 'completed'
                AND COALESCE(x.source_stock_order_id, (SELECT stock_order_id FROM stock_receivals WHERE stock_receival_id = x.stock_receival_id)) = o.stock_order_id)`,
    )
    .all() as { order_id: number; userId: number; username: string; area_purchase_id: number }[];
  for (const row of rows) {
    engine.completeFollowedStep('stock_order', row.order_id, ORDER_PURCHASE_STEP, { userId: row.userId, username: row.username }, `Area purchase #${row.area_purchase_id} approved`);
  }
}
