// What other features may use of the workflow: the approval lock and the declaration of a workflow entity.
export * from './approval-lock';
export * from './workflow-entities';
// A feature whose own save also submits the record (a freelancer's estimate) starts its approval here.
export { WorkflowEngine } from './workflow-engine';
export { WorkflowStore } from './workflow-store';
