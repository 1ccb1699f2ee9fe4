// What other server features may use of company expenses: the screens, and a read of the stored
// expenses for reports.
export { COMPANY_EXPENSE_SCREEN, COMPANY_PURCHASE_SCREEN, COMPANY_EXPENSE_ENTITY } from './company-expense-routes';
export { readCompanyExpenseRows, type CompanyExpenseRow, type CompanyExpenseRowFilter } from './company-expense-rows';
