// "/daily-update/expenses".
import { ExpenseListPage } from './expense-list-page';
import { ExpenseRoute } from './expense-route';

/**
 * The wrapper provides the `ExpenseBloc` the page looks up, so it must stay outermost.
 */
export default function ExpenseListRoute() {
  return (
    <ExpenseRoute>
      <ExpenseListPage />
    </ExpenseRoute>
  );
}
