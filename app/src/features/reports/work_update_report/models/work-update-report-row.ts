// One work update of the work update report (on a project's item of work or on a service order), its
// titles, and the detail's measurements, materials and photos.
import type { JsonObject } from '../../../../core/network/api-response';
import { _d, _i, _writtenDateOpt, objectsOf, optionalInt, optionalText, textOr } from '../../frame/models/report-row-readers';
import { DailyUpdateMaterial, DailyUpdatePhoto } from '../../shared/models/daily-update';

export interface WorkUpdateReportRow {
  readonly workUpdateId: number;
  /** The current date and time when the server sent no readable date. */
  readonly updateDate: Date;
  /**
   * Decides which half of the row applies: 'project' uses the project fields, and every other
   * value is treated as a service order. The reader falls back to 'project' when the server sends
   * no type.
   */
  readonly updateType: string;
  readonly projectId: number | null;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly serviceManagementId: number | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly workName: string | null;
  readonly fullCode: string | null;
  readonly additionalWorkName: string | null;
  /** Null when missing: such a row counts no user. */
  readonly appUserId: number | null;
  readonly userFullName: string | null;
  readonly userPhoneNumber1: string | null;
  readonly numberOfLabours: number;
  /**
   * Read from the server as it stands; nothing here works it out from length, width, depth and
   * number.
   */
  readonly measurementTotal: number;
  readonly remarks: string | null;
}

/**
 * Shares its name with the interface, so one import gives both the type and its helpers. The rows
 * stay plain records, which is why each helper takes the row as an argument.
 */
