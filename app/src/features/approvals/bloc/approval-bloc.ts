// The state holder of the approval pages: loads the queue and one instance, and sends the approvers'
// actions. It keeps nothing but its state; each route makes its own.
import { Bloc, type Emitter } from '../../../core/state';
import type { ApiResponse } from '../../../core/network/api-response';
import { reasonOf } from '../../../core/network/reply-kit';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import type { ApprovalRepository } from '../repositories/approval-repository';
import type { ApprovalEvent } from './approval-event';
import type { ApprovalState } from './approval-state';

type ActionEvent = Extract<ApprovalEvent, { kind: 'ApprovalActionRequested' }>;

/**
 * Starts the message when a handler catches an exception; the reason follows after a colon, as in
 * "The server's reply could not be read: bad row".
 */
const UNREADABLE_REPLY = "The server's reply could not be read";

/**
 * The three handlers share one shape: emit a busy state, await one repository call, then emit
 * either the result or `ApprovalError`. The call sits inside the `try`, so a rejected promise or a
 * record that cannot be parsed also ends as a state and the page does not stay busy.
 */
export class ApprovalBloc extends Bloc<ApprovalEvent, ApprovalState> {
  constructor(private readonly repository: ApprovalRepository) {
    super({ kind: 'ApprovalInitial' });
    // The search field starts a load on every change: only the latest one's reply is shown.
    this.on(
      'ApprovalQueueLoadRequested',
      (event, emit) => this.onQueueLoadRequested(event, emit),
      'restartable',
    );
    this.on('ApprovalDetailLoadRequested', (event, emit) =>
      this.onDetailLoadRequested(event.instanceId, emit),
    );
    this.on('ApprovalActionRequested', (event, emit) => this.onActionRequested(event, emit));
  }

  private async onQueueLoadRequested(
    event: Extract<ApprovalEvent, { kind: 'ApprovalQueueLoadRequested' }>,
    emit: Emitter<ApprovalState>,
  ): Promise<void> {
    emit({ kind: 'ApprovalQueueLoading' });
    try {
      const result = await this.repository.getPendingQueue({
        entityType: event.entityType,
        financeOnly: event.financeOnly,
        search: event.search,
      });
      // Compares with null and does not test the length: an empty queue is a success and gives
      // `ApprovalQueueLoaded` with no rows.
      if (!result.success || result.data === null) {
        emit({ kind: 'ApprovalError', message: result.message });
        return;
      }
      // Without a paging block the state says page 1 of 1 with a count of 0, whatever the number
      // of rows, so `totalCount` is no substitute for `rows.length`.
      emit({
        kind: 'ApprovalQueueLoaded',
        rows: result.data,
        page: result.meta?.page ?? 1,
        totalPages: result.meta?.totalPages ?? 1,
        totalCount: result.meta?.totalCount ?? 0,
      });
    } catch (error) {
      emit({ kind: 'ApprovalError', message: `${UNREADABLE_REPLY}: ${reasonOf(error)}` });
    }
  }

  private async onDetailLoadRequested(instanceId: number, emit: Emitter<ApprovalState>): Promise<void> {
    emit({ kind: 'ApprovalDetailLoading' });
    try {
      const result = await this.repository.getInstance(instanceId);
      emit(
        result.success && result.data
          ? { kind: 'ApprovalDetailLoaded', instance: result.data }
          : { kind: 'ApprovalError', message: result.message },
      );
    } catch (error) {
      emit({ kind: 'ApprovalError', message: `${UNREADABLE_REPLY}: ${reasonOf(error)}` });
    }
  }

  /**
   * Chooses the repository call by the action word. `reject` is given an empty text when there are
   * no remarks, while the other actions pass null through. An unlisted word only reads the
   * instance again, and its reply then counts as the action's result.
   */
  private send(event: ActionEvent): Promise<ApiResponse<WorkflowInstanceModel>> {
    switch (event.action) {
      case 'approve':
        return this.repository.approve(event.instanceId, event.remarks);
      case 'reject':
        return this.repository.reject(event.instanceId, event.remarks ?? '');
      case 'resubmit':
        return this.repository.resubmit(event.instanceId, event.remarks);
      case 'cancel':
        return this.repository.cancel(event.instanceId, event.remarks);
      default:
        return this.repository.getInstance(event.instanceId);
    }
  }

  /**
   * Success needs both the flag and an instance in the reply, because the success state hands that
   * instance to the page; otherwise the reply's message becomes the error.
   */
  private async onActionRequested(event: ActionEvent, emit: Emitter<ApprovalState>): Promise<void> {
    emit({ kind: 'ApprovalActionSubmitting' });
    try {
      const result = await this.send(event);
      emit(
        result.success && result.data
          ? { kind: 'ApprovalActionSuccess', message: result.message, instance: result.data }
          : { kind: 'ApprovalError', message: result.message },
      );
    } catch (error) {
      emit({ kind: 'ApprovalError', message: `${UNREADABLE_REPLY}: ${reasonOf(error)}` });
    }
  }
}
