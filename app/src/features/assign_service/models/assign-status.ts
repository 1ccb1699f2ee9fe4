// Labels and colours of an order's status on the dispatch screens. The list and the form colour some
// statuses differently: each screen has its own table.
import { entryOf } from '../../../shared/utils/table-entry';
export interface AssignStatusLook {
  label: string;
  color: number;
}

export function assignStatusLabel(status: string, isUnaccepted: boolean): string {
  if (status === 'pending_acceptance') return isUnaccepted ? 'Unaccepted' : 'Pending Acceptance';
  const labels: Record<string, string> = {
    unassigned: 'Unassigned',
    rejected: 'Rejected',
    in_progress: 'In Progress',
    completed: 'Completed',
    cancelled: 'Cancelled',
  };
  return entryOf(labels, status) ?? status;
}

/** The list's colours. */
export function assignListStatusLook(status: string, isUnaccepted: boolean): AssignStatusLook {
  const colors: Record<string, number> = {
    unassigned: 0xff9e9e9e,
    rejected: 0xffef4444,
    in_progress: 0xff2196f3,
    completed: 0xff059669,
    cancelled: 0xffef4444,
  };
  const color = status === 'pending_acceptance' ? (isUnaccepted ? 0xffff9800 : 0xffffc107) : (entryOf(colors, status) ?? 0xff9e9e9e);
  return { label: assignStatusLabel(status, isUnaccepted), color };
}

/** The form's colours: orange, grey, red and amber only; every other status is grey. */
export function assignFormStatusLook(status: string, isUnaccepted: boolean): AssignStatusLook {
  let color = 0xff9e9e9e;
  if (status === 'pending_acceptance') color = isUnaccepted ? 0xffff9800 : 0xffffc107;
  else if (status === 'rejected') color = 0xffef4444;
  return { label: assignStatusLabel(status, isUnaccepted), color };
}
