/*
 * Defines what the company list and form can be showing, one `kind` at a time; each state replaces
 * the one before, so a loading state carries no earlier rows.
 */
import type { CompanyManagementModel } from '../models/company-management-model';

export type CompanyManagementState =
  | { kind: 'CompanyManagementInitial' }
  | { kind: 'CompanyManagementListLoading' }
  | {
      kind: 'CompanyManagementListLoaded';
      companies: CompanyManagementModel[];
      currentPage: number;
      totalPages: number;
      /**
       * Taken from the paging block, 0 without one, so it can differ from the length of
       * `companies`.
       */
      totalCount: number;
    }
  | { kind: 'CompanyManagementDetailLoading' }
  | { kind: 'CompanyManagementDetailLoaded'; company: CompanyManagementModel }
  | { kind: 'CompanyManagementFormSubmitting' }
  | { kind: 'CompanyManagementFormSuccess'; company: CompanyManagementModel; message: string }
  | { kind: 'CompanyManagementDeleteSuccess'; message: string }
  | { kind: 'CompanyManagementRestoreSuccess'; message: string }
  | { kind: 'CompanyManagementError'; message: string };
