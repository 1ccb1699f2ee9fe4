// One kind of record that the approval queue can be filtered by.
import { WorkflowJson, type JsonObject } from './workflow-json';

export interface ApprovalTypeOption {
  entityType: string;
  entityLabel: string;
}

export const ApprovalTypeOption = {
  fromJson(json: JsonObject): ApprovalTypeOption {
    const read = new WorkflowJson(json, 'ApprovalTypeOption');
    const entityType = read.textOpt('entity_type') ?? '';
    return { entityType, entityLabel: read.label(entityType) };
  },
};
