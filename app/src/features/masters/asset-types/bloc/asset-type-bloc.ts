// The state holder of the asset type pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { AssetTypeModel } from '../models/asset-type-model';
import type { AssetTypeRequest } from '../models/asset-type-request';
import type { AssetTypeRepository } from '../repositories/asset-type-repository';

/**
 * Fits the shared master bloc to asset types: it supplies the event prefix, the repository that
 * does the work, the record's id and the fixed message texts. The prefix in both type aliases has
 * to match the one passed to the constructor.
 */
export type AssetTypeEvent = MasterEvent<'AssetType', AssetTypeRequest>;
export type AssetTypeState = MasterState<'AssetType', AssetTypeModel>;

export class AssetTypeBloc extends MasterBloc<'AssetType', AssetTypeModel, AssetTypeRequest> {
  constructor(repository: AssetTypeRepository) {
    super({
      prefix: 'AssetType',
      resource: repository,
      // Gives the shared bloc the key that tells one asset type from another.
      idOf: (record) => record.assetTypeId,
      texts: {
        created: 'Asset type created successfully',
        updated: 'Asset type updated successfully',
        deleted: 'Asset type deleted successfully',
        restored: 'Asset type restored successfully',
        loadFailed: 'Failed to load asset types',
      },
    });
  }
}
