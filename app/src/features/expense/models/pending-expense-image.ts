import type { ExpenseImageKind } from './expense-model';

/** An image picked for an expense, kept in memory until it is uploaded. */
export interface PendingExpenseImage {
  bytes: Uint8Array;
  fileName: string;
  kind: ExpenseImageKind;
}
