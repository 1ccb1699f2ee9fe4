// One workflow instance of one record: its current step, steps, history and the snapshot of the record.
import { WorkflowActionLogModel } from './workflow-action-log-model';
import { WorkflowJson, type JsonObject } from './workflow-json';
import { WorkflowStepModel } from './workflow-step-model';

export interface WorkflowInstanceModel {
  instanceId: number;
  workflowId: number;
  workflowCode: string | null;
  workflowName: string | null;
  entityType: string;
  entityLabel: string;
  entityId: number;
  currentStepId: number | null;
  currentStepName: string | null;
  currentStepOrder: number | null;
  currentStepRole: string | null;
  currentStepActionType: string | null;
  /** "in_progress" while steps remain, "approved", "rejected", "cancelled". */
  status: string;
  rejectionCount: number;
  isActive: boolean | null;
  createdUser: string | null;
  submittedByName: string | null;
  submittedByUserType: string | null;
  submittedByPhone: string | null;
  createdTimestamp: Date | null;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
  actionLogs: WorkflowActionLogModel[];
  totalSteps: number | null;
  steps: WorkflowStepModel[];
  /** The record as the server captured it at submission. */
  entityData: JsonObject | null;
  clientName: string | null;
  projectId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  orderNumber: string | null;
}

export const WorkflowInstanceModel = {
  fromJson(json: JsonObject): WorkflowInstanceModel {
    const read = new WorkflowJson(json, 'WorkflowInstanceModel');
    const entityType = read.text('entity_type');
    return {
      instanceId: read.int('instance_id'),
      workflowId: read.int('workflow_id'),
      workflowCode: read.textOpt('workflow_code'),
      workflowName: read.textOpt('workflow_name'),
      entityType,
      entityLabel: read.label(entityType),
      entityId: read.int('entity_id'),
      currentStepId: read.intOpt('current_step_id'),
      currentStepName: read.textOpt('current_step_name'),
      currentStepOrder: read.intOpt('current_step_order'),
      currentStepRole: read.textOpt('current_step_role'),
      currentStepActionType: read.textOpt('current_step_action_type'),
      status: read.text('status'),
      rejectionCount: read.intOpt('rejection_count') ?? 0,
      isActive: read.boolOpt('is_active'),
      createdUser: read.textOpt('created_user'),
      submittedByName: read.textOpt('submitted_by_name'),
      submittedByUserType: read.textOpt('submitted_by_user_type'),
      submittedByPhone: read.textOpt('submitted_by_phone'),
      createdTimestamp: read.dateTimeOpt('created_timestamp'),
      modifiedUser: read.textOpt('modified_user'),
      modifiedTimestamp: read.dateTimeOpt('modified_timestamp'),
      actionLogs: read.list('action_logs', WorkflowActionLogModel.fromJson),
      totalSteps: read.intOpt('total_steps'),
      steps: read.list('steps', WorkflowStepModel.fromJson),
      entityData: read.objectOpt('entity_data'),
      clientName: read.textOpt('client_name'),
      projectId: read.intOpt('project_id'),
      projectNumber: read.textOpt('project_number'),
      projectName: read.textOpt('project_name'),
      orderNumber: read.textOpt('order_number'),
    };
  },

  /** Two instances are the same when their id, status and current step are. */
  equals(a: WorkflowInstanceModel, b: WorkflowInstanceModel): boolean {
    return a.instanceId === b.instanceId && a.status === b.status && a.currentStepId === b.currentStepId;
  },

  /** The step now awaited, or null when no step is current or it is not listed. */
  currentStep(instance: WorkflowInstanceModel): WorkflowStepModel | null {
    if (instance.currentStepId === null) return null;
    return instance.steps.find((s) => s.stepId === instance.currentStepId) ?? null;
  },

  /** The action type of the current step, "approval" when it cannot be told. */
  currentStepActionType(instance: WorkflowInstanceModel): string {
    return WorkflowInstanceModel.currentStep(instance)?.actionType ?? 'approval';
  },
};
