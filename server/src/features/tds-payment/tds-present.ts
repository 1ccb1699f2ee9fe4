import type { Db } from '../../db/open-database';
import { rupeesOf } from '../client-payments/index';

type Row = Record<string, unknown>;

/** The batch's status as its approval stands: "submitted" while it waits. */
export const BATCH_STATUS = `COALESCE((SELECT CASE i.status WHEN 'in_progress' THEN 'submitted' ELSE i.status END
    FROM workflow_instances i WHERE i.entity_type = 'tds_payment' AND i.entity_id = p.tds_payment_id
   ORDER BY i.instance_id DESC LIMIT 1), 'submitted')`;

export const ENTRY_SELECT = `SELECT e.*, d.distribution_number, a.allocation_number, TRIM(u.first_name || ' ' || u.last_name) AS deductee_name,
    NULLIF(u.pan_number, '') AS pan_number, u.entity_type
  FROM tds_payment_entries e
  JOIN payment_distributions d ON d.payment_distribution_id = e.payment_distribution_id
  JOIN payment_allocations a ON a.payment_allocation_id = e.payment_allocation_id
  JOIN app_users u ON u.app_user_id = e.deductee_app_user_id`;

/** One TDS entry as the app reads it, in rupees; a batch gives the section it was remitted under. */
export function presentEntry(row: Row, section: unknown = row.section) {
  return {
    tds_payment_entry_id: row.tds_payment_entry_id,
    distribution_number: row.distribution_number,
    allocation_number: row.allocation_number,
    deductee_name: row.deductee_name,
    pan_number: row.pan_number,
    entity_type: row.entity_type,
    deductee_type: row.deductee_type,
    section: section ?? null,
    invoice_amount: rupeesOf(Number(row.invoice_paise)),
    tds_percentage: row.tds_percentage,
    tds_amount: rupeesOf(Number(row.tds_paise)),
    invoice_date: row.invoice_date,
  };
}

export type TdsEntry = ReturnType<typeof presentEntry>;

/** The entries of a batch in the order they were chosen, each with its section in the batch. */
export function batchEntries(db: Db, id: number): TdsEntry[] {
  return (
    db
      .prepare(
        `${ENTRY_SELECT.replace('SELECT e.*,', 'SELECT e.*, be.section AS batch_section,')}
           JOIN tds_payment_batch_entries be ON be.tds_payment_entry_id = e.tds_payment_entry_id
          WHERE be.tds_payment_id = ? ORDER BY be.display_order`,
      )
      .all(id) as Row[]
  ).map((row) => presentEntry(row, row.batch_section));
}

/** A batch as the app reads it: its stored paise in rupees, and its entries when asked for. */
export function presentBatch(db: Db, row: Row, withEntries: boolean) {
  return {
    tds_payment_id: row.tds_payment_id,
    payment_number: row.payment_number,
    payment_date: row.payment_date,
    total_tds_amount: rupeesOf(Number(row.total_tds_paise)),
    total_invoice_amount: rupeesOf(Number(row.total_invoice_paise)),
    entry_count: row.entry_count,
    status: row.status,
    remarks: row.remarks,
    created_timestamp: row.created_timestamp,
    ...(withEntries ? { entries: batchEntries(db, Number(row.tds_payment_id)) } : {}),
  };
}
