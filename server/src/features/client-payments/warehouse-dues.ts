import type { Db } from '../../db/open-database';
import { rupeesOf } from './money-fields';

interface DueRow {
  due_id: number;
  obligation_type: string;
  reference: string;
  equipment_name: string | null;
  warehouse_id: number | null;
  warehouse_name: string | null;
  equipment_out_id: number | null;
  equipment_in_id: number | null;
  obligation_date: string;
  amount_paise: number;
  collected_paise: number;
}

/** The client's live dues, oldest first, with what active payments have collected towards each. */
function duesOf(db: Db, clientId: number): DueRow[] {
  return db
    .prepare(
      `SELECT d.due_id, d.obligation_type, d.reference, d.equipment_name, d.warehouse_id, w.warehouse_name,
              d.equipment_out_id, d.equipment_in_id, d.obligation_date, d.amount_paise,
              COALESCE((SELECT SUM(a.amount_paise) FROM client_payment_allocations a
                          JOIN client_payments p ON p.client_payment_id = a.client_payment_id AND p.is_active = 1
                         WHERE a.due_id = d.due_id), 0) AS collected_paise
         FROM client_warehouse_dues d LEFT JOIN warehouses w ON w.warehouse_id = d.warehouse_id
        WHERE d.client_id = ? AND d.is_active = 1
        ORDER BY d.obligation_date, d.due_id`,
    )
    .all(clientId) as DueRow[];
}

/**
 * Lays a warehouse payment on the client's dues, oldest first, never more on a due than its open
 * balance; the rest is kept on the payment as the client's warehouse advance. A payment made for one
 * check-out (its advance, collected as the equipment goes out) goes to that check-out's own dues first,
 * so an older check-out's charge never swallows it. Runs inside the caller's transaction, after any
 * earlier allocation of the same payment was removed.
 */
export function settleWarehousePayment(
  db: Db,
  paymentId: number,
  clientId: number,
  amountPaise: number,
  equipmentOutId: number | null = null,
): void {
  const allocate = db.prepare(
    'INSERT INTO client_payment_allocations (client_payment_id, due_id, amount_paise) VALUES (?, ?, ?)',
  );
  const dues = duesOf(db, clientId);
  const own = equipmentOutId === null ? [] : dues.filter((d) => d.equipment_out_id === equipmentOutId);
  let rest = amountPaise;
  for (const due of [...own, ...dues.filter((d) => !own.includes(d))]) {
    if (rest <= 0) break;
    const open = due.amount_paise - due.collected_paise;
    if (open <= 0) continue;
    const share = Math.min(open, rest);
    allocate.run(paymentId, due.due_id, share);
    rest -= share;
  }
  db.prepare('UPDATE client_payments SET advance_paise = ? WHERE client_payment_id = ?').run(rest, paymentId);
}

/** Takes a payment off the dues it settled (before an update re-settles it, or when it is deactivated). */
export function unsettlePayment(db: Db, paymentId: number): void {
  db.prepare('DELETE FROM client_payment_allocations WHERE client_payment_id = ?').run(paymentId);
  db.prepare('UPDATE client_payments SET advance_paise = 0 WHERE client_payment_id = ?').run(paymentId);
}

/** The client's warehouse dues as the payment form shows them: totals, advance and each due. */
export function warehouseSummaryOf(db: Db, clientId: number) {
  const items = duesOf(db, clientId).map((due) => {
    const balance = due.amount_paise - due.collected_paise;
    return {
      obligation_type: due.obligation_type,
      reference: due.reference,
      equipment_name: due.equipment_name,
      warehouse_name: due.warehouse_name,
      equipment_out_id: due.equipment_out_id,
      equipment_in_id: due.equipment_in_id,
      warehouse_id: due.warehouse_id,
      obligation_date: due.obligation_date,
      amount: rupeesOf(due.amount_paise),
      collected_amount: rupeesOf(due.collected_paise),
      balance_amount: rupeesOf(balance),
      payment_status: balance <= 0 ? 'paid' : due.collected_paise > 0 ? 'part_paid' : 'pending',
      balance_paise: balance,
    };
  });
  const total = items.reduce((sum, i) => sum + Math.round(i.amount * 100), 0);
  const open = items.reduce((sum, i) => sum + i.balance_paise, 0);
  const advance = db
    .prepare('SELECT COALESCE(SUM(advance_paise), 0) AS paise FROM client_payments WHERE client_id = ? AND is_active = 1')
    .get(clientId) as { paise: number };
  return {
    total_outstanding_amount: rupeesOf(total),
    total_collected_amount: rupeesOf(total - open),
    balance_amount: rupeesOf(open),
    pending_item_count: items.filter((i) => i.balance_paise > 0).length,
    client_warehouse_advance: rupeesOf(advance.paise),
    items: items.map(({ balance_paise: _balance, ...item }) => item),
  };
}

