// The events of both daily update state holders. The twin's prefix names them in full
// (StaffUpdateListLoadRequested, WorkUpdateListLoadRequested, ...); `kind` holds the shared part.
import type { DailyUpdateFields, DailyUpdateTarget } from '../models/daily-update-requests';

export type DailyUpdateEvent =
  | { kind: 'ListLoadRequested' }
  | { kind: 'DetailLoadRequested'; type: string; id: number }
  | { kind: 'Submitted'; target: DailyUpdateTarget; fields: DailyUpdateFields }
  | { kind: 'EditSubmitted'; workUpdateId: number; fields: DailyUpdateFields }
  | {
      kind: 'AcceptRejectRequested';
      updateType: string;
      itemId: number;
      action: 'accept' | 'reject';
      rejectReason: string | null;
    }
  | { kind: 'PhotoUploaded'; workUpdateId: number; bytes: Uint8Array; fileName: string }
  | { kind: 'PhotoDeleted'; workUpdateId: number; photoId: number };
