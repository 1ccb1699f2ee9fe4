/*
 * Defines what can be asked of the company state holder, as a union told apart by `kind`, which
 * picks the handler and narrows the fields it may read.
 */
import type { CompanyManagementRequest } from '../models/company-management-request';

/**
 * A new kind also needs a handler registered in `CompanyManagementBloc`.
 */
export type CompanyManagementEvent =
  | {
      kind: 'CompanyManagementLoadRequested';
      search: string | null;
      isActive: boolean | null;
      page: number;
      pageSize: number;
    }
  | { kind: 'CompanyManagementDetailLoadRequested'; id: number }
  | { kind: 'CompanyManagementCreateRequested'; request: CompanyManagementRequest }
  | { kind: 'CompanyManagementUpdateRequested'; id: number; request: CompanyManagementRequest }
  | { kind: 'CompanyManagementDeleteRequested'; id: number }
  | { kind: 'CompanyManagementRestoreRequested'; id: number }
  | { kind: 'CompanyManagementFormReset' };
