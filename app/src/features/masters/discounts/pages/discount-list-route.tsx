// "/masters/discounts": the discount list, filtered by status and by user type (there is no search).
// A card is titled with its user type and shows the percentage.
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { useActiveUserTypes } from '../../user-types/widgets/use-active-user-types';
import { DiscountBloc } from '../bloc/discount-bloc';
import { DiscountRepository } from '../repositories/discount-repository';
import { discountTitle, type DiscountModel } from '../models/discount-model';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/** "the 10.0% discount for "Client"" in the deactivate and restore questions. */
const named = (r: DiscountModel) =>
  `the ${shortestDecimal(r.discountPercentage)}% discount for "${discountTitle(r)}"`;

/**
 * Data for the shared MasterListPage. Since a discount has no name of its own, the user type
 * stands in as title and the percentage as chip, and both questions name the two together.
 */
export const discountListDeclaration: SimpleMasterListDeclaration<DiscountModel> = {
  bloc: DiscountBloc,
  listRoute: '/masters/discounts',
  title: ['mastersDiscountmaster', 'Discount Master'],
  addLabel: ['mastersAdddiscount', 'Add Discount'],
  noun: ['discount', 'discounts'],
  emptyTitle: ['mastersNodiscountsfound', 'No discounts found'],
  emptyHint: ['mastersTapthebuttontoaddac897', 'Tap the + button to add a new discount'],
  icon: <DiscountRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivatediscount', 'Deactivate Discount'],
  restoreTitle: ['mastersRestorediscount', 'Restore Discount'],
  deactivateQuestion: (r) => `Are you sure you want to deactivate ${named(r)}?`,
  restoreQuestion: (r) => `Are you sure you want to restore ${named(r)}?`,
  idOf: (r) => r.discountId,
  nameOf: discountTitle,
  // A chip beside the title, such as the percentage followed by "% OFF"; it tells apart cards that
  // share a user type.
  nameChip: (r) => `${shortestDecimal(r.discountPercentage)}% OFF`,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // Tests for null, so an order of 0 still shows "Order: 0"; without an order there is no chip.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // This path, without "/edit", leads to the discount form too.
  viewRoute: (id) => `/masters/discounts/${id}`,
  statusLabel: ['labelStatus', 'Status'],
  filters: [
    {
      name: 'user_type_id',
      ariaLabel: ['masterUserType', 'User Type'],
      row: 'beside',
      label: 'User Type',
      icon: <PeopleRounded fontSize="inherit" />,
      share: 2,
      marksCurrent: false,
      // A hook as well, so the order of calls must stay fixed between renders. The null option
      // stands for all user types, and the repository sends `user_type_id` only when one is given.
      // Values stay numbers here, unlike the strings of the form's select. No error callback is
      // passed, so this call asks for no failure message.
      useOptions: (tr) => {
        const { userTypes } = useActiveUserTypes();
        return [
          { value: null, label: tr('userMgmtAllUserTypes', 'All User Types') },
          ...userTypes.map((t) => ({ value: t.userTypeId, label: t.userTypeName })),
        ];
      },
    },
  ],
};

/**
 * Builds the bloc over a repository on the client that MasterRoute provides; the declaration names
 * the same bloc class, so the two must match.
 */
export default function DiscountListRoute() {
  return (
    <MasterRoute create={(api) => new DiscountBloc(new DiscountRepository(api))}>
      <MasterListPage declaration={discountListDeclaration} />
    </MasterRoute>
  );
}
