import type { CompanyEvidenceKind } from '../models/company-expense-model';
import type { CompanyExpenseRequest } from '../models/company-expense-request';
import type { PendingEvidence } from '../models/pending-evidence';

export type CompanyExpenseEvent =
  | { kind: 'CompanyExpenseListLoadRequested'; search: string | null; isActive: boolean | null; page: number; pageSize: number }
  | { kind: 'CompanyExpenseDetailLoadRequested'; id: number }
  /** `pendingEvidence`: general files first, then GST files, uploaded once the expense exists. */
  | { kind: 'CompanyExpenseCreateRequested'; request: CompanyExpenseRequest; pendingEvidence: PendingEvidence[]; submissionKey?: string }
  /** `pendingEvidence`: files picked for the stored expense, uploaded after the update. */
  | { kind: 'CompanyExpenseUpdateRequested'; id: number; request: CompanyExpenseRequest; pendingEvidence?: PendingEvidence[]; submissionKey?: string }
  | { kind: 'CompanyExpenseDeleteRequested'; id: number }
  | { kind: 'CompanyExpenseEvidenceUploaded'; expenseId: number; bytes: Uint8Array; fileName: string; imageKind: CompanyEvidenceKind }
  | { kind: 'CompanyExpenseEvidenceDeleted'; expenseId: number; evidenceId: number }
  | { kind: 'CompanyExpenseFormReset' };
