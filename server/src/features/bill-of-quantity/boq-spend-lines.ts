import type { Db } from '../../db/open-database';
import { ISSUED_STATUSES } from './boq-store';

/** The issued bills of quantity of a project, one line each, oldest first, amounts in rupees: what counts as its spend. */
export function projectBoqLines(db: Db, projectId: number): { bill_of_quantity_id: number; boq_number: string; status: string; amount: number }[] {
  return (
    db
      .prepare(
        `SELECT bill_of_quantity_id, boq_number, status, bill_of_quantity_amount_paise AS paise FROM bills_of_quantity
          WHERE project_id = ? AND is_active = 1 AND status IN (${ISSUED_STATUSES.map(() => '?').join(', ')})
          ORDER BY COALESCE(generated_date, created_timestamp), bill_of_quantity_id`,
      )
      .all(projectId, ...ISSUED_STATUSES) as { bill_of_quantity_id: number; boq_number: string; status: string; paise: number }[]
  ).map(({ paise, ...line }) => ({ ...line, amount: Math.round(paise) / 100 }));
}
