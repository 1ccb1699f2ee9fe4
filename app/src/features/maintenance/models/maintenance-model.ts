// A maintenance request as the server returns it, its items, and the body sent back.
import type { JsonObject } from '../../../core/network/api-response';
import { ComplaintItemModel, requestReaders as r } from '../../complaint/index';

export interface MaintenanceItemModel {
  /**
   * MaintenanceRequest leaves this id out of its items, so a row goes back with only its work,
   * remarks and order.
   */
  maintenanceItemId: number | null;
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  remarks: string | null;
  displayOrder: number | null;
}

/**
 * Shares its name with the constant below: TypeScript keeps types and values apart, so one import
 * gives both the shape and `MaintenanceModel.fromJson`.
 */
export interface MaintenanceModel {
  maintenanceId: number;
  maintenanceNumber: string;
  referenceType: string;
  projectId: number | null;
  serviceManagementId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  serviceSerialNumber: string | null;
  serviceName: string | null;
  maintenanceDate: Date;
  remarks: string | null;
  /**
   * Kept as plain text, so a status outside MAINTENANCE_STATUSES survives reading and can still be
   * shown.
   */
  status: string;
  /**
   * Alone decides whether the request counts as converted; the converted ids and numbers below
   * play no part in that.
   */
  subStatus: string | null;
  convertedProjectId: number | null;
  convertedProjectNumber: string | null;
  convertedProjectName: string | null;
  convertedServiceManagementId: number | null;
  convertedServiceSerialNumber: string | null;
  items: MaintenanceItemModel[];
  createdUser: string | null;
  createdTimestamp: Date | null;
}

const readItem = (j: JsonObject): MaintenanceItemModel => ({
  maintenanceItemId: r.strictInt(j, 'maintenance_item_id'),
  itemOfWorkId: r.lenientInt(j, 'item_of_work_id'),
  itemOfWorkName: r.strictText(j, 'item_of_work_name'),
  remarks: r.strictText(j, 'remarks'),
  displayOrder: r.strictInt(j, 'display_order'),
});

/**
 * Missing keys do not fail: `{}` gives id 0, an empty number, reference "project", status "open"
 * and no items. A wrong type in a strict field does, so project_id "5" throws here instead of
 * reaching a page as text.
 */
export const MaintenanceModel = {
  fromJson: (j: JsonObject): MaintenanceModel => ({
    maintenanceId: r.lenientInt(j, 'maintenance_id'),
    maintenanceNumber: r.strictText(j, 'maintenance_number') ?? '',
    referenceType: r.strictText(j, 'reference_type') ?? 'project',
    projectId: r.strictInt(j, 'project_id'),
    serviceManagementId: r.strictInt(j, 'service_management_id'),
    projectNumber: r.strictText(j, 'project_number'),
    projectName: r.strictText(j, 'project_name'),
    serviceSerialNumber: r.strictText(j, 'service_serial_number'),
    serviceName: r.strictText(j, 'service_name'),
    maintenanceDate: r.dateWithFallback(j, 'maintenance_date'),
    remarks: r.strictText(j, 'remarks'),
    status: r.strictText(j, 'status') ?? 'open',
    subStatus: r.strictText(j, 'sub_status'),
    convertedProjectId: r.strictInt(j, 'converted_project_id'),
    convertedProjectNumber: r.strictText(j, 'converted_project_number'),
    convertedProjectName: r.strictText(j, 'converted_project_name'),
    convertedServiceManagementId: r.strictInt(j, 'converted_service_management_id'),
    convertedServiceSerialNumber: r.strictText(j, 'converted_service_serial_number'),
    items: r.strictList(j, 'items', readItem),
    createdUser: r.strictText(j, 'created_user'),
    createdTimestamp: r.optionalDate(j, 'created_timestamp'),
  }),
};

