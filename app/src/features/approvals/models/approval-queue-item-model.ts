// One row of the list of pending workflow instances.
import { WorkflowJson, type JsonObject } from './workflow-json';

/**
 * The step name, step order and rejection count are never null here: `fromJson` turns an absent
 * value into an empty text or 0. The nullable fields keep null, so a page can tell a missing
 * amount from an amount of 0.
 */
export interface ApprovalQueueItemModel {
  instanceId: number;
  entityType: string;
  entityLabel: string;
  entityId: number;
  currentStepName: string;
  currentStepOrder: number;
  status: string;
  rejectionCount: number;
  submittedBy: string | null;
  submittedByName: string | null;
  submittedByUserType: string | null;
  /** Hours the instance has been waiting. */
  elapsedTimeHours: number | null;
  clientName: string | null;
  projectNumber: string | null;
  projectName: string | null;
  orderNumber: string | null;
  /** In rupees, when the record has an amount. */
  amount: number | null;
}

export const ApprovalQueueItemModel = {
  fromJson(json: JsonObject): ApprovalQueueItemModel {
    const read = new WorkflowJson(json, 'ApprovalQueueItemModel');
    const entityType = read.text('entity_type');
    // The results of these five reads are dropped on purpose of checking alone: an absent or null
    // key passes, but one of the wrong kind, such as a `project_id` sent as text, throws a
    // `ReadError` and the row is refused. Removing them would make the reader accept such rows.
    read.textOpt('workflow_code');
    read.textOpt('workflow_name');
    read.textOpt('current_step_action_type');
    read.dateTimeOpt('created_timestamp');
    read.intOpt('project_id');
    return {
      instanceId: read.int('instance_id'),
      entityType,
      entityLabel: read.label(entityType),
      entityId: read.int('entity_id'),
      currentStepName: read.textOpt('current_step_name') ?? '',
      currentStepOrder: read.intOpt('current_step_order') ?? 0,
      status: read.text('status'),
      rejectionCount: read.intOpt('rejection_count') ?? 0,
      submittedBy: read.textOpt('submitted_by'),
      submittedByName: read.textOpt('submitted_by_name'),
      submittedByUserType: read.textOpt('submitted_by_user_type'),
      elapsedTimeHours: read.realOpt('elapsed_time_hours'),
      clientName: read.textOpt('client_name'),
      projectNumber: read.textOpt('project_number'),
      projectName: read.textOpt('project_name'),
      orderNumber: read.textOpt('order_number'),
      amount: read.realOpt('amount'),
    };
  },
};
