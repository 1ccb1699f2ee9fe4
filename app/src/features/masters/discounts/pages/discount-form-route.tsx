// "/masters/discounts/new", "/masters/discounts/:id" and "/masters/discounts/:id/edit": the discount
// form, a user type and a percentage of 0 to 100. Its "Active Status" switch is saved with the record.
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { descriptionField, displayOrderField, optionalTextOf } from '../../../../shared/master-pages/master-form-texts';
import { atLeast, atMost, decimal, required } from '../../../../shared/master-pages/field-rules';
import { decimalOr, readInteger } from '../../../../shared/master-pages/number-texts';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { useActiveUserTypes } from '../../user-types/widgets/use-active-user-types';
import { DiscountBloc } from '../bloc/discount-bloc';
import { DiscountRepository } from '../repositories/discount-repository';
import type { DiscountModel } from '../models/discount-model';
import type { DiscountRequest } from '../models/discount-request';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Data for the shared MasterFormPage. Field names link four members: `fields` declares them,
 * `useSelectOptions` fills the select by name, `valuesOf` fills the inputs and `request` reads
 * them back.
 */
export const discountFormDeclaration: SimpleMasterFormDeclaration<DiscountModel, DiscountRequest> = {
  bloc: DiscountBloc,
  listRoute: '/masters/discounts',
  titles: { create: 'New Discount', edit: 'Edit Discount' },
  header: { text: ['mastersDiscountdetails', 'Discount Details'], icon: <DiscountRounded /> },
  submit: { create: 'Create Discount', edit: 'Update Discount' },
  confirm: 'named',
  noun: 'discount',
  // Both ends of the range are allowed: 0 and 100 pass, 100.5 does not.
  fields: () => [
    {
      name: 'userType',
      label: ['masterUserType', 'User Type'],
      required: true,
      hint: 'Select user type',
      loadingHint: 'Loading user types...',
      input: 'select',
      rules: [required('Please select a user type')],
    },
    {
      name: 'percentage',
      label: ['masterDiscountPct', 'Discount Percentage'],
      required: true,
      hint: 'Enter discount percentage (0-100)',
      input: 'decimal',
      rules: [
        required('Discount percentage is required'),
        decimal('Please enter a valid number'),
        atLeast(0, 'Discount percentage must be at least 0'),
        atMost(100, 'Discount percentage cannot exceed 100'),
      ],
    },
    descriptionField,
    displayOrderField,
  ],
  // A discount of a user type that is no longer active keeps it, under the name the record carries.
  useSelectOptions: (record) => {
    // This calls a hook, so it must run on each render and never behind a condition. A failed load
    // of the user types is reported as an error message.
    const { userTypes, loading } = useActiveUserTypes((message) => showPlainFeedback('error', message));
    // Select values are text, so the id becomes a string here and `request` turns it back into a
    // number. The mapped array is new, so the push below leaves the hook's own list alone.
    const options = userTypes.map((t) => ({ value: String(t.userTypeId), label: t.userTypeName }));
    // With active types 1 and 2 and a record of type 7, an option "7" is added, so the select can
    // show the stored choice. While loading, the type can't yet be told to be inactive, so nothing
    // is added.
    if (record && !userTypes.some((t) => t.userTypeId === record.userTypeId) && !loading) {
      options.push({ value: String(record.userTypeId), label: record.userType?.userTypeName ?? 'User Type' });
    }
    return { userType: { options, loading } };
  },
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  // The form stays in place while its record loads and while it saves.
  whileLoading: 'form',
  savingDisplay: 'none',
  // Compares the display order with null rather than testing for falsy, so an order of 0 shows as
  // "0" and not as an empty input.
  valuesOf: (r) => ({
    userType: String(r.userTypeId),
    percentage: shortestDecimal(r.discountPercentage),
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
  // Relies on the field rules: Number('') is 0, so without the required rule an unchosen user type
  // would be sent as id 0. The 0 given to decimalOr is likewise a fallback for text that is no
  // number, which the decimal rule refuses.
  request: (v, active) => ({
    userTypeId: Number(v.userType),
    discountPercentage: decimalOr(v.percentage, 0),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * One component serves the create, view and edit paths; the id from the route arguments is what
 * sets them apart here.
 */
export default function DiscountFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new DiscountBloc(new DiscountRepository(api))}>
      <MasterFormPage declaration={discountFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
