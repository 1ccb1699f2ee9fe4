// One item the signed-in user reports on: an estimate item ("project") or a service job ("service").
// Read strictly: a key of the wrong JSON type fails the whole reply.
import type { JsonObject } from '../../../core/network/api-response';
import {
  optionalBool,
  optionalInt,
  optionalText,
  textOrEmpty,
  lenientOptionalNumber,
} from '../../../shared/records/strict-json-readers';

export interface AssignedItem {
  readonly updateType: string;
  readonly itemId: number;
  readonly projectId: number | null;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly clientName: string | null;
  readonly workName: string | null;
  readonly itemOfWorkName: string | null;
  readonly fullCode: string | null;
  readonly serialNumber: string | null;
  readonly serviceName: string | null;
  readonly location: string | null;
  readonly contractorName: string | null;
  readonly contractorPhone: string | null;
  readonly status: string;
  readonly hasTodayUpdate: boolean;
}

export function assignedItemFromJson(json: JsonObject): AssignedItem {
  // Read and dropped, but their types are checked like the others.
  optionalText(json, 'phase_name');
  optionalText(json, 'stage_name');
  optionalText(json, 'contact_number');
  lenientOptionalNumber(json, 'quantity');
  return {
    updateType: textOrEmpty(json, 'update_type'),
    itemId: optionalInt(json, 'item_id') ?? 0,
    projectId: optionalInt(json, 'project_id'),
    projectNumber: optionalText(json, 'project_number'),
    projectName: optionalText(json, 'project_name'),
    clientName: optionalText(json, 'client_name'),
    workName: optionalText(json, 'work_name'),
    itemOfWorkName: optionalText(json, 'item_of_work_name'),
    fullCode: optionalText(json, 'full_code'),
    serialNumber: optionalText(json, 'serial_number'),
    serviceName: optionalText(json, 'service_name'),
    location: optionalText(json, 'location'),
    contractorName: optionalText(json, 'contractor_name'),
    contractorPhone: optionalText(json, 'contractor_phone'),
    status: textOrEmpty(json, 'status'),
    hasTodayUpdate: optionalBool(json, 'has_today_update') ?? false,
  };
}

/** A project item's project name, a service's service name; empty when that name is absent. */
export function displayName(item: Pick<AssignedItem, 'updateType' | 'projectName' | 'serviceName'>): string {
  return (item.updateType === 'project' ? item.projectName : item.serviceName) ?? '';
}

/** A project item waits for acceptance while "assigned"; anything else while "pending_acceptance". */
export function needsAcceptance(item: { readonly updateType: string; readonly status: string }): boolean {
  return item.updateType === 'project' ? item.status === 'assigned' : item.status === 'pending_acceptance';
}
