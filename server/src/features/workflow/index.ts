// What other features may use of the workflow: the approval lock and the declaration of a workflow entity.
export * from './approval-lock';
// Whether a record counts yet: its approval through, or never needed.
export { approvalThroughSql, latestApprovalStatusSql } from './approval-through';
export * from './workflow-entities';
// Features whose own endpoint submits a record for approval as it is stored (a client payment, a stock
// return, a stock order, a freelancer's estimate).
export { WorkflowEngine, type Outcome } from './workflow-engine';
export { WorkflowStore } from './workflow-store';
export { tellNewWaitingHolders, waitingHolders, type WaitingHolders } from './workflow-notices';
