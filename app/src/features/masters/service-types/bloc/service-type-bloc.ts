// The state holder of the service type pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { ServiceTypeModel } from '../models/service-type-model';
import type { ServiceTypeRequest } from '../models/service-type-request';
import type { ServiceTypeRepository } from '../repositories/service-type-repository';

/**
 * The 'ServiceType' literal in both aliases is the same text as the `prefix` given to the base
 * class below; change them together.
 */
export type ServiceTypeEvent = MasterEvent<'ServiceType', ServiceTypeRequest>;
export type ServiceTypeState = MasterState<'ServiceType', ServiceTypeModel>;

/**
 * Adds no behaviour of its own: the constructor hands the base class the repository as its
 * resource, a reader for the record id and the messages for each outcome.
 */
export class ServiceTypeBloc extends MasterBloc<'ServiceType', ServiceTypeModel, ServiceTypeRequest> {
  constructor(repository: ServiceTypeRepository) {
    super({
      prefix: 'ServiceType',
      resource: repository,
      idOf: (record) => record.serviceTypeId,
      texts: {
        created: 'Service type created successfully',
        updated: 'Service type updated successfully',
        deleted: 'Service type deleted successfully',
        restored: 'Service type restored successfully',
        loadFailed: 'Failed to load service types',
      },
    });
  }
}
