import type { Db } from '../../db/open-database';

/** One debit of the company ledger booked against a project: an allocation to a contractor or supplier. */
export interface ProjectDebitLine {
  payment_allocation_id: number;
  transaction_number: string;
  transaction_date: string;
  transaction_category: string;
  counterparty_name: string | null;
  reference_type: 'payment_allocation';
  reference_id: number;
  reference_number: string | null;
  amount: number;
}

const CATEGORY: Record<string, string> = { contractor: 'Contractor payment', supplier: 'Supplier payment' };

/**
 * The company ledger's debits of one project, oldest first, as the ledger numbers them. Each allocation
 * pays a work (its bills of quantity) or an expense of the project, which the project's spend already
 * counts; a reader adds these lines to neither total.
 */
export function projectDebitLines(db: Db, projectId: number): ProjectDebitLine[] {
  const rows = db
    .prepare(
      `SELECT l.payment_allocation_id, COALESCE(NULLIF(l.allocation_number, ''), 'PA-' || l.payment_allocation_id) AS number,
              substr(l.allocation_date, 1, 10) AS day, l.request_type, l.total_allocated_paise AS paise,
              NULLIF(TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')), '') AS party_name,
              NULLIF(r.request_number, '') AS request_number
         FROM payment_allocations l
         JOIN app_users a ON a.app_user_id = l.recipient_app_user_id
         LEFT JOIN payment_requests r ON r.payment_request_id = l.payment_request_id
        WHERE l.project_id = ? AND l.is_active = 1
        ORDER BY l.allocation_date, l.payment_allocation_id`,
    )
    .all(projectId) as {
    payment_allocation_id: number;
    number: string;
    day: string;
    request_type: string;
    paise: number;
    party_name: string | null;
    request_number: string | null;
  }[];
  return rows.map((r) => ({
    payment_allocation_id: r.payment_allocation_id,
    transaction_number: r.number,
    transaction_date: r.day,
    transaction_category: CATEGORY[r.request_type] ?? 'Payment',
    counterparty_name: r.party_name,
    reference_type: 'payment_allocation',
    reference_id: r.payment_allocation_id,
    reference_number: r.request_number,
    amount: Math.round(r.paise) / 100,
  }));
}