/**
 * An equipment-out advance that was never collected: the issue left without a payment, so the advance
 * stops being a due. A due that has already collected money is kept.
 */
export function clearUncollectedAdvance(db: Db, equipmentOutId: number, user: string, now: string): boolean {
  const changed = db
    .prepare(
      `UPDATE client_warehouse_dues SET is_active = 0, modified_user = ?, modified_timestamp = ?
        WHERE equipment_out_id = ? AND obligation_type = 'equipment_out_advance' AND is_active = 1
          AND NOT EXISTS (SELECT 1 FROM client_payment_allocations a
                            JOIN client_payments p ON p.client_payment_id = a.client_payment_id AND p.is_active = 1
                           WHERE a.due_id = client_warehouse_dues.due_id)`,
    )
    .run(user, now, equipmentOutId);
  return changed.changes > 0;
}

export interface WarehouseDue {
  clientId: number;
  warehouseId: number | null;
  obligationType: 'equipment_out_advance' | 'equipment_in_charge';
  reference: string;
  equipmentName: string | null;
  equipmentOutId: number | null;
  equipmentInId: number | null;
  /** "yyyy-MM-dd"; dues are settled oldest first. */
  obligationDate: string;
  amountPaise: number;
}

/** Records what a client owes a warehouse (an equipment advance or return charge), in the caller's transaction. */
export function recordWarehouseDue(db: Db, due: WarehouseDue, user: string, now: string): void {
  db.prepare(
    `INSERT INTO client_warehouse_dues (client_id, warehouse_id, obligation_type, reference, equipment_name, equipment_out_id,
       equipment_in_id, obligation_date, amount_paise, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    due.clientId,
    due.warehouseId,
    due.obligationType,
    due.reference,
    due.equipmentName,
    due.equipmentOutId,
    due.equipmentInId,
    due.obligationDate,
    due.amountPaise,
    user,
    now,
  );
}

/**
 * A return that costs less than the advance asked at check-out: the check-out's advance due shrinks to
 * the charge, and whatever payments had collected on it above the charge goes back to those payments as
 * the client's warehouse advance (latest payment first), so no rupee of the advance is lost. A charge
 * of 0 drops the advance due altogether. Runs in the caller's transaction.
 */
export function reduceAdvanceToCharge(db: Db, equipmentOutId: number, chargePaise: number, user: string, now: string): void {
  const due = db
    .prepare(
      `SELECT due_id, amount_paise FROM client_warehouse_dues
        WHERE equipment_out_id = ? AND obligation_type = 'equipment_out_advance' AND is_active = 1 ORDER BY due_id LIMIT 1`,
    )
    .get(equipmentOutId) as { due_id: number; amount_paise: number } | undefined;
  if (!due || chargePaise >= due.amount_paise) return;
  const keep = Math.max(0, chargePaise);
  const shares = db
    .prepare(
      `SELECT a.client_payment_id, a.amount_paise FROM client_payment_allocations a
         JOIN client_payments p ON p.client_payment_id = a.client_payment_id AND p.is_active = 1
        WHERE a.due_id = ? ORDER BY a.client_payment_id DESC`,
    )
    .all(due.due_id) as { client_payment_id: number; amount_paise: number }[];
  let over = shares.reduce((sum, s) => sum + s.amount_paise, 0) - keep;
  for (const share of shares) {
    if (over <= 0) break;
    const back = Math.min(over, share.amount_paise);
    if (back === share.amount_paise) {
      db.prepare('DELETE FROM client_payment_allocations WHERE client_payment_id = ? AND due_id = ?').run(share.client_payment_id, due.due_id);
    } else {
      db.prepare('UPDATE client_payment_allocations SET amount_paise = amount_paise - ? WHERE client_payment_id = ? AND due_id = ?').run(back, share.client_payment_id, due.due_id);
    }
    db.prepare('UPDATE client_payments SET advance_paise = advance_paise + ? WHERE client_payment_id = ?').run(back, share.client_payment_id);
    over -= back;
  }
  if (keep === 0) {
    db.prepare('UPDATE client_warehouse_dues SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE due_id = ?').run(user, now, due.due_id);
  } else {
    db.prepare('UPDATE client_warehouse_dues SET amount_paise = ?, modified_user = ?, modified_timestamp = ? WHERE due_id = ?').run(keep, user, now, due.due_id);
  }
}

/** Whether the advance of this check-out is still owed or was (partly) collected. */
export function advanceStillDue(db: Db, equipmentOutId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM client_warehouse_dues WHERE equipment_out_id = ? AND obligation_type = 'equipment_out_advance' AND is_active = 1")
      .get(equipmentOutId) !== undefined
  );
}
