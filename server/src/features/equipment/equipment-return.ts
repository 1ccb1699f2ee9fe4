// Booking a return at the counter: the return itself, what stays out of the check-out, and the charge
// owed, both in the equipment's own dues and as the borrower's due to the warehouse.
import type { MigrationStep } from '../../db/migrate';
import { recordWarehouseDue, reduceAdvanceToCharge } from '../client-payments/index';
import { toPaise } from './equipment-charge';

type Db = Parameters<Exclude<MigrationStep, string>>[0];

/** The check-out a return is booked against, as stored. */
export interface OpenCheckOut {
  equipment_out_id: number;
  equipment_id: number;
  user_id: number;
  warehouse_id: number | null;
  outstanding_count: number;
  reference_number: string | null;
  equipment_name: string | null;
}

export interface ReturnBooking {
  count: number;
  returnDate: string;
  seconds: number;
  /** In rupees, as the return form sends it: what is still to pay, already reduced by the advance. */
  charge: number;
  /** The charge worked out for the return date, before the advance is taken off it. */
  fullChargePaise: number;
  remarks: string | null;
  user: string;
  at: string;
}

/** Books a return in the caller's transaction and gives its id. */
export function bookReturn(db: Db, out: OpenCheckOut, booking: ReturnBooking): number {
  const { count, returnDate, charge, user, at } = booking;
  const outId = out.equipment_out_id;
  // The advance is netted off the first return only; a later one leaves it as that return settled it.
  const first = db.prepare('SELECT 1 FROM equipment_ins WHERE equipment_out_id = ? AND is_active = 1').get(outId) === undefined;
  const inserted = Number(
    db.prepare(
      `INSERT INTO equipment_ins (equipment_out_id, equipment_id, user_id, return_count, return_date, total_run_time_seconds, total_charge_paise, remarks, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(outId, out.equipment_id, out.user_id, count, returnDate, booking.seconds, toPaise(charge), booking.remarks, user, at).lastInsertRowid,
  );
  const left = Number(out.outstanding_count) - count;
  db.prepare(
    `UPDATE equipment_outs SET outstanding_count = ?, status = ?, actual_end_date = ?, modified_user = ?, modified_timestamp = ? WHERE equipment_out_id = ?`,
  ).run(left, left === 0 ? 'returned' : 'out', left === 0 ? returnDate : null, user, at, outId);
  // Nothing more to pay means the advance covered the charge; what it held over the charge stays the
  // borrower's, as their warehouse advance.
  if (first && toPaise(charge) <= 0) reduceAdvanceToCharge(db, outId, booking.fullChargePaise, user, at);
  if (charge > 0) {
    db.prepare(
      `INSERT INTO equipment_dues (app_user_id, warehouse_id, source_type, source_id, amount_paise, created_user, created_timestamp)
       VALUES (?, ?, 'return', ?, ?, ?, ?)`,
    ).run(out.user_id, out.warehouse_id ?? null, inserted, toPaise(charge), user, at);
    if (toPaise(charge) > 0) {
      recordWarehouseDue(
        db,
        {
          clientId: out.user_id,
          warehouseId: out.warehouse_id ?? null,
          obligationType: 'equipment_in_charge',
          reference: out.reference_number ?? `EQO${String(outId).padStart(4, '0')}`,
          equipmentName: out.equipment_name ?? null,
          equipmentOutId: outId,
          equipmentInId: inserted,
          obligationDate: returnDate,
          amountPaise: toPaise(charge),
        },
        user,
        at,
      );
    }
  }
  return inserted;
}
