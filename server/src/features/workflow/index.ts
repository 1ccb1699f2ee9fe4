// What other features may use of the workflow: the approval lock and the declaration of a workflow entity.
export * from './approval-lock';
export * from './workflow-entities';
export { WorkflowEngine, type Outcome } from './workflow-engine';
export { WorkflowStore } from './workflow-store';
