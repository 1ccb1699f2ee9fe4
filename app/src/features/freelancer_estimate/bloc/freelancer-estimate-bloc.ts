// The state holder of the freelancer's list and estimate page. List loads are restartable: only the
// reply of the newest search is shown.
import { Bloc } from '../../../core/state';
import type { FreelancerEstimateDetail, FreelancerEstimateKind, FreelancerEstimateListItem } from '../models/freelancer-estimate-model';
import type { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';

/**
 * The detail event names its estimate type estimateKind, because kind already tells the events
 * apart.
 */
export type FreelancerEstimateEvent =
  | { kind: 'FreelancerEstimateListLoadRequested'; search: string | null }
  | { kind: 'FreelancerEstimateDetailLoadRequested'; id: number; estimateKind: FreelancerEstimateKind };

/**
 * List and detail share one state, so starting a detail load replaces a loaded list. Check kind
 * before reading items, estimate or message.
 */
export type FreelancerEstimateState =
  | { kind: 'FreelancerEstimateInitial' }
  | { kind: 'FreelancerEstimateListLoading' }
  | { kind: 'FreelancerEstimateListLoaded'; items: FreelancerEstimateListItem[] }
  | { kind: 'FreelancerEstimateListError'; message: string }
  | { kind: 'FreelancerEstimateDetailLoading' }
  | { kind: 'FreelancerEstimateDetailLoaded'; estimate: FreelancerEstimateDetail }
  | { kind: 'FreelancerEstimateDetailError'; message: string };

/**
 * Each handler emits a loading state, awaits the repository and then emits either the loaded or
 * the error state. Failures are read from the reply; nothing here catches an exception.
 */
export class FreelancerEstimateBloc extends Bloc<FreelancerEstimateEvent, FreelancerEstimateState> {
  constructor(readonly repository: FreelancerEstimateRepository) {
    super({ kind: 'FreelancerEstimateInitial' });
    this.on(
      'FreelancerEstimateListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'FreelancerEstimateListLoading' });
        // The list shows the first page only: at most twenty estimates, with no paging.
        const reply = await repository.getEstimates(event.search);
        // A successful reply without data counts as an error too. An empty array is truthy, so a
        // search with no hits passes on and becomes a loaded list with no items.
        if (!reply.success || !reply.data) return emit({ kind: 'FreelancerEstimateListError', message: reply.message });
        // Copied into a new array, so the state does not share its list with the reply.
        emit({ kind: 'FreelancerEstimateListLoaded', items: [...reply.data] });
      },
      'restartable',
    );
    this.on('FreelancerEstimateDetailLoadRequested', async (event, emit) => {
      emit({ kind: 'FreelancerEstimateDetailLoading' });
      const reply = await repository.getEstimate(event.id, event.estimateKind);
      // The same rule as for the list: success alone is not enough, the estimate must be there as
      // well.
      if (reply.success && reply.data) emit({ kind: 'FreelancerEstimateDetailLoaded', estimate: reply.data });
      else emit({ kind: 'FreelancerEstimateDetailError', message: reply.message });
    });
  }
}
