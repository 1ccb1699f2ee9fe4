/*
 * What the complaint bloc can show, told apart by `kind`. Each state replaces the one before and
 * carries only its own data, so a loaded list is no longer in the state once a submission begins.
 */
import type { ComplaintModel } from '../models/complaint-model';

export type ComplaintState =
  | { kind: 'ComplaintInitial' }
  | { kind: 'ComplaintListLoading' }
  | { kind: 'ComplaintListLoaded'; complaints: ComplaintModel[]; view: string | null; page: number; totalPages: number; totalCount: number }
  | { kind: 'ComplaintDetailLoading' }
  | { kind: 'ComplaintDetailLoaded'; complaint: ComplaintModel }
  | { kind: 'ComplaintFormSubmitting' }
  /** `failedUploads`: the names of picked photos the server did not take. */
  | { kind: 'ComplaintFormSuccess'; complaint: ComplaintModel; message: string; failedUploads: string[] }
  | { kind: 'ComplaintActionSuccess'; complaint: ComplaintModel; message: string }
  | { kind: 'ComplaintError'; message: string };
