// "/daily-update/company-expense".
import { CompanyExpenseListPage } from './company-expense-list-page';
import { CompanyExpenseRoute } from './company-expense-route';

/**
 * The list must sit inside CompanyExpenseRoute, which makes the state holder for the pages under
 * it.
 */
export default function CompanyExpenseListRoute() {
  return (
    <CompanyExpenseRoute>
      <CompanyExpenseListPage />
    </CompanyExpenseRoute>
  );
}
