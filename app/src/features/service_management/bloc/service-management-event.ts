/*
 * Describes what can be asked of the service order state holder, as a union told apart by kind, so
 * each handler gets just the fields of its own request.
 */
import type { ServiceManagementRequest } from '../models/service-management-request';

/** A photo picked on the device, kept in memory until its order exists. */
export interface PendingPhoto {
  name: string;
  bytes: Uint8Array;
}

/**
 * The literal types for page and pageSize let a list load ask for nothing but page 1 of 20.
 */
export type ServiceManagementEvent =
  | { kind: 'ServiceManagementLoadRequested'; search: string | null; status: string | null; isActive: boolean | null; page: 1; pageSize: 20 }
  | { kind: 'ServiceManagementDetailLoadRequested'; id: number }
  | { kind: 'ServiceManagementCreateRequested'; request: ServiceManagementRequest; submissionKey?: string }
  | { kind: 'ServiceManagementUpdateRequested'; id: number; request: ServiceManagementRequest }
  | { kind: 'ServiceManagementDeleteRequested'; id: number }
  | { kind: 'ServiceManagementRestoreRequested'; id: number }
  | { kind: 'ServiceManagementPhotoUploadRequested'; id: number; photo: PendingPhoto }
  | { kind: 'ServiceManagementPhotoDeleteRequested'; id: number; photoId: number }
  | { kind: 'ServiceManagementFormReset' };
