import type { Db } from '../../db/open-database';

/** The expenses that count as spent (alias `e`): submitted, active, and not rejected or cancelled by their approval. */
export const SPENT_EXPENSES = `FROM expenses e WHERE e.is_active = 1 AND e.status = 'expense_submitted'
      AND NOT EXISTS (SELECT 1 FROM workflow_instances i WHERE i.entity_type = 'expense' AND i.entity_id = e.expense_id
        AND i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = 'expense' AND entity_id = e.expense_id)
        AND i.status IN ('rejected', 'cancelled'))`;

/** The spent expenses of a project, one line each, oldest first, amounts in rupees. */
export function projectExpenseLines(
  db: Db,
  projectId: number,
): { expense_id: number; expense_type_name: string | null; bill_number: string | null; payment_mode: string; amount: number }[] {
  return (
    db
      .prepare(
        `SELECT e.expense_id, (SELECT t.expense_type_name FROM expense_types t WHERE t.expense_type_id = e.expense_type_id) AS expense_type_name,
                e.bill_number, e.payment_mode, e.bill_amount_paise AS paise
           ${SPENT_EXPENSES} AND e.project_id = ? ORDER BY COALESCE(e.modified_timestamp, e.created_timestamp), e.expense_id`,
      )
      .all(projectId) as { expense_id: number; expense_type_name: string | null; bill_number: string | null; payment_mode: string; paise: number }[]
  ).map(({ paise, ...line }) => ({ ...line, amount: Math.round(paise) / 100 }));
}