export const WorkUpdateReportRow = {
  fromJson(json: JsonObject): WorkUpdateReportRow {
    return {
      workUpdateId: _i(json.work_update_id),
      updateDate: _writtenDateOpt(json.update_date) ?? new Date(),
      updateType: textOr(json, 'update_type', 'project'),
      projectId: optionalInt(json, 'project_id'),
      projectNumber: optionalText(json, 'project_number'),
      projectName: optionalText(json, 'project_name'),
      serviceManagementId: optionalInt(json, 'service_management_id'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      workName: optionalText(json, 'work_name'),
      fullCode: optionalText(json, 'full_code'),
      additionalWorkName: optionalText(json, 'additional_work_name'),
      appUserId: json.app_user_id === undefined || json.app_user_id === null ? null : _i(json.app_user_id),
      userFullName: optionalText(json, 'user_full_name'),
      userPhoneNumber1: optionalText(json, 'user_phone_number1'),
      numberOfLabours: _i(json.number_of_labours),
      measurementTotal: _d(json.measurement_total),
      remarks: optionalText(json, 'remarks'),
    };
  },

  // The match is exact and case-sensitive. The helpers below, workUpdateSummary and the detail
  // page repeat this comparison inline, so a new update type has to be handled in all of them.
  isProject(row: WorkUpdateReportRow): boolean {
    return row.updateType === 'project';
  },

  // Prefers the name, then the number, then a dash. A project row with no name and the number
  // 'P-12' is titled 'P-12'; with neither it is titled '—'.
  title(row: WorkUpdateReportRow): string {
    const [name, number] = row.updateType === 'project' ? [row.projectName, row.projectNumber] : [row.serviceName, row.serviceSerialNumber];
    return name !== null && name !== '' ? name : (number ?? '—');
  },

  // Turns an empty number into null, so a caller needs only one null check before showing it.
  number(row: WorkUpdateReportRow): string | null {
    const n = row.updateType === 'project' ? row.projectNumber : row.serviceSerialNumber;
    return n !== null && n !== '' ? n : null;
  },

  // The regular work name comes first; the additional work name is used only when workName is
  // null.
  secondLine(row: WorkUpdateReportRow): string | null {
    const text = row.workName ?? row.additionalWorkName;
    return text !== null && text !== '' ? text : null;
  },
};

/**
 * One measured row entered for the update, separate from the update's own measurement. The
 * quantity is read from the server like the other figures and is not multiplied out here.
 */
export interface StaffMeasurementRow {
  readonly description: string | null;
  readonly length: number;
  readonly width: number;
  readonly depth: number;
  readonly number: number;
  readonly quantity: number;
}

/**
 * The list row plus what only the detail carries. The measurement's total is not repeated here: it
 * stays in row.measurementTotal.
 */
export interface WorkUpdateReportDetail {
  readonly row: WorkUpdateReportRow;
  readonly measurementLength: number;
  readonly measurementWidth: number;
  readonly measurementDepth: number;
  readonly measurementNumber: number;
  readonly materials: readonly DailyUpdateMaterial[];
  readonly photos: readonly DailyUpdatePhoto[];
  readonly staffMeasurements: readonly StaffMeasurementRow[];
}

export const WorkUpdateReportDetail = {
  // The detail's JSON is flat: the row's fields sit on the same object as the lists, so the whole
  // object is handed to WorkUpdateReportRow.fromJson as well.
  fromJson(json: JsonObject): WorkUpdateReportDetail {
    return {
      row: WorkUpdateReportRow.fromJson(json),
      measurementLength: _d(json.measurement_length),
      measurementWidth: _d(json.measurement_width),
      measurementDepth: _d(json.measurement_depth),
      measurementNumber: _d(json.measurement_number),
      materials: objectsOf(json, 'materials', DailyUpdateMaterial.fromJson),
      photos: objectsOf(json, 'photos', DailyUpdatePhoto.fromJson),
      staffMeasurements: objectsOf(json, 'staff_measurements', (m) => ({
        description: optionalText(m, 'description'),
        length: _d(m.length),
        width: _d(m.width),
        depth: _d(m.depth),
        number: _d(m.number),
        quantity: _d(m.quantity),
      })),
    };
  },
};

export interface WorkUpdateSummary {
  readonly records: number;
  readonly totalQuantity: number;
  readonly totalLabours: number;
  readonly users: number;
  readonly projects: number;
  /**
   * Counts rows, while projects counts distinct ids. Three rows of which two belong to project 7
   * and one has no project id give projectRows 3 and projects 1.
   */
  readonly projectRows: number;
  readonly services: number;
  readonly serviceRows: number;
  /** Null only without rows. */
  readonly firstDate: Date | null;
  /**
   * A row without a readable date carries the moment it was parsed, so it can move this forward to
   * the present.
   */
  readonly lastDate: Date | null;
}

/** The summary strip's figures, in one pass. */
export function workUpdateSummary(rows: readonly WorkUpdateReportRow[]): WorkUpdateSummary {
  // Sets make repeated ids count once, however many rows a user, project or service order has.
  const users = new Set<number>();
  const projects = new Set<number>();
  const services = new Set<number>();
  let totalQuantity = 0;
  let totalLabours = 0;
  let projectRows = 0;
  let first: Date | null = null;
  let last: Date | null = null;
  for (const r of rows) {
    // This is a floating-point sum, so 0.1 and 0.2 add up to 0.30000000000000004; round it when
    // showing it.
    totalQuantity += r.measurementTotal;
    totalLabours += r.numberOfLabours;
    // A missing user reads as the id 0, and all such rows count as one user between them.
    users.add(r.appUserId ?? 0);
    // Every row that is not a project row falls to the service side, which lets serviceRows be the
    // row count minus projectRows. The two counts therefore always add up to records.
    if (r.updateType === 'project') {
      projectRows += 1;
      if (r.projectId !== null) projects.add(r.projectId);
    } else if (r.serviceManagementId !== null) services.add(r.serviceManagementId);
    // Dates compare by their time value, so the rows may come in any order. For 3, 1 and 2 March,
    // first moves from the 3rd to the 1st while last stays on the 3rd.
    if (first === null || r.updateDate < first) first = r.updateDate;
    if (last === null || r.updateDate > last) last = r.updateDate;
  }
  return {
    records: rows.length,
    totalQuantity,
    totalLabours,
    users: users.size,
    projects: projects.size,
    projectRows,
    services: services.size,
    serviceRows: rows.length - projectRows,
    firstDate: first,
    lastDate: last,
  };
}
