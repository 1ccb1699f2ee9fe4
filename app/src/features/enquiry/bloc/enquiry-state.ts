/*
 * Describes what an enquiry route can be showing, as a union told apart by kind. The working
 * states carry no data, so a list or enquiry loaded earlier is no longer in the state while the
 * next call runs.
 */
import type { EnquiryFileModel, EnquiryModel } from '../models/enquiry-model';

export type EnquiryState =
  | { kind: 'EnquiryInitial' }
  | { kind: 'EnquiryListLoading' }
  | { kind: 'EnquiryListLoaded'; enquiries: EnquiryModel[]; page: number; pageSize: number; totalCount: number; totalPages: number }
  | { kind: 'EnquiryDetailLoading' }
  | { kind: 'EnquiryDetailLoaded'; enquiry: EnquiryModel }
  | { kind: 'EnquiryFormSubmitting' }
  | {
      kind: 'EnquiryFormSuccess';
      message: string;
      /**
       * Null after a deactivation.
       */
      enquiry: EnquiryModel | null;
      createdProjectId: number | null;
      createdServiceManagementId: number | null;
    }
  | { kind: 'EnquiryFileUploading' }
  | { kind: 'EnquiryFileUploadSuccess'; message: string; file: EnquiryFileModel }
  | { kind: 'EnquiryFileDeleteSuccess'; message: string }
  | { kind: 'EnquiryError'; message: string };
