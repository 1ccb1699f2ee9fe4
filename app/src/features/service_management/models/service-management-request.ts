// The body that creates or updates a service order. Keys without a value are left out, never null;
// texts are sent trimmed and only when something is left.
import { format } from 'date-fns';

export interface ServiceManagementRequest {
  clientId: number;
  serviceMasterId: number;
  areaId?: number | null;
  serviceAddress?: string | null;
  serviceLocation?: string | null;
  serviceContactNumber?: string | null;
  plannedStartDate?: Date | null;
  plannedEndDate?: Date | null;
  quantity?: number | null;
  notes?: string | null;
  displayOrder: number;
  status?: string | null;
}

/**
 * Text made up of blanks becomes null here, so `put` below drops the key: '   ' is not sent, while
 * ' roof ' goes out as 'roof'.
 */
const text = (value: string | null | undefined): string | null => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

export function serviceManagementRequestToJson(request: ServiceManagementRequest): Record<string, unknown> {
  const json: Record<string, unknown> = { client_id: request.clientId, service_master_id: request.serviceMasterId };
  // Compares with null and undefined rather than testing for truth, so a quantity of 0 is still
  // sent.
  const put = (key: string, value: unknown) => {
    if (value !== null && value !== undefined) json[key] = value;
  };
  put('area_id', request.areaId);
  put('service_address', text(request.serviceAddress));
  put('service_location', text(request.serviceLocation));
  put('service_contact_number', text(request.serviceContactNumber));
  // `format` takes the local calendar day, so `new Date(2025, 0, 31)` gives '2025-01-31' in any
  // zone; a UTC conversion could move it to the day before.
  put('planned_start_date', request.plannedStartDate ? format(request.plannedStartDate, 'yyyy-MM-dd') : null);
  put('planned_end_date', request.plannedEndDate ? format(request.plannedEndDate, 'yyyy-MM-dd') : null);
  put('quantity', request.quantity);
  put('notes', text(request.notes));
  // Set directly because it is required, and placed between notes and status because the tests
  // compare the order of the keys.
  json.display_order = request.displayOrder;
  put('status', request.status);
  return json;
}
