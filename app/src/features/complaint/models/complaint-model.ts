// A complaint as the server returns it, with its items of work and photos, and the bodies sent back.
import type { JsonObject } from '../../../core/network/api-response';
import { calendarDay, dateWithFallback, lenientInt, lenientNumber, optionalDate, strictBool, strictInt, strictList, strictText } from './request-readers';
import { parseFiniteText } from '../../../core/network/json-values';

/**
 * Shares its name with the constant below, so one import serves as both the type and its reader
 * and writer.
 */
export interface ComplaintItemModel {
  complaintItemId: number | null;
  /**
   * Read leniently and therefore never null: a missing id becomes 0, unlike the nullable ids
   * around it.
   */
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  remarks: string | null;
  displayOrder: number | null;
}

export interface ComplaintImageModel {
  complaintImageId: number;
  fileName: string | null;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
}

export interface ComplaintModel {
  complaintId: number;
  complaintNumber: string;
  /**
   * Kept as plain text, not narrowed to the two known kinds, so an unexpected value does not stop
   * the complaint from being read; `referenceLabel` treats anything but 'project' as a service.
   */
  referenceType: string;
  projectId: number | null;
  serviceManagementId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  serviceSerialNumber: string | null;
  serviceName: string | null;
  /**
   * Never null: a missing or unparsable date becomes the moment of reading, and nothing in the
   * model marks that it was filled in.
   */
  complaintDate: Date;
  remarks: string | null;
  contractorId: number | null;
  contractorName: string | null;
  /**
   * Plain text like the other two statuses, so a value unknown to the label tables survives and
   * can be shown as it is.
   */
  contractorStatus: string;
  contractorPlannedStartDate: Date | null;
  contractorPlannedEndDate: Date | null;
  /**
   * Null means no price was sent. 0 can be a real zero or a text that could not be read as a
   * number.
   */
  contractorEstimatedPrice: number | null;
  assignedAt: Date | null;
  progressPercentage: number;
  workStatus: string;
  reviewStatus: string;
  reviewRemarks: string | null;
  reviewedAt: Date | null;
  reviewedByUsername: string | null;
  isClosed: boolean;
  closedAt: Date | null;
  closedByUsername: string | null;
  items: ComplaintItemModel[];
  images: ComplaintImageModel[];
  createdTimestamp: Date | null;
}

export const ComplaintItemModel = {
  fromJson: (j: JsonObject): ComplaintItemModel => ({
    complaintItemId: strictInt(j, 'complaint_item_id'),
    itemOfWorkId: lenientInt(j, 'item_of_work_id'),
    itemOfWorkName: strictText(j, 'item_of_work_name'),
    remarks: strictText(j, 'remarks'),
    displayOrder: strictInt(j, 'display_order'),
  }),
  /** `item_of_work_id`, then `remarks` when not empty, then `display_order` when known. */
  toJson: (item: Pick<ComplaintItemModel, 'itemOfWorkId' | 'remarks' | 'displayOrder'>): JsonObject => {
    const json: JsonObject = { item_of_work_id: item.itemOfWorkId };
    // Empty remarks count as none, whereas the order is compared with null so that position 0 is
    // still sent.
    if (item.remarks) json.remarks = item.remarks;
    if (item.displayOrder !== null) json.display_order = item.displayOrder;
    return json;
  },
};

/**
 * A missing path becomes empty text, so users of an image need to handle '' and not null.
 */
const readImage = (j: JsonObject): ComplaintImageModel => ({
  complaintImageId: lenientInt(j, 'complaint_image_id'),
  fileName: strictText(j, 'file_name'),
  filePath: strictText(j, 'file_path') ?? '',
  fileType: strictText(j, 'file_type'),
  fileSize: strictInt(j, 'file_size'),
});

