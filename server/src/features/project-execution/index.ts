// What other stand-in features may read of project execution: the progress and work status recorded
// on estimate items (the daily project report shows them beside each item), and which bills to the
// client are owed (the client ledger debits them).
export { executionOfItems, type ItemExecution } from './item-execution';
export { billOwedSql } from './execution-approvals';
