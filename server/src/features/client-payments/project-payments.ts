/*
 * Both queries read client payments of reference type 'project' that are active and meet the
 * approval condition built by the workflow feature, so a sum and a listing follow the same filter.
 */
import type { Db } from '../../db/open-database';
import { approvalThroughSql } from '../workflow/index';

/** The active client payments booked against a project, day by day, in paise. */
export function projectPaymentsPaise(db: Db, projectId: number): { date: string; paise: number; count: number }[] {
  // Goes by project alone, whoever the client is; a project without matching payments gives an
  // empty array, not a zero row.
  return db
    .prepare(
      `SELECT payment_date AS date, SUM(amount_paise) AS paise, COUNT(*) AS count FROM client_payments
        WHERE project_id = ? AND reference_type = 'project' AND is_active = 1
          AND ${approvalThroughSql('client_payment', 'client_payments.client_payment_id')}
        GROUP BY payment_date ORDER BY payment_date`,
    )
    .all(projectId) as { date: string; paise: number; count: number }[];
}

/** The active payments a client booked against one of their projects, oldest first, amounts in rupees. */
export function clientProjectPayments(db: Db, clientId: number, projectId: number): Record<string, unknown>[] {
  // The LEFT JOIN keeps a payment whose type row is missing, with a null type name. The map swaps
  // amount_paise for amount: 2500000 paise becomes 25000.
  return (
    db
      .prepare(
        `SELECT p.client_payment_id, p.payment_date, p.amount_paise, t.payment_type_name, p.remarks
           FROM client_payments p LEFT JOIN payment_types t ON t.payment_type_id = p.payment_type_id
          WHERE p.client_id = ? AND p.project_id = ? AND p.reference_type = 'project' AND p.is_active = 1
            AND ${approvalThroughSql('client_payment', 'p.client_payment_id')}
          ORDER BY p.payment_date, p.client_payment_id`,
      )
      .all(clientId, projectId) as { client_payment_id: number; payment_date: string; amount_paise: number; payment_type_name: string | null; remarks: string | null }[]
  ).map(({ amount_paise, ...row }) => ({ ...row, amount: Math.round(amount_paise) / 100 }));
}
