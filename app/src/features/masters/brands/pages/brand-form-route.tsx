// "/masters/brands/new", "/masters/brands/:id" and "/masters/brands/:id/edit": the brand form.
import BrandingWatermarkRounded from '@mui/icons-material/BrandingWatermarkRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { displayOrderRules, maxLength, nameRules } from '../../../../shared/master-pages/field-rules';
import { namedMasterRequestOf } from '../../../../shared/master-pages/master-form-texts';
import { BrandBloc } from '../bloc/brand-bloc';
import { BrandRepository } from '../repositories/brand-repository';
import type { BrandModel } from '../models/brand-model';
import type { BrandRequest } from '../models/brand-request';

/**
 * Describes the brand form as data and mounts it over a brand bloc. `valuesOf` fills the three
 * fields from a record, and the shared `namedMasterRequestOf` builds the save body from them. That
 * shared function is why the field keys can't be renamed here alone.
 */
export const brandFormDeclaration: SimpleMasterFormDeclaration<BrandModel, BrandRequest> = {
  bloc: BrandBloc,
  listRoute: '/masters/brands',
  titles: { create: 'New Brand', edit: 'Edit Brand' },
  header: { text: ['masterBrandDetails', 'Brand Details'], icon: <BrandingWatermarkRounded /> },
  submit: { create: 'Create Brand', edit: 'Update Brand' },
  confirm: 'generic',
  noun: 'brand',
  // The keys `name`, `description` and `displayOrder` are the ones `valuesOf` fills. The "0" on
  // the order field is a hint and not a value: no initial values are declared, so a new brand
  // doesn't get its order from it.
  fields: () => [
    {
      name: 'name',
      label: ['masterBrandName', 'Brand Name'],
      required: true,
      hint: 'e.g., Ambuja, UltraTech',
      rules: nameRules({
        required: 'Brand name is required',
        tooShort: 'Must be at least 2 characters',
        tooLong: 'Max 100 characters',
      }),
    },
    {
      name: 'description',
      label: ['labelDescription', 'Description'],
      hint: 'Optional notes',
      input: 'multiline',
      rules: [maxLength(255, 'Max 255 characters')],
    },
    {
      name: 'displayOrder',
      label: ['mastersDisplayorder', 'Display Order'],
      hint: '0',
      input: 'integer',
      rules: displayOrderRules({ notANumber: 'Enter a valid number', negative: 'Must be positive' }),
    },
  ],
  // Of this family only the unit and work category forms start their text fields with sentence capitals.
  textCapitalization: 'none',
  activeLabel: ['mastersActivestatus', 'Active'],
  activeSwitchInCreate: false,
  // A null description or order opens as an empty field. The explicit null test keeps a real order
  // of 0 visible as "0", so it isn't mistaken for an order that was left unset.
  valuesOf: (r) => ({
    name: r.brandName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // The form has no switch while creating, so this matters for an existing brand, whose stored
  // flag it supplies.
  activeOf: (r) => r.isActive,
  request: namedMasterRequestOf,
};

/**
 * The bloc is created through `MasterRoute`, which provides the client, so the page and its
 * declaration hold no connection of their own.
 */
export default function BrandFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new BrandBloc(new BrandRepository(api))}>
      <MasterFormPage declaration={brandFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
