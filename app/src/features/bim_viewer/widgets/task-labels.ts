// The display texts of task statuses and priorities; any other value shows as it is.
type Tr = (key: string, fallback: string) => string;

/**
 * Each entry holds the translation key and the English fallback, in the order tr takes them.
 */
const STATUS: Record<string, [string, string]> = {
  open: ['planViewer3dStatusOpen', 'Open'],
  in_progress: ['planViewer3dStatusInProgress', 'In Progress'],
  blocked: ['planViewer3dStatusBlocked', 'Blocked'],
  resolved: ['planViewer3dStatusResolved', 'Resolved'],
  closed: ['planViewer3dStatusClosed', 'Closed'],
};
const PRIORITY: Record<string, [string, string]> = {
  low: ['planViewer3dPriorityLow', 'Low'],
  medium: ['planViewer3dPriorityMedium', 'Medium'],
  high: ['planViewer3dPriorityHigh', 'High'],
  critical: ['planViewer3dPriorityCritical', 'Critical'],
};

export function statusLabel(tr: Tr, status: string): string {
  // The own-property check matters for values such as "constructor": a plain lookup would find the
  // member inherited from Object and take it for an entry.
  const entry = Object.hasOwn(STATUS, status) ? STATUS[status] : null;
  return entry ? tr(entry[0], entry[1]) : status;
}

/**
 * Follows the same rule as statusLabel, so a priority outside the table appears unchanged.
 */
export function priorityLabel(tr: Tr, priority: string): string {
  const entry = Object.hasOwn(PRIORITY, priority) ? PRIORITY[priority] : null;
  return entry ? tr(entry[0], entry[1]) : priority;
}
