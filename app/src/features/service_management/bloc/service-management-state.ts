/*
 * Lists the states of the service order register as a union told apart by kind, so data such as
 * the services or a message can be read only after checking kind, and a loading or submitting
 * state keeps nothing of the list or order shown before it.
 */
import type { ServiceManagementModel, ServiceManagementPhotoModel } from '../models/service-management-model';

export type ServiceManagementState =
  | { kind: 'ServiceManagementInitial' }
  | { kind: 'ServiceManagementListLoading' }
  | { kind: 'ServiceManagementListLoaded'; services: ServiceManagementModel[]; totalCount: number; currentPage: number; totalPages: number }
  | { kind: 'ServiceManagementDetailLoading' }
  | { kind: 'ServiceManagementDetailLoaded'; service: ServiceManagementModel }
  | { kind: 'ServiceManagementFormSubmitting' }
  | { kind: 'ServiceManagementFormSuccess'; message: string; service: ServiceManagementModel }
  | { kind: 'ServiceManagementDeleteSuccess'; message: string }
  | { kind: 'ServiceManagementRestoreSuccess'; message: string }
  | { kind: 'ServiceManagementPhotoUploading' }
  | { kind: 'ServiceManagementPhotoUploadSuccess'; photo: ServiceManagementPhotoModel }
  | { kind: 'ServiceManagementPhotoDeleteSuccess'; photoId: number }
  | { kind: 'ServiceManagementError'; message: string };
