/*
 * The requests a page can make of the complaint bloc, told apart by `kind`, which also picks the
 * handler and narrows the payload. Null stands for a filter or remark not given, while
 * `submissionKey` may be left out and is handed on to `create`.
 */
import type { ComplaintAssignRequest, ComplaintRequest, PendingComplaintImage } from '../models/complaint-model';

export type ComplaintEvent =
  | { kind: 'ComplaintListLoadRequested'; view: string | null; search: string | null; referenceType: string | null }
  | { kind: 'ComplaintDetailLoadRequested'; id: number }
  | { kind: 'ComplaintCreateRequested'; request: ComplaintRequest; images: PendingComplaintImage[]; submissionKey?: string }
  | { kind: 'ComplaintUpdateRequested'; id: number; request: ComplaintRequest }
  | { kind: 'ComplaintAssignActionRequested'; id: number; request: ComplaintAssignRequest }
  | { kind: 'ComplaintProgressUpdateActionRequested'; id: number; progress: number; workStatus: string }
  | { kind: 'ComplaintReviewActionRequested'; id: number; reviewStatus: string; remarks: string | null }
  | { kind: 'ComplaintCloseActionRequested'; id: number };
