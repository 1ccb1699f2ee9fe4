/*
 * Describes what can be asked of EnquiryBloc, as a union told apart by kind; the bloc registers
 * one handler per kind under the same string. A new kind therefore needs a handler there as well
 * as its entry here.
 */
import type { EnquiryCreateRequest, EnquiryUpdateRequest } from '../models/enquiry-requests';

export type EnquiryEvent =
  | { kind: 'EnquiryListLoadRequested'; search: string | null; status: string | null; isActive: boolean | null; page: number; pageSize: number }
  | { kind: 'EnquiryDetailLoadRequested'; id: number }
  | { kind: 'EnquiryCreateRequested'; request: EnquiryCreateRequest; submissionKey?: string }
  | { kind: 'EnquiryUpdateRequested'; id: number; request: EnquiryUpdateRequest }
  | { kind: 'EnquiryDeleteRequested'; id: number }
  | { kind: 'EnquiryRestoreRequested'; id: number }
  | { kind: 'EnquiryStatusUpdateRequested'; id: number; status: string }
  | { kind: 'EnquiryFileUploadRequested'; id: number; bytes: Uint8Array; fileName: string }
  | { kind: 'EnquiryFileDeleteRequested'; id: number; fileId: number };
