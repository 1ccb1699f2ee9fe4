// The public entry of this feature: what other features may use of it.
export * from './models/approval-outcome-text';
export * from './models/approval-queue-item-model';
export * from './models/approval-type-option';
export * from './models/payment-approval-summary';
export * from './models/workflow-action-log-model';
export * from './models/workflow-instance-model';
export * from './models/workflow-json';
export * from './models/workflow-step-model';
export * from './repositories/approval-repository';
