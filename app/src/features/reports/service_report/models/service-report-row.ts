// One service order as the service report reads it; the same record serves the detail page.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, _writtenDateOpt, optionalInt, optionalText, textOr } from '../../frame/models/report-row-readers';
import type { ReportStatusOption } from '../../shared/models/report-filter';
import { REPORT_AMBER, REPORT_BLUE, REPORT_GREEN, REPORT_GREY, REPORT_RED } from '../../frame/widgets/report-frame-widgets';

/**
 * The id, serial number and status have no null form, so the pages use them unchecked; the other
 * fields must be tested or given a fallback before they are shown.
 */
export interface ServiceReportRow {
  readonly serviceManagementId: number;
  readonly serialNumber: string;
  readonly serviceMasterId: number | null;
  readonly serviceName: string | null;
  readonly clientId: number | null;
  readonly clientName: string | null;
  readonly contractorId: number | null;
  readonly contractorName: string | null;
  readonly areaId: number | null;
  readonly areaName: string | null;
  readonly serviceAddress: string | null;
  readonly serviceLocation: string | null;
  readonly serviceContactNumber: string | null;
  readonly plannedStartDate: Date | null;
  readonly plannedEndDate: Date | null;
  readonly quantity: number | null;
  readonly status: string;
  readonly notes: string | null;
  readonly createdTimestamp: Date | null;
}

/**
 * fromJson uses no `this`, so it can be handed over as a bare function; keep it that way, since
 * the repository passes it unbound.
 */
export const ServiceReportRow = {
  // A missing status is read as 'unassigned', so such an order gets that label and the grey chip.
  // Quantity is tested for undefined and null before _d, which keeps "no quantity" apart from a
  // quantity of 0: the detail page drops the line for the first and shows 0.00 for the second.
  fromJson(json: JsonObject): ServiceReportRow {
    return {
      serviceManagementId: _i(json.service_management_id),
      serialNumber: textOr(json, 'serial_number', ''),
      serviceMasterId: optionalInt(json, 'service_master_id'),
      serviceName: optionalText(json, 'service_name'),
      clientId: optionalInt(json, 'client_id'),
      clientName: optionalText(json, 'client_name'),
      contractorId: optionalInt(json, 'contractor_id'),
      contractorName: optionalText(json, 'contractor_name'),
      areaId: optionalInt(json, 'area_id'),
      areaName: optionalText(json, 'area_name'),
      serviceAddress: optionalText(json, 'service_address'),
      serviceLocation: optionalText(json, 'service_location'),
      serviceContactNumber: optionalText(json, 'service_contact_number'),
      // Shown as days only: held as the day the server wrote, so no device's zone moves them.
      plannedStartDate: _writtenDateOpt(json.planned_start_date),
      plannedEndDate: _writtenDateOpt(json.planned_end_date),
      quantity: json.quantity === undefined || json.quantity === null ? null : _d(json.quantity),
      status: textOr(json, 'status', 'unassigned'),
      notes: optionalText(json, 'notes'),
      createdTimestamp: _writtenDateOpt(json.created_timestamp),
    };
  },
};

/**
 * Serves both the filter dialog's choices and the labels on chips and summary tiles. The value is
 * what goes into the query and is matched against a row's status, so it must be spelled as the
 * server spells it: pending_acceptance is shown as Pending.
 */
export const SERVICE_REPORT_STATUS_OPTIONS: readonly ReportStatusOption[] = [
  { value: 'unassigned', label: 'Unassigned' },
  { value: 'pending_acceptance', label: 'Pending' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'in_progress', label: 'In Progress' },
  { value: 'completed', label: 'Completed' },
];

/**
 * Has the same five keys as the options above. The Record<string, number> type does not make the
 * compiler ask for a key per status, so a status added to one list must be added to the other by
 * hand.
 */
export const SERVICE_REPORT_STATUS_COLORS: Readonly<Record<string, number>> = {
  unassigned: REPORT_GREY,
  pending_acceptance: REPORT_AMBER,
  rejected: REPORT_RED,
  in_progress: REPORT_BLUE,
  completed: REPORT_GREEN,
};
