// The project statuses as the daily project report names and colours them, and its status choices.
import { REPORT_ACTIVE, type ReportStatusOption } from '../../shared/models/report-filter';

/**
 * Looks up a text by its translation key, with the English text as the fallback.
 */
type Tr = (key: string, fallback: string) => string;

/**
 * Each status maps to its translation key and English fallback. The order of the entries is also
 * the order of the choices in dailyProjectStatusOptions.
 */
const LABELS: Record<string, [string, string]> = {
  planning: ['projectPlanning', 'Planning'],
  in_progress: ['statusInProgress', 'In Progress'],
  on_hold: ['statusOnHold', 'On Hold'],
  completed: ['statusCompleted', 'Completed'],
  cancelled: ['statusCancelled', 'Cancelled'],
  closed: ['statusClosed', 'Closed'],
};

const COLORS: Record<string, number> = {
  planning: 0xfff59e0b,
  in_progress: 0xff3b82f6,
  on_hold: 0xff757575,
  completed: 0xff059669,
  cancelled: 0xffef4444,
  closed: 0xff4338ca,
};

/**
 * A plain lookup would also find inherited members, so a status called 'toString' would pass for a
 * known one. Only the table's own keys count here.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function dailyProjectStatusLabel(tr: Tr, status: string): string {
  // An unknown status is shown as it was received.
  return own(LABELS, status) ? tr(LABELS[status][0], LABELS[status][1]) : status;
}

export function dailyProjectStatusColor(status: string): number {
  return own(COLORS, status) ? COLORS[status] : 0xff616161;
}

/**
 * Gives Active first and then the six statuses. The value of Active is the one
 * dailyProjectFiltersFor turns into an exclusion.
 */
export function dailyProjectStatusOptions(tr: Tr): ReportStatusOption[] {
  return [
    { value: REPORT_ACTIVE, label: tr('dailyProjectStatusActive', 'Active') },
    ...Object.keys(LABELS).map((value) => ({ value, label: dailyProjectStatusLabel(tr, value) })),
  ];
}
