// "/masters/asset-types/new", "/masters/asset-types/:id" and "/masters/asset-types/:id/edit": the asset type form. Its
// "Active Status" switch is saved with the record.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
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
import { AssetTypeBloc } from '../bloc/asset-type-bloc';
import { AssetTypeRepository } from '../repositories/asset-type-repository';
import type { AssetTypeModel } from '../models/asset-type-model';
import type { AssetTypeRequest } from '../models/asset-type-request';

/**
 * Describes the asset type form as data and mounts it over an asset type bloc. `valuesOf` spreads
 * a record into field texts, and `request` gathers the texts and the switch's state into the save
 * body. A blank order stays distinct from zero in both directions, which the two conversions have
 * to keep doing together.
 */
export const assetTypeFormDeclaration: SimpleMasterFormDeclaration<AssetTypeModel, AssetTypeRequest> = {
  bloc: AssetTypeBloc,
  listRoute: '/masters/asset-types',
  titles: { create: 'New Asset Type', edit: 'Edit Asset Type' },
  header: { text: ['mastersAssettypedetails', 'Asset Type Details'], icon: <Inventory2Rounded /> },
  submit: { create: 'Create Asset Type', edit: 'Update Asset Type' },
  confirm: 'named',
  noun: 'asset type',
  // The name field is built with this form's own texts, while the description and order fields are
  // shared objects, so a change to either reaches other forms that use them.
  fields: () => [
    nameField(
      ['masterAssetTypeName', 'Asset Type Name'],
      'Enter asset type name (e.g., Vehicle, Equipment)',
      {
        required: 'Asset type name is required',
        tooShort: 'Asset type name must be at least 2 characters',
        tooLong: 'Asset type name must be less than 100 characters',
      },
    ),
    descriptionField,
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // Text fields need strings, so null becomes an empty text. The order is tested against null and
  // not for truthiness: 0 opens as "0", null as a blank field.
  valuesOf: (r) => ({
    name: r.assetTypeName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  activeOf: (r) => r.isActive,
  // `active` arrives beside the texts because the switch isn't a text field. The order has no
  // fallback, so a null from `readInteger` is passed on as null.
  request: (v, active) => ({
    name: v.name.trim(),
    description: optionalTextOf(v.description),
    displayOrder: readInteger(v.displayOrder),
    isActive: active,
  }),
};

/**
 * One component serves the create, view and edit paths; `recordIdOf` takes the record's id from
 * the route arguments.
 */
export default function AssetTypeFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new AssetTypeBloc(new AssetTypeRepository(api))}>
      <MasterFormPage declaration={assetTypeFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
