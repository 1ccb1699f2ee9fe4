// The service order statuses as this report names and colours them, and its status choices.
import { REPORT_ACTIVE, type ReportStatusOption } from '../../shared/models/report-filter';
import { entryOf } from '../../../../shared/utils/table-entry';

type Tr = (key: string, fallback: string) => string;

/**
 * Each entry holds a translation key and the fallback text. Both pending statuses share one label,
 * and one colour in the table below, so their chips look the same.
 */
const LABELS: Record<string, [string, string]> = {
  unassigned: ['serviceUnassigned', 'Unassigned'],
  pending_acceptance: ['statusPending', 'Pending'],
  pending: ['statusPending', 'Pending'],
  in_progress: ['statusInProgress', 'In Progress'],
  completed: ['statusCompleted', 'Completed'],
  cancelled: ['statusCancelled', 'Cancelled'],
  rejected: ['statusRejected', 'Rejected'],
};

const COLORS: Record<string, number> = {
  unassigned: 0xff757575,
  pending_acceptance: 0xfff59e0b,
  pending: 0xfff59e0b,
  in_progress: 0xff3b82f6,
  completed: 0xff059669,
  cancelled: 0xffef4444,
  rejected: 0xffef4444,
};

/**
 * A status without an entry is shown as its raw value, and `dailyServiceStatusColor` gives it a
 * grey, so an unknown status still has a chip.
 */
export function dailyServiceStatusLabel(tr: Tr, status: string): string {
  const label = entryOf(LABELS, status);
  return label ? tr(label[0], label[1]) : status;
}

export function dailyServiceStatusColor(status: string): number {
  return entryOf(COLORS, status) ?? 0xff616161;
}

/**
 * "Active" leads the list and is not a status of an order. `pending` is not offered, as it would
 * add a second line reading "Pending".
 */
export function dailyServiceStatusOptions(tr: Tr): ReportStatusOption[] {
  return [
    { value: REPORT_ACTIVE, label: tr('dailyProjectStatusActive', 'Active') },
    ...['unassigned', 'pending_acceptance', 'in_progress', 'completed', 'cancelled', 'rejected'].map((value) => ({
      value,
      label: dailyServiceStatusLabel(tr, value),
    })),
  ];
}
