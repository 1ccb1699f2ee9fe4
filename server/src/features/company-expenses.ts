/*
 * Wires company expenses into the program: tables, routes, approval workflow and the spending that
 * payment planning counts. The routes start an approval for a saved expense, and the latest
 * approval's status then decides whether the amount counts towards the company limit. Rights and
 * seed rows follow later, once the server is ready.
 */
import type { Db } from '../db/open-database';
import { ADMIN_ROLE } from '../auth/screen-registry';
import { defineFeature } from '../feature-context';
import { COMPANY_EXPENSE_ENTITY, COMPANY_EXPENSE_SCREEN, registerCompanyExpenseRoutes } from './company-expenses/company-expense-routes';
import { companyExpenseSchema } from './company-expenses/company-expense-schema';
import { seedCompanyExpenses } from './company-expenses/company-expense-seed';
import { registerSpendSource, spendMinute } from './payment-planning/index';
import { declareWorkflowEntity } from './workflow/index';

/** Office staff raise company expenses and see everyone's. */
function grantCompanyExpenseRights(db: Db): void {
  // With no "staff" role or no such screen the join yields no row and nothing is granted. OR
  // IGNORE leaves a right that already exists as it is.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s
      WHERE r.role_name = 'staff' AND s.screen_code = ?`,
  ).run(COMPANY_EXPENSE_SCREEN);
}

/**
 * Money the company spends outside projects, held to the company's expense limit. Raising one starts
 * its approval, which ends with the "Company Purchase" step; it counts as spent unless sent back.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('company-expenses', companyExpenseSchema);
  registerCompanyExpenseRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: COMPANY_EXPENSE_ENTITY,
    label: 'Company Expense',
    screen: COMPANY_EXPENSE_SCREEN,
    table: 'company_expenses',
    idColumn: 'company_expense_id',
    processingSteps: [{ name: 'Company Purchase', role: ADMIN_ROLE }],
    // An expense with id 7 and 250000 paise reads as CEXP0007 with an amount of 2500.
    summary: (row) => ({ amount: Number(row.bill_amount_paise) / 100, order_number: `CEXP${String(row.company_expense_id).padStart(4, '0')}` }),
  });
  registerSpendSource(db, {
    scope: 'company',
    kind: 'company_expense',
    // Only the newest approval counts: an expense sent back and then raised again is spent money
    // once more. Without an expense to exclude, -1 stands in, which matches no row id.
    spentOn: (d, _scopeId, excludeId) =>
      d
        .prepare(
          `SELECT ${spendMinute('c.created_timestamp')} AS date, SUM(c.bill_amount_paise) AS paise, COUNT(*) AS count FROM company_expenses c
            WHERE c.is_active = 1 AND c.company_expense_id <> ?
              AND NOT EXISTS (SELECT 1 FROM workflow_instances i WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id
                AND i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = 'company_expense' AND entity_id = c.company_expense_id)
                AND i.status IN ('rejected', 'cancelled'))
            GROUP BY date ORDER BY date`,
        )
        .all(excludeId ?? -1) as { date: string; paise: number; count: number }[],
  });
  void app.register(async (child) => {
    // onReady runs once the plugins have loaded, so the seed finds what they have set up. A
    // database held in memory gets neither the rights nor the seed.
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('company-expenses-seed', [grantCompanyExpenseRights, (d) => seedCompanyExpenses(d, settings.now())]);
    });
  });
});
