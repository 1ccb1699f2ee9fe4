// What other features may use of the approval workflow: putting a kind of record under approval and the lock
// that refuses changes to a record while it waits.
export { approvalLockReason, assertNotUnderApproval } from './approval-lock';
export { declareWorkflowEntity, type WorkflowEntity, type WorkflowSummary } from './workflow-entities';
