// One complaint as the complaint report reads it, and the detail with its plan, items and images.
// A complaint without a readable date is dated now, on the device, as its report reads any missing date.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, flagOr, _i, objectsOf, optionalAmount, optionalInt, optionalText, textOr, _writtenDateOpt } from '../../frame/models/report-row-readers';
import type { ReportStatusOption } from '../../shared/models/report-filter';
import { REPORT_AMBER, REPORT_BLUE, REPORT_GREEN, REPORT_RED } from '../../frame/widgets/report-frame-widgets';

/**
 * All fields but the nullable ones hold a value, because fromJson supplies a default where it
 * calls textOr or flagOr and a new Date for complaintDate. The three status fields are plain
 * strings, so a value absent from COMPLAINT_STATUS_OPTIONS still type-checks and reaches the
 * pages.
 */
export interface ComplaintReportRow {
  readonly complaintId: number;
  readonly complaintNumber: string;
  readonly referenceType: string;
  readonly projectId: number | null;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly serviceManagementId: number | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  /**
   * Never null, so the list card and the detail body hand it to reportDay without a check.
   */
  readonly complaintDate: Date;
  readonly contractorId: number | null;
  readonly contractorName: string | null;
  readonly contractorStatus: string;
  readonly workStatus: string;
  readonly reviewStatus: string;
  /**
   * On a scale of 0 to 100 but not clamped here: 150 or -2.5 is kept as read, and the list card
   * limits only its bar.
   */
  readonly progressPercentage: number;
  readonly isClosed: boolean;
  readonly remarks: string | null;
}

export interface ComplaintItemRow {
  readonly complaintItemId: number;
  readonly itemOfWorkId: number | null;
  readonly workName: string | null;
  readonly remarks: string | null;
}

export interface ComplaintImageRow {
  readonly complaintImageId: number;
  readonly fileName: string;
  readonly filePath: string | null;
  readonly fileType: string | null;
}

/**
 * Wraps the list's own row instead of repeating its fields, so scopeLabel and the row's defaults
 * serve both pages.
 */
export interface ComplaintReportDetail {
  readonly row: ComplaintReportRow;
  readonly contractorPlannedStartDate: Date | null;
  readonly contractorPlannedEndDate: Date | null;
  readonly contractorEstimatedPrice: number | null;
  readonly reviewRemarks: string | null;
  readonly items: readonly ComplaintItemRow[];
  readonly images: readonly ComplaintImageRow[];
}

/** The project's name, else its number; for a service the service's name, else its serial; else "—". */
export function scopeLabel(row: ComplaintReportRow): string {
  // An empty name counts as missing and falls through to the number: name "" with number "P-7"
  // gives "P-7". Only a null number becomes the dash.
  const pick = (name: string | null, number: string | null) => (name !== null && name !== '' ? name : (number ?? '—'));
  // Any type other than exactly "project" takes the service fields; the list card makes the same
  // test for its icon.
  return row.referenceType === 'project' ? pick(row.projectName, row.projectNumber) : pick(row.serviceName, row.serviceSerialNumber);
}

/**
 * Shares its name with the interface: the type and this value live side by side, and one import
 * brings both. fromJson does not use `this`, which lets the repository pass it on as a bare
 * function.
 */
export const ComplaintReportRow = {
  fromJson(json: JsonObject): ComplaintReportRow {
    return {
      complaintId: _i(json.complaint_id),
      complaintNumber: textOr(json, 'complaint_number', ''),
      referenceType: textOr(json, 'reference_type', 'project'),
      projectId: optionalInt(json, 'project_id'),
      projectNumber: optionalText(json, 'project_number'),
      projectName: optionalText(json, 'project_name'),
      serviceManagementId: optionalInt(json, 'service_management_id'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      // the report's own rule: no date, or one that does not read, is the device's current date and time
      complaintDate: _writtenDateOpt(json.complaint_date) ?? new Date(),
      contractorId: optionalInt(json, 'contractor_id'),
      contractorName: optionalText(json, 'contractor_name'),
      contractorStatus: textOr(json, 'contractor_status', 'unassigned'),
      workStatus: textOr(json, 'work_status', 'in_progress'),
      reviewStatus: textOr(json, 'review_status', 'pending'),
      progressPercentage: _d(json.progress_percentage),
      isClosed: flagOr(json, 'is_closed', false),
      remarks: optionalText(json, 'remarks'),
    };
  },
};

/**
 * The row's fields and the plan's lie in one flat JSON object, so the whole object goes to the row
 * reader as well; only items and images are nested lists. Planned dates stay null when missing,
 * unlike complaintDate, since the detail page decides by null whether there is a plan.
 */
export const ComplaintReportDetail = {
  fromJson(json: JsonObject): ComplaintReportDetail {
    return {
      row: ComplaintReportRow.fromJson(json),
      contractorPlannedStartDate: _writtenDateOpt(json.contractor_planned_start_date),
      contractorPlannedEndDate: _writtenDateOpt(json.contractor_planned_end_date),
      contractorEstimatedPrice: optionalAmount(json, 'contractor_estimated_price'),
      reviewRemarks: optionalText(json, 'review_remarks'),
      items: objectsOf(json, 'items', (item) => ({
        complaintItemId: _i(item.complaint_item_id),
        itemOfWorkId: optionalInt(item, 'item_of_work_id'),
        workName: optionalText(item, 'work_name'),
        remarks: optionalText(item, 'remarks'),
      })),
      images: objectsOf(json, 'images', (image) => ({
        complaintImageId: _i(image.complaint_image_id),
        fileName: textOr(image, 'file_name', ''),
        filePath: optionalText(image, 'file_path'),
        fileType: optionalText(image, 'file_type'),
      })),
    };
  },
};

/**
 * Each value is compared with a row's workStatus and offered in the filter dialog.
 */
export const COMPLAINT_STATUS_OPTIONS: readonly ReportStatusOption[] = [
  { value: 'in_progress', label: 'In Progress' },
  { value: 'hold', label: 'On Hold' },
  { value: 'complete', label: 'Complete' },
  { value: 'cancel', label: 'Cancelled' },
];

/**
 * Keyed by the values of COMPLAINT_STATUS_OPTIONS. The Record<string, number> type does not report
 * a missing key, so a new status has to be added to both.
 */
export const COMPLAINT_STATUS_COLORS: Readonly<Record<string, number>> = {
  in_progress: REPORT_BLUE,
  hold: REPORT_AMBER,
  complete: REPORT_GREEN,
  cancel: REPORT_RED,
};
