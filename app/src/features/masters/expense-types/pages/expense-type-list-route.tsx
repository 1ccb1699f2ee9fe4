// "/masters/expense-types": the expense type list. A tap and "View" open the record's form, "Edit" its edit route.
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { ExpenseTypeBloc } from '../bloc/expense-type-bloc';
import { ExpenseTypeRepository } from '../repositories/expense-type-repository';
import type { ExpenseTypeModel } from '../models/expense-type-model';

/**
 * Nothing here reads `isMaterial`, so the page neither marks nor sorts material types itself.
 * Putting those first is the work of `getActiveExpenseTypes` in the repository, which serves the
 * expense forms.
 */
export const expenseTypeListDeclaration: SimpleMasterListDeclaration<ExpenseTypeModel> = {
  bloc: ExpenseTypeBloc,
  listRoute: '/masters/expense-types',
  title: ['mastersExpensetypemaster', 'Expense Type Master'],
  addLabel: ['mastersAddexpensetype', 'Add Expense Type'],
  searchHint: ['mastersSearchexpensetypes', 'Search expense types...'],
  noun: ['expense type', 'expense types'],
  emptyTitle: ['mastersNoexpensetypesfound', 'No expense types found'],
  emptyHint: ['mastersTapthebuttontoadda9845', 'Tap the + button to add a new expense type'],
  icon: <ReceiptLongRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivateexpensetype', 'Deactivate Expense Type'],
  restoreTitle: ['mastersRestoreexpensetype', 'Restore Expense Type'],
  idOf: (r) => r.expenseTypeId,
  nameOf: (r) => r.expenseTypeName,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // The null test keeps an order of 0 visible as "Order: 0"; a truth test would drop it.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // Must agree with the form's address: id 12 gives "/masters/expense-types/12".
  viewRoute: (id) => `/masters/expense-types/${id}`,
};

/**
 * Wires the chain from `api` to repository to bloc. The class created here has to stay the one the
 * declaration names under `bloc`.
 */
export default function ExpenseTypeListRoute() {
  return (
    <MasterRoute create={(api) => new ExpenseTypeBloc(new ExpenseTypeRepository(api))}>
      <MasterListPage declaration={expenseTypeListDeclaration} />
    </MasterRoute>
  );
}
