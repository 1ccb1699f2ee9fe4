import { defineFeature } from '../feature-context';
import { registerSpendSource, spendMinute } from './payment-planning/index';
import { registerSpentLimitSource } from './service-management/index';
import { declareWorkflowEntity, projectSummaryOf } from './workflow/index';
import { EXPENSE_ENTITY, expenseSnapshotOf, registerExpenseRoutes } from './expenses/expense-routes';
import { EXPENSE_SCREEN, expenseVisibleTo } from './expenses/expense-visibility';
import { expenseSchema } from './expenses/expense-schema';
import { bookExpenseStock } from './expenses/expense-stock';
import { SPENT_EXPENSES } from './expenses/spent-expenses';
import { grantExpenseRights, seedExpenses } from './expenses/expense-seed';

/**
 * Money a field user spends on site, booked against a project (and one of its works), a service order
 * or a warehouse. A draft is the user's own; submitting checks the scope's limit, the materials and the
 * GST bill image, and starts its approval. Submitted expenses count as spent against their scope.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('expenses', expenseSchema);
  registerExpenseRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: EXPENSE_ENTITY,
    label: 'Expense',
    screen: EXPENSE_SCREEN,
    table: 'expenses',
    idColumn: 'expense_id',
    // Materials bought on an expense are stock: a warehouse's are received at its stock receival, any
    // other's at the area purchase desk, once the approvals are through.
    processingSteps: (row, d) =>
      d.prepare('SELECT 1 FROM expense_materials WHERE expense_id = ? AND material_id IS NOT NULL').get(row.expense_id) === undefined
        ? []
        : [{ name: row.reference_type === 'warehouse' ? 'stock receival' : 'area purchase', role: 'staff' }],
    // The queue names an expense by its bill and its project, as its approvers know it.
    summary: (row, d) => ({
      amount: Number(row.bill_amount_paise) / 100,
      order_number: typeof row.bill_number === 'string' ? row.bill_number : null,
      ...projectSummaryOf(d, row.project_id as number | null),
    }),
    // Its approvers read it as its own page shows it: the amount in rupees, the type and place by name.
    snapshot: (row, d) => expenseSnapshotOf(d, Number(row.expense_id)),
    mayReadRecord: (caller, id, d) => caller.canRead(EXPENSE_SCREEN) && expenseVisibleTo(d, caller, id),
    // The warehouse's stock receival was its last step: what it received is now the warehouse's stock.
    afterApproval: (id) => bookExpenseStock(db, id, settings.now().toISOString()),
  });
  // A submitted, active expense counts as spent until its approval rejects it.
  const SPENT = SPENT_EXPENSES;
  const spendBy = (column: 'project_id' | 'warehouse_id') => (d: typeof db, scopeId: number, excludeId: number | null) =>
    d
      .prepare(
        `SELECT ${spendMinute('COALESCE(e.modified_timestamp, e.created_timestamp)')} AS date, SUM(e.bill_amount_paise) AS paise, COUNT(*) AS count
           ${SPENT} AND e.${column} = ? AND e.expense_id <> ? GROUP BY date ORDER BY date`,
      )
      .all(scopeId, excludeId ?? -1) as { date: string; paise: number; count: number }[];
  registerSpendSource(db, { scope: 'project', kind: 'expense', spentOn: spendBy('project_id') });
  registerSpendSource(db, { scope: 'warehouse', kind: 'expense', spentOn: spendBy('warehouse_id') });
  registerSpentLimitSource(db, {
    kind: 'expense',
    amountFor: (d, serviceId) =>
      (d.prepare(`SELECT COALESCE(SUM(e.bill_amount_paise), 0) AS paise ${SPENT} AND e.service_management_id = ?`).get(serviceId) as { paise: number })
        .paise / 100,
  });
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('expenses-seed', [grantExpenseRights, (d) => seedExpenses(d, settings.now())]);
    });
  });
});
