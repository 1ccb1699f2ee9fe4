// The state holder of both dispatch screens: the assignable list, the contractors of one order, and
// the assignment. Every request emits its own progress state, then exactly one outcome.
import { Bloc } from '../../../core/state';
import { reasonOf } from '../../../core/network/reply-kit';
import type { AssignableServiceModel, AssignContractorRequest, ContractorServiceModel } from '../models/assign-service-models';
import type { AssignServiceRepository } from '../repositories/assign-service-repository';

export type AssignServiceEvent =
  | { kind: 'AssignServiceLoadRequested'; search: string | null }
  | { kind: 'AssignServiceDetailLoadRequested'; service: AssignableServiceModel }
  | { kind: 'AssignContractorSubmitted'; serviceManagementId: number; request: AssignContractorRequest };

/**
 * One state replaces another and nothing is carried over: once AssignServiceDetailLoading is
 * emitted, the list held by AssignServiceLoaded is no longer in the state.
 */
export type AssignServiceState =
  | { kind: 'AssignServiceInitial' }
  | { kind: 'AssignServiceLoading' }
  | { kind: 'AssignServiceLoaded'; services: AssignableServiceModel[] }
  | { kind: 'AssignServiceDetailLoading' }
  | { kind: 'AssignServiceDetailLoaded'; service: AssignableServiceModel; contractors: ContractorServiceModel[] }
  | { kind: 'AssignServiceSubmitting' }
  | { kind: 'AssignServiceSuccess'; message: string }
  | { kind: 'AssignServiceError'; message: string };

export class AssignServiceBloc extends Bloc<AssignServiceEvent, AssignServiceState> {
  constructor(private readonly repository: AssignServiceRepository) {
    super({ kind: 'AssignServiceInitial' });
    this.on('AssignServiceLoadRequested', async (e, emit) => {
      emit({ kind: 'AssignServiceLoading' });
      try {
        const reply = await this.repository.getAssignableServices(e.search);
        // A successful reply without data counts as a failure, whereas an empty array is truthy
        // and gives a loaded state with no services. `||` lets an empty message fall back to the
        // default text as well.
        if (reply.success && reply.data) emit({ kind: 'AssignServiceLoaded', services: reply.data });
        else emit({ kind: 'AssignServiceError', message: reply.message || 'Failed to load services' });
      } catch (error) {
        // Reached when the call throws instead of answering; the reason is appended to the default
        // text, while a failed reply shows its own message unprefixed.
        emit({ kind: 'AssignServiceError', message: `Failed to load services: ${reasonOf(error)}` });
      }
    });
    this.on('AssignServiceDetailLoadRequested', async (e, emit) => {
      emit({ kind: 'AssignServiceDetailLoading' });
      try {
        // Only the id goes to the repository. The service in the loaded state is the very object
        // from the event, so its fields are as fresh as the list it came from.
        const reply = await this.repository.getContractorsForService(e.service.serviceManagementId);
        if (reply.success && reply.data) emit({ kind: 'AssignServiceDetailLoaded', service: e.service, contractors: reply.data });
        else emit({ kind: 'AssignServiceError', message: reply.message || 'Failed to load contractors' });
      } catch (error) {
        emit({ kind: 'AssignServiceError', message: `Failed to load contractors: ${reasonOf(error)}` });
      }
    });
    this.on('AssignContractorSubmitted', async (e, emit) => {
      emit({ kind: 'AssignServiceSubmitting' });
      try {
        // Unlike the two loads, success here does not depend on `data`. The assignable list is not
        // reloaded either: a screen that wants it current has to add AssignServiceLoadRequested
        // afterwards.
        const reply = await this.repository.assignContractor(e.serviceManagementId, e.request);
        if (reply.success) emit({ kind: 'AssignServiceSuccess', message: reply.message || 'Contractor assigned successfully' });
        else emit({ kind: 'AssignServiceError', message: reply.message || 'Failed to assign contractor' });
      } catch (error) {
        emit({ kind: 'AssignServiceError', message: `Failed to assign contractor: ${reasonOf(error)}` });
      }
    });
  }
}
