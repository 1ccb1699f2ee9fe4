// The state holder of the brand pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { BrandModel } from '../models/brand-model';
import type { BrandRequest } from '../models/brand-request';
import type { BrandRepository } from '../repositories/brand-repository';

/**
 * Fits the shared master bloc to brands by supplying the prefix, the repository, the record's id
 * and the message texts. The prefix in the event and state types has to match the one given to the
 * constructor.
 */
export type BrandEvent = MasterEvent<'Brand', BrandRequest>;
export type BrandState = MasterState<'Brand', BrandModel>;

export class BrandBloc extends MasterBloc<'Brand', BrandModel, BrandRequest> {
  constructor(repository: BrandRepository) {
    super({
      prefix: 'Brand',
      resource: repository,
      // Gives the shared bloc the key that tells one brand from another.
      idOf: (record) => record.brandId,
      texts: {
        created: 'Brand created successfully',
        updated: 'Brand updated successfully',
        deleted: 'Brand deleted successfully',
        restored: 'Brand restored successfully',
        loadFailed: 'Failed to load brands',
      },
    });
  }
}
