// "/masters/payment-types": the payment type list, with a mode filter under the search bar and the
// mode on each card.
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { PaymentTypeBloc } from '../bloc/payment-type-bloc';
import { PaymentTypeRepository } from '../repositories/payment-type-repository';
import { PaymentTypeModel } from '../models/payment-type-model';

/**
 * Describes the list to `MasterListPage`. The functions from `idOf` to `badges` read a record for
 * its card. The filter's name `mode` is also the key under which the choice travels, as
 * `filters.mode` in the load event and `mode` in the query, so renaming it would change the
 * request.
 */
export const paymentTypeListDeclaration: SimpleMasterListDeclaration<PaymentTypeModel> = {
  bloc: PaymentTypeBloc,
  listRoute: '/masters/payment-types',
  title: ['mastersPaymenttypemaster', 'Payment Type Master'],
  addLabel: ['mastersAddpaymenttype', 'Add Payment Type'],
  searchHint: ['mastersSearchpaymenttypes', 'Search payment types...'],
  noun: ['payment type', 'payment types'],
  emptyTitle: ['mastersNopaymenttypesfound', 'No payment types found'],
  emptyHint: ['mastersTapthebuttontoaddaf26a', 'Tap the + button to add a new payment type'],
  icon: <PaymentsRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivatepaymenttype', 'Deactivate Payment Type'],
  restoreTitle: ['mastersRestorepaymenttype', 'Restore Payment Type'],
  idOf: (r) => r.paymentTypeId,
  nameOf: (r) => r.paymentTypeName,
  // Passed on as stored, null included.
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // The mode badge comes first and is there for each record, the order badge only when a number is
  // stored. An order of 0 still gives 'Order: 0', because the test is against null.
  badges: (r) => [
    PaymentTypeModel.modeBadge(r),
    ...(r.displayOrder !== null ? [`Order: ${r.displayOrder}`] : []),
  ],
  // The path without "/edit" opens the form route too, so viewing and editing share one page.
  viewRoute: (id) => `/masters/payment-types/${id}`,
  filters: [
    {
      name: 'mode',
      ariaLabel: ['mastersMode', 'Mode'],
      row: 'below',
      icon: <PaymentsRounded fontSize="inherit" />,
      // The button names the chosen mode in fixed English; the menu's entries are translated.
      labelOf: (value) => (value === 'online' ? 'Online' : value === 'offline' ? 'Offline' : 'All Modes'),
      marksCurrent: false,
      fullWidth: true,
      // The null entry stands for no filter and leads to a request without `mode`. `labelOf` must
      // keep answering 'All Modes' for null, or the button and the menu would disagree.
      useOptions: (tr) => [
        { value: null, label: tr('mastersAllmodes', 'All Modes') },
        { value: 'online', label: tr('mastersOnline', 'Online') },
        { value: 'offline', label: tr('mastersOffline', 'Offline') },
      ],
    },
  ],
};

/**
 * Takes no route arguments, unlike the form, as the list's path carries no id.
 */
export default function PaymentTypeListRoute() {
  return (
    <MasterRoute create={(api) => new PaymentTypeBloc(new PaymentTypeRepository(api))}>
      <MasterListPage declaration={paymentTypeListDeclaration} />
    </MasterRoute>
  );
}
