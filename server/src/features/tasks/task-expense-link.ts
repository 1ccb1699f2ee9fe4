// The expense a task's assignee recorded on it: a field expense or, for a company task, a company
// expense, linked by its `task_id`. Its status is the one the expense screens show: a submitted expense
// takes its approval's outcome.
import type { Db } from '../../db/open-database';

/**
 * At most one of the two ids is set, which also tells the kind of expense. The amount is in
 * rupees.
 */
export interface TaskExpenseLink {
  has_expense: boolean;
  expense_id: number | null;
  company_expense_id: number | null;
  expense_status: string | null;
  expense_recorded_amount: number;
}

/**
 * The same object is handed out for every task without an expense, so it must not be changed by
 * whoever receives it.
 */
export const NO_EXPENSE: TaskExpenseLink = {
  has_expense: false,
  expense_id: null,
  company_expense_id: null,
  expense_status: null,
  expense_recorded_amount: 0,
};

/**
 * Reads the newest workflow instance of the record and gives NULL when there is none, so each use
 * wraps it in COALESCE. The id is a column of the outer query, which a bound parameter could not
 * stand for.
 */
const OUTCOME = (entity: string, idColumn: string) => `(
  SELECT CASE i.status WHEN 'in_progress' THEN 'submitted' WHEN 'approved' THEN 'approved'
                       WHEN 'rejected' THEN 'rejected' ELSE 'cancelled' END
    FROM workflow_instances i WHERE i.entity_type = '${entity}' AND i.entity_id = ${idColumn}
   ORDER BY i.instance_id DESC LIMIT 1)`;

export function expenseLinkOf(db: Db, taskId: number): TaskExpenseLink {
  // A field expense wins over a company expense, and the newest active one is taken. A draft keeps
  // its own status, whatever its workflow.
  const field = db
    .prepare(
      `SELECT e.expense_id AS id, e.bill_amount_paise AS paise,
              CASE WHEN e.status = 'expense_submitted' THEN COALESCE(${OUTCOME('expense', 'e.expense_id')}, 'expense_submitted')
                   ELSE e.status END AS status
         FROM expenses e WHERE e.task_id = ? AND e.is_active = 1 ORDER BY e.expense_id DESC LIMIT 1`,
    )
    .get(taskId) as { id: number; paise: number; status: string } | undefined;
  if (field) {
    return { has_expense: true, expense_id: field.id, company_expense_id: null, expense_status: field.status, expense_recorded_amount: field.paise / 100 };
  }
  // No status is read from the company expense itself: without a workflow instance it shows as a
  // draft.
  const company = db
    .prepare(
      `SELECT c.company_expense_id AS id, c.bill_amount_paise AS paise,
              COALESCE(${OUTCOME('company_expense', 'c.company_expense_id')}, 'draft') AS status
         FROM company_expenses c WHERE c.task_id = ? AND c.is_active = 1 ORDER BY c.company_expense_id DESC LIMIT 1`,
    )
    .get(taskId) as { id: number; paise: number; status: string } | undefined;
  if (company) {
    return { has_expense: true, expense_id: null, company_expense_id: company.id, expense_status: company.status, expense_recorded_amount: company.paise / 100 };
  }
  return NO_EXPENSE;
}
