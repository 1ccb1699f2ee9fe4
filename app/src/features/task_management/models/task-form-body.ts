// The body the task form sends on create and edit: all twelve keys, a missing value as null.
import { parseFiniteText } from '../../../core/network/json-values';
import { format } from 'date-fns';

/**
 * What a task is for: one of the four scopes the form offers, or, for a task read from the server, any
 * other reference type it carries, which the form keeps and sends back as it is.
 */
export type TaskScope = 'project' | 'service' | 'warehouse' | 'company' | (string & {});

export interface TaskFormValues {
  scope: TaskScope;
  projectId: number | null;
  workId: number | null;
  serviceId: number | null;
  warehouseId: number | null;
  assigneeId: number | null;
  name: string;
  details: string;
  start: Date | null;
  end: Date | null;
  expenseAllowed: boolean;
  limitText: string;
}

/** The task form's date pickers offer 1 January two years back up to 1 January five years ahead. */
export function taskDateRange(today: Date): { firstDate: Date; lastDate: Date } {
  const year = today.getFullYear();
  return { firstDate: new Date(year - 2, 0, 1), lastDate: new Date(year + 5, 0, 1) };
}

/** A limit typed by the user: any decimal number above 0, else null. */
export function parseLimit(text: string): number | null {
  const value = parseFiniteText(text);
  return value !== null && value > 0 ? value : null;
}

export function taskFormBody(values: TaskFormValues): Record<string, unknown> {
  const day = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : null);
  const details = values.details.trim();
  return {
    reference_type: values.scope,
    project_id: values.scope === 'project' ? values.projectId : null,
    project_estimate_item_id: values.scope === 'project' ? values.workId : null,
    service_management_id: values.scope === 'service' ? values.serviceId : null,
    warehouse_id: values.scope === 'warehouse' ? values.warehouseId : null,
    assigned_user_id: values.assigneeId,
    task_name: values.name.trim(),
    task_details: details === '' ? null : details,
    start_date: day(values.start),
    end_date: day(values.end),
    expense_allowed: values.expenseAllowed,
    expense_limit: values.expenseAllowed ? parseLimit(values.limitText) : null,
  };
}
