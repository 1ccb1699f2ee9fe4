import type { JsonObject } from '../../../core/network/api-response';
import type { CustomerEstimateRequest } from '../models/customer-estimate-model';

export type CustomerEstimateEvent =
  | { kind: 'CustomerEstimateListLoadRequested'; search: string | null; isActive: boolean | null; page: number; pageSize: number }
  | { kind: 'CustomerEstimateDetailLoadRequested'; id: number }
  | { kind: 'CustomerEstimateCreateRequested'; request: CustomerEstimateRequest; submissionKey?: string }
  | { kind: 'CustomerEstimateUpdateRequested'; id: number; body: JsonObject }
  | { kind: 'CustomerEstimateDeleteRequested'; id: number }
  | { kind: 'CustomerEstimateRestoreRequested'; id: number };
