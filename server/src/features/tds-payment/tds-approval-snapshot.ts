import type { Db } from '../../db/open-database';
import { moneyText, reportDay } from '../reports/index';
import { batchEntries, presentBatch, type TdsEntry } from './tds-present';

type Row = Record<string, unknown>;

const entityLabel = (type: unknown) => (String(type ?? '').toLowerCase() === 'company' ? 'Company' : 'Individual');

/** The sections a batch is remitted under, in the order its entries first name them. */
function sectionsOf(entries: TdsEntry[]): string[] {
  return [...new Set(entries.map((e) => (typeof e.section === 'string' ? e.section.trim() : '')).filter((s) => s !== ''))];
}

/**
 * A batch as its approvers read it on the payment card: the batch in rupees with its entries, as
 * submitted; what it is remitted under (its sections); its day as people read it; and each entry
 * as a breakup line naming the deductee, with the TDS remitted for it at the right.
 */
export function tdsApprovalSnapshot(db: Db, row: Row): Record<string, unknown> {
  const entries = batchEntries(db, Number(row.tds_payment_id));
  const batch = presentBatch(db, { ...row, status: 'submitted' }, false);
  const sections = sectionsOf(entries);
  return {
    ...batch,
    entries,
    sections,
    allocated_for: sections.length === 0 ? 'TDS Remittance' : `${sections.length === 1 ? 'Section' : 'Sections'} ${sections.join(', ')}`,
    document_date: reportDay(batch.payment_date),
    items: entries.map((e) => ({
      title: typeof e.deductee_name === 'string' && e.deductee_name !== '' ? e.deductee_name : '—',
      subtitle: [
        typeof e.pan_number === 'string' ? e.pan_number : 'No PAN',
        entityLabel(e.entity_type),
        e.section,
        `Invoice ${moneyText('rupees', e.invoice_amount)} at ${Number(e.tds_percentage)}%`,
      ]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' · '),
      amount: e.tds_amount,
    })),
  };
}

/**
 * Approvals of batches submitted before the card read a batch this way carry the bare stored row,
 * in paise: they are captured again. A batch never changes once submitted, so this is the batch as
 * it was sent.
 */
export function recaptureTdsApprovalSnapshots(db: Db): void {
  const rows = db
    .prepare(
      `SELECT i.instance_id, p.* FROM workflow_instances i JOIN tds_payments p ON p.tds_payment_id = i.entity_id
        WHERE i.entity_type = 'tds_payment'`,
    )
    .all() as Row[];
  const update = db.prepare('UPDATE workflow_instances SET entity_data = ? WHERE instance_id = ?');
  for (const { instance_id, ...row } of rows) update.run(JSON.stringify(tdsApprovalSnapshot(db, row)), instance_id);
}
