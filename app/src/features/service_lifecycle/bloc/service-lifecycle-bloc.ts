// The state holder of every service lifecycle screen: work lists, one service, a progress update, a
// review and a close, each passing through its loading state and one result state.
import { Bloc } from '../../../core/state';
import { sameServiceDetail, type ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { sameServiceSummary, type ServiceLifecycleSummary } from '../models/service-lifecycle-summary';
import { isUnreadableReply, type ProgressUpdate, type ReviewDecision, type ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';
import type { ApiResponse } from '../../../core/network/api-response';

/** Said when a change went out but its reply could not be read; the record is reloaded to show what holds. */
export const UNREADABLE_WRITE_MESSAGE = 'The change was sent, but the reply could not be read. The service has been reloaded: check it before trying again.';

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
  /** `message` is shown as it stands, in every language. */
  | { kind: 'ServiceLifecycleActionSuccess'; detail: ServiceLifecycleDetail; message: string }
  | { kind: 'ServiceLifecycleError'; message: string; reloaded?: boolean };

/**
 * Whether two states are the same: of one kind with the same fields, the services in them compared by
 * their records' own rules (a detail by its summary's values, whatever its lists hold).
 */
export function sameServiceLifecycleState(a: ServiceLifecycleState, b: ServiceLifecycleState): boolean {
  switch (a.kind) {
    case 'ServiceLifecycleListLoaded': {
      if (b.kind !== a.kind) return false;
      const { items } = b;
      return (
        a.view === b.view && a.page === b.page && a.totalPages === b.totalPages && a.total === b.total &&
        a.items.length === items.length && a.items.every((row, index) => sameServiceSummary(row, items[index]))
      );
    }
    case 'ServiceLifecycleDetailLoaded':
      return b.kind === a.kind && sameServiceDetail(a.detail, b.detail);
    case 'ServiceLifecycleActionSuccess':
      return b.kind === a.kind && a.message === b.message && sameServiceDetail(a.detail, b.detail);
    case 'ServiceLifecycleError':
      return b.kind === a.kind && a.message === b.message && (a.reloaded ?? false) === (b.reloaded ?? false);
    default:
      return b.kind === a.kind;
  }
}

export class ServiceLifecycleBloc extends Bloc<ServiceLifecycleEvent, ServiceLifecycleState> {
  constructor(private readonly repository: ServiceLifecycleRepository) {
    super({ kind: 'ServiceLifecycleInitial' });
    type Emit = (state: ServiceLifecycleState) => void;
    // A state the same as the one shown is not published again. Every fetch first shows its loading
    // state, so a fetched detail is published even when it is the same as the one before.
    const distinct = (emit: Emit): Emit => (next) => {
      if (!sameServiceLifecycleState(next, this.state)) emit(next);
    };
    const loadDetail = async (serviceId: number, emit: Emit) => {
      emit({ kind: 'ServiceLifecycleDetailLoading' });
      const reply = await this.repository.getDetail(serviceId);
      emit(reply.success && reply.data ? { kind: 'ServiceLifecycleDetailLoaded', detail: reply.data } : { kind: 'ServiceLifecycleError', message: reply.message });
    };
    // A write the server took whose reply is unreadable is said so, and the service read again, so
    // that what was saved shows instead of an invitation to send the change twice.
    const written = async (reply: ApiResponse<ServiceLifecycleDetail>, serviceId: number, message: string, emit: Emit, reload: boolean) => {
      if (reply.success && reply.data) return emit({ kind: 'ServiceLifecycleActionSuccess', detail: reply.data, message });
      if (!isUnreadableReply(reply)) return emit({ kind: 'ServiceLifecycleError', message: reply.message });
      emit({ kind: 'ServiceLifecycleError', message: UNREADABLE_WRITE_MESSAGE, reloaded: true });
      if (reload) await loadDetail(serviceId, emit);
    };
    // Of overlapping loads (a reload per keystroke) the latest one decides what is shown.
    this.on('ServiceLifecycleListRequested', async (event, shown) => {
      const emit = distinct(shown);
      emit({ kind: 'ServiceLifecycleListLoading' });
      const reply = await this.repository.listServices(event.view, event.search, event.workStatus, event.reviewStatus);
      if (reply.success && reply.data) {
        emit({
          kind: 'ServiceLifecycleListLoaded',
          items: reply.data,
          view: event.view,
          // The paging block's own figures; 1 of 1 only when the reply has none.
          page: reply.meta ? reply.meta.page : 1,
          totalPages: reply.meta ? reply.meta.totalPages : 1,
          total: reply.meta ? reply.meta.totalCount : reply.data.length,
        });
      } else {
        emit({ kind: 'ServiceLifecycleError', message: reply.message || 'Failed to load services' });
      }
    }, 'restartable');
    this.on('ServiceLifecycleDetailRequested', (event, emit) => loadDetail(event.serviceId, distinct(emit)), 'restartable');
    this.on('ServiceLifecycleProgressUpdateRequested', async ({ kind: _kind, serviceId, ...update }, shown) => {
      const emit = distinct(shown);
      emit({ kind: 'ServiceLifecycleSubmitting' });
      await written(await this.repository.updateProgress(serviceId, update), serviceId, 'Progress updated', emit, true);
    });
    this.on('ServiceLifecycleReviewRequested', async ({ kind: _kind, serviceId, ...decision }, shown) => {
      const emit = distinct(shown);
      emit({ kind: 'ServiceLifecycleSubmitting' });
      const message = decision.reviewStatus === 'approved' ? 'Service approved' : 'Service rejected';
      await written(await this.repository.reviewService(serviceId, decision), serviceId, message, emit, true);
    });
    this.on('ServiceLifecycleCloseRequested', async (event, shown) => {
      const emit = distinct(shown);
      emit({ kind: 'ServiceLifecycleSubmitting' });
      // The close list reloads its rows on such an error itself.
      await written(await this.repository.closeService(event.serviceId), event.serviceId, 'Service closed', emit, false);
    });
  }
}
