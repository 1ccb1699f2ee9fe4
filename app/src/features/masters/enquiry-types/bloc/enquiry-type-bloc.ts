// The state holder of the enquiry type pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { EnquiryTypeModel } from '../models/enquiry-type-model';
import type { EnquiryTypeRequest } from '../models/enquiry-type-request';
import type { EnquiryTypeRepository } from '../repositories/enquiry-type-repository';

/**
 * The literal 'EnquiryType' must be the same in both aliases, the base class arguments and the
 * run-time `prefix`, because it links the events and states to this bloc.
 */
export type EnquiryTypeEvent = MasterEvent<'EnquiryType', EnquiryTypeRequest>;
export type EnquiryTypeState = MasterState<'EnquiryType', EnquiryTypeModel>;

/**
 * Adds no behaviour of its own: loading, saving and deactivating come from MasterBloc, which works
 * through the repository passed as `resource`.
 */
export class EnquiryTypeBloc extends MasterBloc<'EnquiryType', EnquiryTypeModel, EnquiryTypeRequest> {
  constructor(repository: EnquiryTypeRepository) {
    super({
      prefix: 'EnquiryType',
      resource: repository,
      // Tells the shared code which property holds the id, since its name differs from master to
      // master.
      idOf: (record) => record.enquiryTypeId,
      texts: {
        created: 'Enquiry type created successfully',
        updated: 'Enquiry type updated successfully',
        deleted: 'Enquiry type deleted successfully',
        restored: 'Enquiry type restored successfully',
        loadFailed: 'Failed to load enquiry types',
      },
    });
  }
}
