/*
 * The page's display state as a union told apart by `kind`: a consumer that switches on it sees
 * only the data of that case. List, detail and QR code each have loading, loaded and error cases,
 * while saving has submitting and success, with `ProjectEstimateError` carrying just a message.
 */
import type { ProjectEstimateItemQRCode, ProjectEstimateModel } from '../models/project-estimate-model';

export type ProjectEstimateState =
  | { kind: 'ProjectEstimateInitial' }
  | { kind: 'ProjectEstimateListLoading' }
  | {
      kind: 'ProjectEstimateListLoaded';
      estimates: ProjectEstimateModel[];
      totalCount: number;
      totalPages: number;
      currentPage: number;
    }
  | { kind: 'ProjectEstimateListError'; message: string }
  | { kind: 'ProjectEstimateDetailLoading' }
  | { kind: 'ProjectEstimateDetailLoaded'; estimate: ProjectEstimateModel }
  | { kind: 'ProjectEstimateDetailError'; message: string }
  | { kind: 'ProjectEstimateFormSubmitting' }
  | { kind: 'ProjectEstimateFormSuccess'; message: string; estimate: ProjectEstimateModel | null }
  | { kind: 'ProjectEstimateError'; message: string }
  | { kind: 'ProjectEstimateQRCodeLoading' }
  | { kind: 'ProjectEstimateQRCodeLoaded'; qrCode: ProjectEstimateItemQRCode }
  | { kind: 'ProjectEstimateQRCodeError'; message: string };
