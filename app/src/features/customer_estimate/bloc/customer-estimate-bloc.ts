// The state holder of the customer estimate list and editor. List loads are restartable: the list asks
// on every keystroke of its search, and only the reply of the newest request is shown.
import { Bloc } from '../../../core/state';
import type { CustomerEstimateRepository } from '../repositories/customer-estimate-repository';
import type { CustomerEstimateEvent } from './customer-estimate-event';
import type { CustomerEstimateState } from './customer-estimate-state';

export const CREATED = 'Customer estimate created successfully';
export const UPDATED = 'Customer estimate updated successfully';
export const DELETED = 'Customer estimate deleted successfully';
export const RESTORED = 'Customer estimate restored successfully';

export class CustomerEstimateBloc extends Bloc<CustomerEstimateEvent, CustomerEstimateState> {
  constructor(readonly repository: CustomerEstimateRepository) {
    super({ kind: 'CustomerEstimateInitial' });

    this.on(
      'CustomerEstimateListLoadRequested',
      async (event, emit) => {
        emit({ kind: 'CustomerEstimateListLoading' });
        const reply = await repository.getEstimates(event.page, event.search, event.isActive);
        if (!reply.success) return emit({ kind: 'CustomerEstimateListError', message: reply.message });
        emit({
          kind: 'CustomerEstimateListLoaded',
          estimates: reply.data ?? [],
          totalCount: reply.meta?.totalCount ?? 0,
          totalPages: reply.meta?.totalPages ?? 0,
          currentPage: event.page,
        });
      },
      'restartable',
    );

    this.on('CustomerEstimateDetailLoadRequested', async (event, emit) => {
      emit({ kind: 'CustomerEstimateDetailLoading' });
      const reply = await repository.getEstimate(event.id);
      if (reply.success && reply.data) emit({ kind: 'CustomerEstimateDetailLoaded', estimate: reply.data });
      else emit({ kind: 'CustomerEstimateDetailError', message: reply.message });
    });

    this.on('CustomerEstimateCreateRequested', async (event, emit) => {
      emit({ kind: 'CustomerEstimateFormSubmitting' });
      const reply = await repository.createEstimate(event.request, event.submissionKey);
      if (reply.success && reply.data) emit({ kind: 'CustomerEstimateFormSuccess', message: CREATED, estimate: reply.data });
      else emit({ kind: 'CustomerEstimateError', message: reply.message });
    });

    this.on('CustomerEstimateUpdateRequested', async (event, emit) => {
      emit({ kind: 'CustomerEstimateFormSubmitting' });
      const reply = await repository.updateEstimate(event.id, event.body);
      if (reply.success && reply.data) emit({ kind: 'CustomerEstimateFormSuccess', message: UPDATED, estimate: reply.data });
      else emit({ kind: 'CustomerEstimateError', message: reply.message });
    });

    this.on('CustomerEstimateDeleteRequested', async (event, emit) => {
      emit({ kind: 'CustomerEstimateFormSubmitting' });
      const reply = await repository.deleteEstimate(event.id);
      if (reply.success) emit({ kind: 'CustomerEstimateFormSuccess', message: DELETED, estimate: null });
      else emit({ kind: 'CustomerEstimateError', message: reply.message });
    });

    this.on('CustomerEstimateRestoreRequested', async (event, emit) => {
      emit({ kind: 'CustomerEstimateFormSubmitting' });
      const reply = await repository.restoreEstimate(event.id);
      if (reply.success && reply.data) emit({ kind: 'CustomerEstimateFormSuccess', message: RESTORED, estimate: reply.data });
      else emit({ kind: 'CustomerEstimateError', message: reply.message });
    });
  }
}
