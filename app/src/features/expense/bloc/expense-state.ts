import type { ExpenseModel } from '../models/expense-model';
import type { PendingExpenseImage } from '../models/pending-expense-image';

export type ExpenseState =
  | { kind: 'ExpenseInitial' }
  | { kind: 'ExpenseListLoading' }
  | { kind: 'ExpenseListLoaded'; expenses: ExpenseModel[]; page: number; totalPages: number; totalCount: number }
  | { kind: 'ExpenseDetailLoading' }
  | { kind: 'ExpenseDetailLoaded'; expense: ExpenseModel }
  | { kind: 'ExpenseFormSubmitting' }
  /** `failedUploads`: images that did not reach the server, kept for another try. */
  | { kind: 'ExpenseFormSuccess'; expense: ExpenseModel; message: string; failedUploads: PendingExpenseImage[] }
  /**
   * `draft`: a create that went through before a later step failed; the form keeps it, so the next try
   * updates and submits that draft rather than creating another. `failedUploads` as above.
   */
  | { kind: 'ExpenseError'; message: string; draft?: ExpenseModel; failedUploads?: PendingExpenseImage[] };
