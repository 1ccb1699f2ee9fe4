// The state holder of the service master pages, in both the master and the detail-master mode.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { ServiceMasterModel } from '../models/service-master-model';
import type { ServiceMasterRequest } from '../models/service-master-request';
import type { ServiceMasterRepository } from '../repositories/service-master-repository';

/**
 * The 'ServiceMaster' type argument, here and in the state and class below, repeats the prefix
 * given to super, so they have to change together.
 */
export type ServiceMasterEvent = MasterEvent<'ServiceMaster', ServiceMasterRequest>;
export type ServiceMasterState = MasterState<'ServiceMaster', ServiceMasterModel>;

/**
 * Adds no methods of its own: the constructor only configures MasterBloc with the repository, the
 * id reader and the messages.
 */
export class ServiceMasterBloc extends MasterBloc<'ServiceMaster', ServiceMasterModel, ServiceMasterRequest> {
  constructor(repository: ServiceMasterRepository) {
    super({
      prefix: 'ServiceMaster',
      resource: repository,
      // Records are told apart by the numeric id, not by the service code.
      idOf: (record) => record.serviceId,
      resets: ['FormReset'],
      texts: {
        created: 'Service created successfully',
        updated: 'Service updated successfully',
        deleted: 'Service deactivated successfully',
        restored: 'Service restored successfully',
        loadFailed: 'Failed to load services',
      },
    });
  }
}
