// One step of a workflow with the users who may act on it.
import { WorkflowJson, type JsonObject } from './workflow-json';

export interface WorkflowApproverModel {
  name: string;
  userType: string;
  phone: string;
}

export const WorkflowApproverModel = {
  fromJson(json: JsonObject): WorkflowApproverModel {
    const read = new WorkflowJson(json, 'WorkflowApproverModel');
    read.intOpt('app_user_id');
    return {
      name: read.textOpt('name') ?? '',
      userType: read.textOpt('user_type') ?? '',
      phone: read.textOpt('phone') ?? '',
    };
  },
};

export interface WorkflowStepModel {
  stepId: number;
  stepOrder: number;
  stepName: string;
  role: string;
  /** "approval": a person approves or rejects; "processing": a feature's own screen completes it. */
  actionType: string;
  approvers: WorkflowApproverModel[];
}

export const WorkflowStepModel = {
  fromJson(json: JsonObject): WorkflowStepModel {
    const read = new WorkflowJson(json, 'WorkflowStepModel');
    return {
      stepId: read.truncated('step_id', 0),
      stepOrder: read.truncated('step_order', 0),
      stepName: read.textOpt('step_name') ?? '',
      role: read.textOpt('role') ?? '',
      actionType: read.textOpt('action_type') ?? 'approval',
      approvers: read.list('approvers', WorkflowApproverModel.fromJson),
    };
  },
};
