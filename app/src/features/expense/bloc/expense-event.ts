import type { ExpenseRequest } from '../models/expense-request';
import type { PendingExpenseImage } from '../models/pending-expense-image';

export type ExpenseEvent =
  | { kind: 'ExpenseListLoadRequested'; search: string | null; referenceType: string | null; status: string | null; isActive: boolean; page: number; pageSize: number }
  | { kind: 'ExpenseDetailLoadRequested'; id: number }
  /** A new expense: created as a draft, its images uploaded, then submitted when asked. */
  | { kind: 'ExpenseCreateRequested'; request: ExpenseRequest; pendingImages: PendingExpenseImage[]; submissionKey?: string }
  /** A stored expense: updated, images picked for it uploaded after the update, then submitted when asked. */
  | { kind: 'ExpenseUpdateRequested'; id: number; request: ExpenseRequest; pendingImages: PendingExpenseImage[]; submissionKey?: string }
  | { kind: 'ExpenseImageDeleted'; expenseId: number; imageId: number }
  | { kind: 'ExpenseFormReset' };
