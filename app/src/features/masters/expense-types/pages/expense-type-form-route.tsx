// "/masters/expense-types/new", "/masters/expense-types/:id" and "/masters/expense-types/:id/edit": the expense type form. Its
// "Active Status" switch is saved with the record.
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import {
  descriptionField,
  displayOrderField,
  nameField,
  namedMasterRequestOf,
} from '../../../../shared/master-pages/master-form-texts';
import { ExpenseTypeBloc } from '../bloc/expense-type-bloc';
import { ExpenseTypeRepository } from '../repositories/expense-type-repository';
import type { ExpenseTypeModel } from '../models/expense-type-model';
import type { ExpenseTypeRequest } from '../models/expense-type-request';

/**
 * The request is built by the shared `namedMasterRequestOf`, which fits because ExpenseTypeRequest
 * is just another name for NamedMasterRequest. A field added to this form alone would need its own
 * request function, as the GST form has.
 */
export const expenseTypeFormDeclaration: SimpleMasterFormDeclaration<ExpenseTypeModel, ExpenseTypeRequest> = {
  bloc: ExpenseTypeBloc,
  listRoute: '/masters/expense-types',
  titles: { create: 'New Expense Type', edit: 'Edit Expense Type' },
  header: { text: ['mastersExpensetypedetails', 'Expense Type Details'], icon: <ReceiptLongRounded /> },
  submit: { create: 'Create Expense Type', edit: 'Update Expense Type' },
  confirm: 'named',
  noun: 'expense type',
  // The spread makes a copy of `descriptionField` and replaces only its `input`, so the shared
  // object stays as it is for the other forms that import it.
  fields: () => [
    nameField(
      ['masterExpenseTypeName', 'Expense Type Name'],
      'Enter expense type name (e.g., Travel, Food)',
      {
        required: 'Expense type name is required',
        tooShort: 'Expense type name must be at least 2 characters',
        tooLong: 'Expense type name must be less than 100 characters',
      },
    ),
    // This description grows with its text up to three lines.
    { ...descriptionField, input: 'multiline-growing' },
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Turns a record into the texts the form edits, so null has to become an empty text. The order
  // is compared with null because 0 is a real value: a record with no description and order 0
  // gives '' and "0", not two blanks.
  valuesOf: (r) => ({
    name: r.expenseTypeName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // The active flag travels apart from `valuesOf`, since it belongs to the switch and is not one
  // of the text fields.
  activeOf: (r) => r.isActive,
  request: namedMasterRequestOf,
};

/**
 * Serves the create and the record addresses alike; what `recordIdOf` makes of the route arguments
 * is the only thing that varies between them.
 */
export default function ExpenseTypeFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new ExpenseTypeBloc(new ExpenseTypeRepository(api))}>
      <MasterFormPage declaration={expenseTypeFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
