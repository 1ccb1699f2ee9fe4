// The state holder of every service lifecycle screen: work lists, one service, a progress update, a
// review and a close, each passing through its loading state and one result state.
import { Bloc } from '../../../core/state';
import type { ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import type { ServiceLifecycleSummary } from '../models/service-lifecycle-summary';
import type { ProgressUpdate, ReviewDecision, ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';

export type ServiceLifecycleEvent =
  | { kind: 'ServiceLifecycleListRequested'; view: string; search?: string | null; workStatus?: string | null; reviewStatus?: string | null }
  | { kind: 'ServiceLifecycleDetailRequested'; serviceId: number }
  | ({ kind: 'ServiceLifecycleProgressUpdateRequested'; serviceId: number } & ProgressUpdate)
  | ({ kind: 'ServiceLifecycleReviewRequested'; serviceId: number } & ReviewDecision)
  | { kind: 'ServiceLifecycleCloseRequested'; serviceId: number };

export type ServiceLifecycleState =
  | { kind: 'ServiceLifecycleInitial' }
  | { kind: 'ServiceLifecycleListLoading' }
  | { kind: 'ServiceLifecycleListLoaded'; items: ServiceLifecycleSummary[]; view: string; page: number; totalPages: number; total: number }
  | { kind: 'ServiceLifecycleDetailLoading' }
  | { kind: 'ServiceLifecycleDetailLoaded'; detail: ServiceLifecycleDetail }
  | { kind: 'ServiceLifecycleSubmitting' }
  | { kind: 'ServiceLifecycleActionSuccess'; detail: ServiceLifecycleDetail; message: string }
  | { kind: 'ServiceLifecycleError'; message: string };

export class ServiceLifecycleBloc extends Bloc<ServiceLifecycleEvent, ServiceLifecycleState> {
  constructor(private readonly repository: ServiceLifecycleRepository) {
    super({ kind: 'ServiceLifecycleInitial' });
    // Of overlapping loads (a reload per keystroke) the latest one decides what is shown.
    this.on('ServiceLifecycleListRequested', async (event, emit) => {
      emit({ kind: 'ServiceLifecycleListLoading' });
      const reply = await this.repository.listServices(event.view, event.search, event.workStatus, event.reviewStatus);
      if (reply.success && reply.data) {
        emit({
          kind: 'ServiceLifecycleListLoaded',
          items: reply.data,
          view: event.view,
          page: reply.meta?.page || 1,
          totalPages: reply.meta?.totalPages || 1,
          total: reply.meta ? reply.meta.totalCount : reply.data.length,
        });
      } else {
        emit({ kind: 'ServiceLifecycleError', message: reply.message || 'Failed to load services' });
      }
    }, 'restartable');
    this.on('ServiceLifecycleDetailRequested', async (event, emit) => {
      emit({ kind: 'ServiceLifecycleDetailLoading' });
      const reply = await this.repository.getDetail(event.serviceId);
      emit(reply.success && reply.data ? { kind: 'ServiceLifecycleDetailLoaded', detail: reply.data } : { kind: 'ServiceLifecycleError', message: reply.message });
    }, 'restartable');
    this.on('ServiceLifecycleProgressUpdateRequested', async ({ kind: _kind, serviceId, ...update }, emit) => {
      emit({ kind: 'ServiceLifecycleSubmitting' });
      const reply = await this.repository.updateProgress(serviceId, update);
      emit(reply.success && reply.data ? { kind: 'ServiceLifecycleActionSuccess', detail: reply.data, message: 'Progress updated' } : { kind: 'ServiceLifecycleError', message: reply.message });
    });
    this.on('ServiceLifecycleReviewRequested', async ({ kind: _kind, serviceId, ...decision }, emit) => {
      emit({ kind: 'ServiceLifecycleSubmitting' });
      const reply = await this.repository.reviewService(serviceId, decision);
      const message = decision.reviewStatus === 'approved' ? 'Service approved' : 'Service rejected';
      emit(reply.success && reply.data ? { kind: 'ServiceLifecycleActionSuccess', detail: reply.data, message } : { kind: 'ServiceLifecycleError', message: reply.message });
    });
    this.on('ServiceLifecycleCloseRequested', async (event, emit) => {
      emit({ kind: 'ServiceLifecycleSubmitting' });
      const reply = await this.repository.closeService(event.serviceId);
      emit(reply.success && reply.data ? { kind: 'ServiceLifecycleActionSuccess', detail: reply.data, message: 'Service closed' } : { kind: 'ServiceLifecycleError', message: reply.message });
    });
  }
}
