import type { Db } from '../../db/open-database';

/** The active client payments booked against a project, day by day, in paise. */
export function projectPaymentsPaise(db: Db, projectId: number): { date: string; paise: number; count: number }[] {
  return db
    .prepare(
      `SELECT payment_date AS date, SUM(amount_paise) AS paise, COUNT(*) AS count FROM client_payments
        WHERE project_id = ? AND reference_type = 'project' AND is_active = 1
        GROUP BY payment_date ORDER BY payment_date`,
    )
    .all(projectId) as { date: string; paise: number; count: number }[];
}
