import type { CustomerEstimateModel } from '../models/customer-estimate-model';

export type CustomerEstimateState =
  | { kind: 'CustomerEstimateInitial' }
  | { kind: 'CustomerEstimateListLoading' }
  | { kind: 'CustomerEstimateListLoaded'; estimates: CustomerEstimateModel[]; totalCount: number; totalPages: number; currentPage: number }
  | { kind: 'CustomerEstimateListError'; message: string }
  | { kind: 'CustomerEstimateDetailLoading' }
  | { kind: 'CustomerEstimateDetailLoaded'; estimate: CustomerEstimateModel }
  | { kind: 'CustomerEstimateDetailError'; message: string }
  | { kind: 'CustomerEstimateFormSubmitting' }
  | { kind: 'CustomerEstimateFormSuccess'; message: string; estimate: CustomerEstimateModel | null }
  | { kind: 'CustomerEstimateError'; message: string };
