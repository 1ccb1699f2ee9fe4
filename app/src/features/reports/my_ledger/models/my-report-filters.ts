// The filters of the caller's own reports and the query they make. An entity counts only under the
// scope that owns it, so "all" and "company" never send one.
import { format } from 'date-fns';
import type { QueryParameters } from '../../../../core/network/api-client';
import type { MyFilterOption, MyFilterOptions } from './my-report-page';

export const MY_SCOPES = ['all', 'project', 'service', 'warehouse', 'company'] as const;
export type MyScope = (typeof MY_SCOPES)[number];

export const MY_PAGE_SIZE = 100;
export const MY_MAX_PAGES = 20;

export interface MyReportFilters {
  readonly scope: MyScope;
  readonly entity: MyFilterOption | null;
  /** My ledger only: "debit" or "credit"; none for both. */
  readonly transactionType: 'debit' | 'credit' | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const MyReportFilters = {
  EMPTY: { scope: 'all', entity: null, transactionType: null, startDate: null, endDate: null } as MyReportFilters,
};

const ENTITY_KEY: Partial<Record<MyScope, string>> = {
  project: 'project_id',
  service: 'service_management_id',
  warehouse: 'warehouse_id',
};

export const scopeHasEntities = (scope: MyScope) => ENTITY_KEY[scope] !== undefined;

export function optionsFor(options: MyFilterOptions, scope: MyScope): readonly MyFilterOption[] {
  if (scope === 'project') return options.projects;
  if (scope === 'service') return options.services;
  if (scope === 'warehouse') return options.warehouses;
  return [];
}

/** scope, page, page_size, the scope's entity id, transaction_type, from_date, to_date, in that order. */
export function myReportQuery(f: MyReportFilters, page: number): QueryParameters {
  const q: QueryParameters = { scope: f.scope, page, page_size: MY_PAGE_SIZE };
  const key = ENTITY_KEY[f.scope];
  if (key !== undefined && f.entity !== null) q[key] = f.entity.id;
  if (f.transactionType !== null) q.transaction_type = f.transactionType;
  if (f.startDate !== null) q.from_date = format(f.startDate, 'yyyy-MM-dd');
  if (f.endDate !== null) q.to_date = format(f.endDate, 'yyyy-MM-dd');
  return q;
}

/** Whether any filter differs from the first one. */
export function hasMyFilters(f: MyReportFilters): boolean {
  return f.entity !== null || f.startDate !== null || f.endDate !== null || f.transactionType !== null || f.scope !== 'all';
}