export const ComplaintModel = {
  // Builds the complaint key by key, mixing two policies. Strict readers turn an absent or null
  // key into null, a default or an empty list, but throw on a wrong JSON type, and that abandons
  // the whole complaint, nested items and images included. Lenient ones give a fallback instead.
  // The price is tested for presence first because the lenient reader alone would turn "no price"
  // into 0.
  fromJson: (j: JsonObject): ComplaintModel => ({
    complaintId: lenientInt(j, 'complaint_id'),
    complaintNumber: strictText(j, 'complaint_number') ?? '',
    referenceType: strictText(j, 'reference_type') ?? 'project',
    projectId: strictInt(j, 'project_id'),
    serviceManagementId: strictInt(j, 'service_management_id'),
    projectNumber: strictText(j, 'project_number'),
    projectName: strictText(j, 'project_name'),
    serviceSerialNumber: strictText(j, 'service_serial_number'),
    serviceName: strictText(j, 'service_name'),
    complaintDate: dateWithFallback(j, 'complaint_date'),
    remarks: strictText(j, 'remarks'),
    contractorId: strictInt(j, 'contractor_id'),
    contractorName: strictText(j, 'contractor_name'),
    contractorStatus: strictText(j, 'contractor_status') ?? 'unassigned',
    contractorPlannedStartDate: optionalDate(j, 'contractor_planned_start_date'),
    contractorPlannedEndDate: optionalDate(j, 'contractor_planned_end_date'),
    contractorEstimatedPrice: j.contractor_estimated_price === undefined || j.contractor_estimated_price === null ? null : lenientNumber(j, 'contractor_estimated_price'),
    assignedAt: optionalDate(j, 'assigned_at'),
    progressPercentage: lenientNumber(j, 'progress_percentage'),
    workStatus: strictText(j, 'work_status') ?? 'in_progress',
    reviewStatus: strictText(j, 'review_status') ?? 'pending',
    reviewRemarks: strictText(j, 'review_remarks'),
    reviewedAt: optionalDate(j, 'reviewed_at'),
    reviewedByUsername: strictText(j, 'reviewed_by_username'),
    isClosed: strictBool(j, 'is_closed') ?? false,
    closedAt: optionalDate(j, 'closed_at'),
    closedByUsername: strictText(j, 'closed_by_username'),
    items: strictList(j, 'items', ComplaintItemModel.fromJson),
    images: strictList(j, 'images', readImage),
    createdTimestamp: optionalDate(j, 'created_timestamp'),
  }),
};

/** "<number> • <name>" of the project or of the service order; a missing part is empty text. */
export function referenceLabel(c: Pick<ComplaintModel, 'referenceType' | 'projectNumber' | 'projectName' | 'serviceSerialNumber' | 'serviceName'>): string {
  // With type 'project', number PR0001 and name Villa this gives "PR0001 • Villa"; with both
  // missing, just the separator with its blanks.
  return c.referenceType === 'project' ? `${c.projectNumber ?? ''} • ${c.projectName ?? ''}` : `${c.serviceSerialNumber ?? ''} • ${c.serviceName ?? ''}`;
}

/**
 * Nothing here ties the id to the reference type: the caller fills the matching one and leaves the
 * other null, since any id that is not null is sent.
 */
export interface ComplaintRequest {
  referenceType: 'project' | 'service';
  projectId: number | null;
  serviceManagementId: number | null;
  complaintDate: Date;
  remarks: string | null;
  items: Pick<ComplaintItemModel, 'itemOfWorkId' | 'remarks' | 'displayOrder'>[];
}

export function complaintRequestToJson(r: ComplaintRequest): JsonObject {
  const json: JsonObject = { reference_type: r.referenceType };
  if (r.projectId !== null) json.project_id = r.projectId;
  if (r.serviceManagementId !== null) json.service_management_id = r.serviceManagementId;
  // Taken from the date's local fields, so the day the user picked is the day sent. A conversion
  // through UTC could move local midnight to the day before.
  json.complaint_date = calendarDay(r.complaintDate);
  // Remarks go only when given; the server reads an update without them as clearing them.
  if (r.remarks) json.remarks = r.remarks;
  // Sent even when empty, so the server gets a list in every request.
  json.items = r.items.map(ComplaintItemModel.toJson);
  return json;
}

export interface ComplaintAssignRequest {
  contractorId: number;
  plannedStart: Date | null;
  plannedEnd: Date | null;
  estimatedPrice: number | null;
}

/**
 * Leaves out what was not chosen. With contractor 4, no start, an end of 7 March 2025 and a price
 * of 1500, the body holds the contractor, `contractor_planned_end_date` "2025-03-07" and the
 * price.
 */
export function complaintAssignToJson(r: ComplaintAssignRequest): JsonObject {
  const json: JsonObject = { contractor_id: r.contractorId };
  if (r.plannedStart) json.contractor_planned_start_date = calendarDay(r.plannedStart);
  if (r.plannedEnd) json.contractor_planned_end_date = calendarDay(r.plannedEnd);
  // Compared with null and not by truthiness, so a price of 0 is sent.
  if (r.estimatedPrice !== null) json.contractor_estimated_price = r.estimatedPrice;
  return json;
}

/** A price text read as a decimal number ("12.5", "1e3"; blanks around it allowed); anything else, a non-finite text included, is no price. */
export function readPriceText(text: string): number | null {
  // Null covers both an empty field and a malformed text such as "12,5"; a caller that must tell
  // them apart has to look at the text itself.
  return parseFiniteText(text);
}

/** A photo picked on the form and not yet uploaded. */
export interface PendingComplaintImage {
  bytes: Uint8Array;
  fileName: string;
}
