import type { CompanyExpenseModel } from '../models/company-expense-model';
import type { PendingEvidence } from '../models/pending-evidence';

export type CompanyExpenseState =
  | { kind: 'CompanyExpenseInitial' }
  | { kind: 'CompanyExpenseListLoading' }
  | { kind: 'CompanyExpenseListLoaded'; expenses: CompanyExpenseModel[]; currentPage: number; totalPages: number; totalCount: number }
  | { kind: 'CompanyExpenseDetailLoading' }
  | { kind: 'CompanyExpenseDetailLoaded'; expense: CompanyExpenseModel }
  | { kind: 'CompanyExpenseFormSubmitting' }
  /**
   * `failedUploads`: files that did not reach the server after the expense was saved; the form keeps
   * them for another try and names them instead of reporting every file as stored.
   */
  | { kind: 'CompanyExpenseFormSuccess'; expense: CompanyExpenseModel; message: string; failedUploads: PendingEvidence[] }
  | { kind: 'CompanyExpenseDeleteSuccess'; message: string }
  /** One evidence file of a stored expense could not be uploaded; the form keeps it pending. */
  | { kind: 'CompanyExpenseEvidenceUploadFailed'; message: string; file: PendingEvidence }
  | { kind: 'CompanyExpenseError'; message: string };
