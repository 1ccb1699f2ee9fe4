// "/masters/asset-types": the asset type list. A tap and "View" open the record's form, "Edit" its edit route.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { AssetTypeBloc } from '../bloc/asset-type-bloc';
import { AssetTypeRepository } from '../repositories/asset-type-repository';
import type { AssetTypeModel } from '../models/asset-type-model';

/**
 * Describes the asset type list as data and mounts it over an asset type bloc. The accessors read
 * a row's values from the record, and `viewRoute` gives viewing a path of its own beside the edit
 * route.
 */
export const assetTypeListDeclaration: SimpleMasterListDeclaration<AssetTypeModel> = {
  bloc: AssetTypeBloc,
  listRoute: '/masters/asset-types',
  title: ['mastersAssettypemaster', 'Asset Type Master'],
  addLabel: ['mastersAddassettype', 'Add Asset Type'],
  searchHint: ['mastersSearchassettypes', 'Search asset types...'],
  noun: ['asset type', 'asset types'],
  emptyTitle: ['mastersNoassettypesfound', 'No asset types found'],
  emptyHint: ['mastersTapthebuttontoadda3fd4', 'Tap the + button to add a new asset type'],
  icon: <Inventory2Rounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivateassettype', 'Deactivate Asset Type'],
  restoreTitle: ['mastersRestoreassettype', 'Restore Asset Type'],
  idOf: (r) => r.assetTypeId,
  nameOf: (r) => r.assetTypeName,
  // May be null, as the form's own null handling of this field shows.
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // Compared with null so that an order of 0 still gets its chip, "Order: 0"; a record without an
  // order gets none.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // Id 7 gives "/masters/asset-types/7", without the "/edit" ending that marks the edit route.
  viewRoute: (id) => `/masters/asset-types/${id}`,
};

export default function AssetTypeListRoute() {
  return (
    <MasterRoute create={(api) => new AssetTypeBloc(new AssetTypeRepository(api))}>
      <MasterListPage declaration={assetTypeListDeclaration} />
    </MasterRoute>
  );
}
