// The service status vocabulary of the register: the five values it knows, in the filter's order, with
// fixed English labels and colours; any other value shows as itself in grey.
import { entryOf } from '../../../shared/utils/table-entry';
export interface ServiceStatusLook {
  label: string;
  color: number;
}

export const SERVICE_STATUSES = ['unassigned', 'pending', 'in_progress', 'completed', 'cancelled'] as const;

const LOOKS: Record<string, ServiceStatusLook> = {
  unassigned: { label: 'Unassigned', color: 0xff9e9e9e },
  pending: { label: 'Pending', color: 0xffff9800 },
  in_progress: { label: 'In Progress', color: 0xff2196f3 },
  completed: { label: 'Completed', color: 0xff059669 },
  cancelled: { label: 'Cancelled', color: 0xffef4444 },
};

export function serviceStatusLook(status: string): ServiceStatusLook {
  return entryOf(LOOKS, status) ?? { label: status, color: 0xff9e9e9e };
}
