// The texts of a queue row and of the count line above the rows.
import type { ApprovalQueueItemModel } from '../models/approval-queue-item-model';

/** "30m ago", "5h ago", "2d ago": the nearest whole minutes below an hour, hours below a day, else days. */
export function waitingTime(hours: number): string {
  if (hours < 1) return `${Math.round(hours * 60)}m ago`;
  if (hours < 24) return `${Math.round(hours)}h ago`;
  return `${Math.round(hours / 24)}d ago`;
}

/** "By Priya Nair (Office Staff)"; the server's user name stands in for a missing display name. */
export function submittedByLabel(
  row: Pick<ApprovalQueueItemModel, 'submittedByName' | 'submittedBy' | 'submittedByUserType'>,
): string {
  const name = row.submittedByName ? row.submittedByName : (row.submittedBy ?? 'Unknown');
  return row.submittedByUserType ? `By ${name} (${row.submittedByUserType})` : `By ${name}`;
}

/** "45 pending approvals • Page 1/3". */
export function queueCountLine(totalCount: number, page: number, totalPages: number): string {
  return `${totalCount} pending approval${totalCount === 1 ? '' : 's'} • Page ${page}/${totalPages}`;
}