export const convertedToProject = (m: MaintenanceModel) => m.subStatus === 'maintenance_to_project';
/**
 * Null and other sub-statuses count as not converted. A further kind of conversion has to be added
 * here and in convertedBannerBody, which knows only two targets.
 */
export const isConverted = (m: MaintenanceModel) => m.subStatus === 'maintenance_to_project' || m.subStatus === 'maintenance_to_service';

/**
 * "This maintenance was converted to a new <target> (<ref>). Editing is disabled.", the target word
 * given (the translated "Project" or "Service", lower-cased by the caller) and the reference the created
 * record's number, else "#" and its id, else nothing.
 */
export function convertedBannerBody(
  m: MaintenanceModel,
  template = 'This maintenance was converted to a new {target} ({ref}). Editing is disabled.',
  words: { project: string; service: string } = { project: 'project', service: 'service' },
): string {
  // Call this only for a request that isConverted accepts: whatever is not a conversion to a
  // project takes the service wording.
  const project = convertedToProject(m);
  // `??` passes over null but not over an empty string. With no number and id 31 the reference
  // becomes "#31".
  const ref = project
    ? (m.convertedProjectNumber ?? (m.convertedProjectId !== null ? `#${m.convertedProjectId}` : ''))
    : (m.convertedServiceSerialNumber ?? (m.convertedServiceManagementId !== null ? `#${m.convertedServiceManagementId}` : ''));
  // A string pattern replaces only its first match, so a translated template may move the
  // placeholders but should hold each of them once.
  return template.replace('{target}', project ? words.project : words.service).replace('{ref}', ref);
}

/**
 * The caller keeps the ids in step with referenceType and sets the one that does not apply to
 * null, since maintenanceRequestToJson writes whichever ids are set.
 */
export interface MaintenanceRequest {
  referenceType: 'project' | 'service';
  projectId: number | null;
  serviceManagementId: number | null;
  maintenanceDate: Date;
  remarks: string | null;
  status: string | null;
  items: Pick<MaintenanceItemModel, 'itemOfWorkId' | 'remarks' | 'displayOrder'>[];
}

/**
 * Null ids and a null status are left out of the body instead of being sent as null, while items
 * goes along even when empty.
 */
export function maintenanceRequestToJson(q: MaintenanceRequest): JsonObject {
  const json: JsonObject = { reference_type: q.referenceType };
  if (q.projectId !== null) json.project_id = q.projectId;
  if (q.serviceManagementId !== null) json.service_management_id = q.serviceManagementId;
  // Sent as a day without a time: new Date(2025, 2, 7) becomes "2025-03-07".
  json.maintenance_date = r.calendarDay(q.maintenanceDate);
  // Remarks go only when given; the server reads an update without them as clearing them.
  if (q.remarks) json.remarks = q.remarks;
  // Tested against null, not for truth as the remarks are, so an empty status would still be sent.
  if (q.status !== null) json.status = q.status;
  // The rows use the complaint items' writer, so a change to that writer changes this body too.
  json.items = q.items.map(ComplaintItemModel.toJson);
  return json;
}

export const MAINTENANCE_STATUSES = [
  { value: 'open', key: 'statusOpen', label: 'Open', color: '#FF9800' },
  { value: 'in_progress', key: 'statusInProgress', label: 'In Progress', color: '#2196F3' },
  { value: 'completed', key: 'statusCompleted', label: 'Completed', color: '#059669' },
  { value: 'cancelled', key: 'statusCancelled', label: 'Cancelled', color: '#EF4444' },
];

/** The register's fixed English label and colour of a status; an unknown one shows itself, in grey. */
export function maintenanceStatusLook(status: string): { label: string; color: string } {
  // The match is exact, case included: "in_progress" gives "In Progress" in #2196F3, while "Open"
  // is not found and comes back as its own label in grey.
  const known = MAINTENANCE_STATUSES.find((s) => s.value === status);
  return known ? { label: known.label, color: known.color } : { label: status, color: '#9E9E9E' };
}
