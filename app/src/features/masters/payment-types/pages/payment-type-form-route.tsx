// "/masters/payment-types/new", "/masters/payment-types/:id" and "/masters/payment-types/:id/edit":
// the payment type form, with its mode. Its "Active Status" switch is saved with the record.
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import CloudRounded from '@mui/icons-material/CloudRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import {
  descriptionField,
  displayOrderField,
  nameField,
  optionalTextOf,
} from '../../../../shared/master-pages/master-form-texts';
import { readInteger } from '../../../../shared/master-pages/number-texts';
import { PaymentTypeBloc } from '../bloc/payment-type-bloc';
import { PaymentTypeRepository } from '../repositories/payment-type-repository';
import type { PaymentMode, PaymentTypeModel } from '../models/payment-type-model';
import type { PaymentTypeRequest } from '../models/payment-type-request';

/**
 * Holds what `MasterFormPage` needs to show, check and save a payment type. A stored record passes
 * through `valuesOf` into text entries, and `request` turns the entries into a save request. The
 * names `name`, `mode`, `description` and `displayOrder` tie the two together, so a renamed field
 * has to change in both.
 */
export const paymentTypeFormDeclaration: SimpleMasterFormDeclaration<PaymentTypeModel, PaymentTypeRequest> = {
  bloc: PaymentTypeBloc,
  listRoute: '/masters/payment-types',
  titles: { create: 'New Payment Type', edit: 'Edit Payment Type' },
  header: { text: ['mastersPaymenttypedetails', 'Payment Type Details'], icon: <PaymentsRounded /> },
  submit: { create: 'Create Payment Type', edit: 'Update Payment Type' },
  confirm: 'named',
  noun: 'payment type',
  // A function, because the labels of the mode options are translated here through `tr`, while the
  // field labels are handed over as pairs of key and English text.
  fields: (tr) => [
    nameField(
      ['masterPaymentTypeName', 'Payment Type Name'],
      'Enter payment type name (e.g., Cash, UPI, Credit Card)',
      {
        required: 'Payment type name is required',
        tooShort: 'Payment type name must be at least 2 characters',
        tooLong: 'Payment type name must be less than 100 characters',
      },
    ),
    {
      name: 'mode',
      label: ['mastersMode', 'Mode'],
      required: true,
      hint: '',
      input: 'select',
      options: [
        { value: 'online', label: tr('mastersOnline', 'Online'), icon: <CloudRounded fontSize="inherit" /> },
        {
          value: 'offline',
          label: tr('mastersOffline', 'Offline'),
          icon: <AccountBalanceWalletRounded fontSize="inherit" />,
        },
      ],
      rules: [],
    },
    // This description grows with its text up to three lines.
    { ...descriptionField, input: 'multiline-growing' },
    displayOrderField,
  ],
  initialValues: { mode: 'online' },
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Form entries are text, so a null description becomes an empty entry and order 3 becomes '3'.
  // Testing the order against null, not for truth, keeps a stored 0 as '0'.
  valuesOf: (r) => ({
    name: r.paymentTypeName,
    // A stored mode other than the two is shown, and saved, as offline, as its card shows it.
    mode: r.mode === 'online' ? 'online' : 'offline',
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // The active flag is kept apart from the text entries and reaches `request` as its second
  // argument.
  activeOf: (r) => r.isActive,
  // Trims the name, so ' Cheque ' is saved as 'Cheque', and sends an empty description or order as
  // null. The cast on `mode` holds because `initialValues`, `valuesOf` and the select options
  // yield only 'online' or 'offline'.
  request: (v, active) => ({
    name: v.name.trim(),
    mode: v.mode as PaymentMode,
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * Serves both creating and editing: with no id in the route the form starts empty, with one it
 * loads that record.
 */
export default function PaymentTypeFormRoute(args: RouteArgs) {
  // The repository and bloc are built inside `create`, from the API client that `MasterRoute`
  // passes in.
  return (
    <MasterRoute create={(api) => new PaymentTypeBloc(new PaymentTypeRepository(api))}>
      <MasterFormPage declaration={paymentTypeFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
