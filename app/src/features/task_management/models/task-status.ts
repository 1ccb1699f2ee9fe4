// How every task page shows a status (a fixed English label and a colour) and writes a stored amount into a field.

export interface TaskStatusLook {
  label: string;
  color: number;
}

export const TASK_STATUS_TABLE: Readonly<Record<string, TaskStatusLook>> = {
  created: { label: 'Created', color: 0xff9e9e9e },
  assigned: { label: 'Assigned', color: 0xff0ea5e9 },
  in_progress: { label: 'In Progress', color: 0xfff59e0b },
  on_hold: { label: 'On Hold', color: 0xff9333ea },
  completed: { label: 'Completed', color: 0xff059669 },
  cancelled: { label: 'Cancelled', color: 0xffef4444 },
  reviewed: { label: 'Reviewed', color: 0xff0891b2 },
  rejected: { label: 'Rejected', color: 0xffef4444 },
};

/** A status outside the table shows its own text in grey. */
export function taskStatusLook(status: string): TaskStatusLook {
  return Object.prototype.hasOwnProperty.call(TASK_STATUS_TABLE, status)
    ? TASK_STATUS_TABLE[status]
    : { label: status, color: 0xff9e9e9e };
}

/** The statuses after which nothing changes. */
export const TERMINAL_STATUSES = ['completed', 'reviewed', 'cancelled', 'rejected'];

/** An amount as a text field takes it: no decimals when whole, else its shortest decimal form, as stored. */
export function amountText(amount: number): string {
  return String(amount);
}
