// What other features may use of the workflow: the approval lock and the declaration of a workflow entity.
export * from './approval-lock';
export * from './workflow-entities';
// Features whose own endpoint submits a record for approval as it is created (a stock return).
export { WorkflowEngine } from './workflow-engine';
export { WorkflowStore } from './workflow-store';
