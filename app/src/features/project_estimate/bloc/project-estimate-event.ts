/*
 * The requests the estimate bloc accepts, told apart by kind. The bloc registers its handlers
 * under these same strings, so a new request needs a member here and a handler there.
 */
import type { JsonObject } from '../../../core/network/api-response';

export type ProjectEstimateEvent =
  | {
      kind: 'ProjectEstimateListLoadRequested';
      search: string | null;
      /** true: active estimates only; null: active and inactive together. */
      isActive: boolean | null;
      page: number;
      pageSize: number;
    }
  | { kind: 'ProjectEstimateDetailLoadRequested'; id: number }
  | { kind: 'ProjectEstimateCreateRequested'; body: JsonObject; submissionKey?: string }
  | { kind: 'ProjectEstimateUpdateRequested'; id: number; body: JsonObject }
  | { kind: 'ProjectEstimateDeleteRequested'; id: number }
  | { kind: 'ProjectEstimateItemQRCodeRequested'; itemId: number };
