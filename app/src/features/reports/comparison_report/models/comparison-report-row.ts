// One pair of the comparison report (a contractor's and an office staff member's update of the same
// item and day), and one pair in full with both sides.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _d, _i, _writtenDateOpt, optionalInt, optionalText, textOr } from '../../frame/models/report-row-readers';
import { WorkUpdateReportDetail } from '../../work_update_report/models/work-update-report-row';

export interface ComparisonReportRow {
  /**
   * Identifies the pair beyond this model: the list uses it as each card's React key and,
   * URL-encoded, as the last segment of the path that opens the pair in full.
   */
  readonly groupKey: string;
  /** The pair's day; a row without a readable one is dated now, as the work update report does. */
  readonly updateDate: Date;
  readonly updateType: string;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly workName: string | null;
  readonly contractorUserFullName: string | null;
  readonly contractorLabours: number;
  readonly contractorQuantity: number;
  readonly staffUserFullName: string | null;
  readonly staffLabours: number;
  readonly staffQuantity: number;
  /**
   * Taken from the reply, not worked out from the two quantities above. It alone decides whether
   * the pair counts as a mismatch.
   */
  readonly quantityVariance: number;
}

export const ComparisonReportRow = {
  fromJson(json: JsonObject): ComparisonReportRow {
    // The returned values are dropped and none of these ids reaches the row. The calls run before
    // any field is built, so a throw from the reader on one of them fails the whole row.
    for (const key of ['project_id', 'service_management_id', 'contractor_work_update_id', 'staff_work_update_id']) optionalInt(json, key);
    optionalText(json, 'full_code');
    return {
      groupKey: textOr(json, 'group_key', ''),
      updateDate: _writtenDateOpt(json.update_date) ?? new Date(),
      updateType: textOr(json, 'update_type', 'project'),
      projectNumber: optionalText(json, 'project_number'),
      projectName: optionalText(json, 'project_name'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      workName: optionalText(json, 'work_name'),
      contractorUserFullName: optionalText(json, 'contractor_user_full_name'),
      contractorLabours: _i(json.contractor_labours),
      contractorQuantity: _d(json.contractor_quantity),
      staffUserFullName: optionalText(json, 'staff_user_full_name'),
      staffLabours: _i(json.staff_labours),
      staffQuantity: _d(json.staff_quantity),
      quantityVariance: _d(json.quantity_variance),
    };
  },

  // Picks the project's name and number for the type 'project' and the service's for any other
  // type. A null or empty name gives way to the number, and a null number to a dash: name '' with
  // number 'P-7' gives 'P-7', and both null give '—'.
  scopeLabel(row: ComparisonReportRow): string {
    const [name, number] = row.updateType === 'project' ? [row.projectName, row.projectNumber] : [row.serviceName, row.serviceSerialNumber];
    return name !== null && name !== '' ? name : (number ?? '—');
  },
};

/** A pair is a mismatch when its variance exceeds 0.0001 either way. */
export const isMismatch = (variance: number) => Math.abs(variance) > 0.0001;

export interface ComparisonSummary {
  readonly pairs: number;
  readonly contractorQty: number;
  readonly staffQty: number;
  readonly variance: number;
  readonly mismatches: number;
}

/**
 * Sums the given rows; an empty list gives zeros throughout. The variance is the difference of the
 * two totals, so pairs that differ in opposite directions cancel out, while mismatches are counted
 * pair by pair. With quantities 10 against 8 and 5 against 7, both totals are 15 and the variance
 * is 0, yet row variances of 2 and -2 count as two mismatches.
 */
export function comparisonSummary(rows: readonly ComparisonReportRow[]): ComparisonSummary {
  const contractorQty = rows.reduce((s, r) => s + r.contractorQuantity, 0);
  const staffQty = rows.reduce((s, r) => s + r.staffQuantity, 0);
  return { pairs: rows.length, contractorQty, staffQty, variance: contractorQty - staffQty, mismatches: rows.filter((r) => isMismatch(r.quantityVariance)).length };
}

export interface ComparisonReportDetail {
  readonly contractor: WorkUpdateReportDetail | null;
  readonly staff: WorkUpdateReportDetail | null;
  readonly quantityVariance: number;
}

/**
 * Reads one side of the pair. A missing or null value is a valid answer, meaning that side has no
 * update, whereas any other non-object is a ReadError. Arrays need their own test because typeof
 * reports them as 'object' too.
 */
function side(json: JsonObject, key: string): WorkUpdateReportDetail | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new ReadError(`"${key}" must be an object`);
  return WorkUpdateReportDetail.fromJson(v as JsonObject);
}

export const ComparisonReportDetail = {
  fromJson(json: JsonObject): ComparisonReportDetail {
    return { contractor: side(json, 'contractor'), staff: side(json, 'staff'), quantityVariance: _d(json.quantity_variance) };
  },
};
