// What the approval pages draw and react to.
import type { ApprovalQueueItemModel } from '../models/approval-queue-item-model';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';

export type ApprovalState =
  | { kind: 'ApprovalInitial' }
  | { kind: 'ApprovalQueueLoading' }
  | {
      kind: 'ApprovalQueueLoaded';
      rows: ApprovalQueueItemModel[];
      page: number;
      totalPages: number;
      totalCount: number;
    }
  | { kind: 'ApprovalDetailLoading' }
  | { kind: 'ApprovalDetailLoaded'; instance: WorkflowInstanceModel }
  | { kind: 'ApprovalActionSubmitting' }
  /** The instance as the action left it. */
  | { kind: 'ApprovalActionSuccess'; message: string; instance: WorkflowInstanceModel }
  | { kind: 'ApprovalError'; message: string };
