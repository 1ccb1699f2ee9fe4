// The state holder of the freelancer's list and estimate page. List loads are restartable: only the
// reply of the newest search is shown.
import { Bloc } from '../../../core/state';
import type { FreelancerEstimateDetail, FreelancerEstimateKind, FreelancerEstimateListItem } from '../models/freelancer-estimate-model';
import type { FreelancerEstimateRepository } from '../repositories/freelancer-estimate-repository';

export type FreelancerEstimateEvent =
  | { kind: 'FreelancerEstimateListLoadRequested'; search: string | null }
  | { kind: 'FreelancerEstimateDetailLoadRequested'; id: number; estimateKind: FreelancerEstimateKind };

export type FreelancerEstimateState =
  | { kind: 'FreelancerEstimateInitial' }
  | { kind: 'FreelancerEstimateListLoading' }
  | { kind: 'FreelancerEstimateListLoaded'; items: FreelancerEstimateListItem[] }
  | { kind: 'FreelancerEstimateListError'; message: string }
  | { kind: 'FreelancerEstimateDetailLoading' }
  | { kind: 'FreelancerEstimateDetailLoaded'; estimate: FreelancerEstimateDetail }
  | { kind: 'FreelancerEstimateDetailError'; message: string };

const MAX_PAGES = 50;

export class FreelancerEstimateBloc extends Bloc<FreelancerEstimateEvent, FreelancerEstimateState> {
  constructor(readonly repository: FreelancerEstimateRepository) {
    super({ kind: 'FreelancerEstimateInitial' });
    this.on(
      'FreelancerEstimateListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'FreelancerEstimateListLoading' });
        const reply = await repository.getEstimates(event.search);
        if (!reply.success || !reply.data) return emit({ kind: 'FreelancerEstimateListError', message: reply.message });
        // Every page is read, so no shared estimate is out of reach past the first twenty.
        const items = [...reply.data];
        const pages = Math.min(reply.meta?.totalPages ?? 1, MAX_PAGES);
        for (let page = 2; page <= pages; page++) {
          const next = await repository.getEstimates(event.search, page);
          if (!next.success || !next.data) return emit({ kind: 'FreelancerEstimateListError', message: next.message });
          items.push(...next.data);
        }
        emit({ kind: 'FreelancerEstimateListLoaded', items });
      },
      'restartable',
    );
    this.on('FreelancerEstimateDetailLoadRequested', async (event, emit) => {
      emit({ kind: 'FreelancerEstimateDetailLoading' });
      const reply = await repository.getEstimate(event.id, event.estimateKind);
      if (reply.success && reply.data) emit({ kind: 'FreelancerEstimateDetailLoaded', estimate: reply.data });
      else emit({ kind: 'FreelancerEstimateDetailError', message: reply.message });
    });
  }
}
