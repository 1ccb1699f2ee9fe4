// One entry of a workflow instance's history.
import { WorkflowJson, type JsonObject } from './workflow-json';

export interface WorkflowActionLogModel {
  stepName: string | null;
  stepOrder: number | null;
  /** "approve", "reject" or another action word of the server. */
  action: string;
  remarks: string | null;
  actionUser: string;
  actionTimestamp: Date;
}

export const WorkflowActionLogModel = {
  fromJson(json: JsonObject): WorkflowActionLogModel {
    const read = new WorkflowJson(json, 'WorkflowActionLogModel');
    // The three ids are checked but not kept. Each must be present and an integer, else a
    // `ReadError` is thrown; since `WorkflowInstanceModel` reads its history through this
    // function, one bad entry makes the whole instance unreadable.
    read.int('action_log_id');
    read.int('instance_id');
    read.int('step_id');
    return {
      stepName: read.textOpt('step_name'),
      stepOrder: read.intOpt('step_order'),
      action: read.text('action'),
      remarks: read.textOpt('remarks'),
      actionUser: read.text('action_user'),
      actionTimestamp: read.dateTime('action_timestamp'),
    };
  },
};
