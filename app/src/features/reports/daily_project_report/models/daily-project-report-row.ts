// One project of the daily project report, and one project in detail: its particulars and, work by
// work, the items of work and the daily updates of the period.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _d, _i, _writtenDateOpt, checkInt, checkText, objectsOf, optionalAmount, optionalText, textOr } from '../../frame/models/report-row-readers';
import { DailyUpdate } from '../../shared/models/daily-update';

/**
 * The particulars and totals of one project. The nullable texts mark what the server may leave
 * out, and the detail page drops the line of a client, incharge or area that is null.
 */
export interface DailyProjectReportRow {
  readonly projectId: number;
  readonly projectNumber: string;
  readonly projectName: string;
  readonly status: string;
  readonly clientName: string | null;
  readonly projectInchargeName: string | null;
  readonly areaName: string | null;
  readonly location: string | null;
  /**
   * The detail page prefers the planned dates and turns to the actual ones of
   * DailyProjectReportDetail only where a planned one is null.
   */
  readonly plannedStartDate: Date | null;
  readonly plannedEndDate: Date | null;
  /**
   * This and the other totals down to lastUpdateDate are read from the reply as they stand. The
   * detail page does not show them: it counts again from the updates its audience lets through.
   */
  readonly updateCount: number;
  readonly workCount: number;
  readonly contractorCount: number;
  readonly totalLabours: number;
  readonly totalMeasurement: number;
  readonly lastUpdateDate: Date | null;
}

export const DailyProjectReportRow = {
  fromJson(json: JsonObject): DailyProjectReportRow {
    // The keys named in these two checks have no field in the row. They are checked before the row
    // is built, and their values are not kept.
    checkInt(json, 'client_id', 'project_incharge_id', 'area_id');
    checkText(json, 'project_type');
    return {
      projectId: _i(json.project_id),
      projectNumber: textOr(json, 'project_number', ''),
      projectName: textOr(json, 'project_name', ''),
      status: textOr(json, 'status', 'planning'),
      clientName: optionalText(json, 'client_name'),
      projectInchargeName: optionalText(json, 'project_incharge_name'),
      areaName: optionalText(json, 'area_name'),
      location: optionalText(json, 'location'),
      plannedStartDate: _writtenDateOpt(json.planned_start_date),
      plannedEndDate: _writtenDateOpt(json.planned_end_date),
      updateCount: _i(json.update_count),
      workCount: _i(json.work_count),
      contractorCount: _i(json.contractor_count),
      totalLabours: _i(json.total_labours),
      totalMeasurement: _d(json.total_measurement),
      lastUpdateDate: _writtenDateOpt(json.last_update_date),
    };
  },
};

export interface DailyProjectItem {
  /**
   * Ties the item to its updates: the work card counts the updates carrying the same id, and also
   * uses it as the key of the item's tile.
   */
  readonly projectEstimateItemId: number;
  readonly itemName: string | null;
  readonly fullCode: string | null;
  readonly totalQuantity: number;
  readonly contractorName: string | null;
  readonly contractorStatus: string | null;
  readonly progressPercentage: number;
  readonly workStatus: string | null;
}

export const DailyProjectItem = {
  fromJson(json: JsonObject): DailyProjectItem {
    // As in the row, these keys are checked first and then left out of the result.
    checkInt(json, 'contractor_id');
    checkText(json, 'item_code', 'contractor_phone');
    return {
      projectEstimateItemId: _i(json.project_estimate_item_id),
      itemName: optionalText(json, 'item_name'),
      fullCode: optionalText(json, 'full_code'),
      totalQuantity: _d(json.total_quantity),
      contractorName: optionalText(json, 'contractor_name'),
      contractorStatus: optionalText(json, 'contractor_status'),
      progressPercentage: _d(json.progress_percentage),
      workStatus: optionalText(json, 'work_status'),
    };
  },
};

/**
 * One work of the project. Its updates come from all reporters; visibleWorks narrows them by
 * audience later and leaves this list as it is.
 */
export interface DailyProjectWorkGroup {
  readonly projectEstimateWorkId: number;
  readonly workCode: string | null;
  readonly workName: string;
  readonly phaseName: string | null;
  readonly stageName: string | null;
  readonly estimateNumber: string | null;
  readonly totalQuantity: number;
  readonly contractorNames: readonly string[];
  readonly items: readonly DailyProjectItem[];
  readonly updates: readonly DailyUpdate[];
}

/**
 * Reads a list of plain values as strings. Each element goes through String, so [5, 'A'] becomes
 * ['5', 'A'].
 */
function texts(json: JsonObject, key: string): string[] {
  const v = json[key];
  // A missing or null list counts as empty, which the work card shows as "Not assigned".
  if (v === undefined || v === null) return [];
  // Any other value that is not an array, such as a single name, fails the read instead of being
  // wrapped in a list.
  if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
  return v.map((x) => String(x));
}

export const DailyProjectWorkGroup = {
  fromJson(json: JsonObject): DailyProjectWorkGroup {
    // DailyProjectItem.fromJson is passed on as a bare function. That works because it does not
    // use `this`; a version that did would lose its object here.
    return {
      projectEstimateWorkId: _i(json.project_estimate_work_id),
      workCode: optionalText(json, 'work_code'),
      workName: textOr(json, 'work_name', ''),
      phaseName: optionalText(json, 'phase_name'),
      stageName: optionalText(json, 'stage_name'),
      estimateNumber: optionalText(json, 'estimate_number'),
      totalQuantity: _d(json.total_quantity),
      contractorNames: texts(json, 'contractor_names'),
      items: objectsOf(json, 'items', DailyProjectItem.fromJson),
      updates: objectsOf(json, 'updates', DailyUpdate.fromJson),
    };
  },
};

/**
 * A project with the further particulars and the works that only the detail page shows.
 */
export interface DailyProjectReportDetail {
  readonly row: DailyProjectReportRow;
  readonly contactNumber: string | null;
  /**
   * Stands in for the planned start date on the page when that one is null; the actual end date
   * does the same for the planned end.
   */
  readonly actualStartDate: Date | null;
  readonly actualEndDate: Date | null;
  /**
   * Null hides the line on the page, while 0 is an amount and is shown as 0.00.
   */
  readonly totalSquareFeet: number | null;
  readonly remarks: string | null;
  readonly works: readonly DailyProjectWorkGroup[];
}

export const DailyProjectReportDetail = {
  fromJson(json: JsonObject): DailyProjectReportDetail {
    // The row's keys lie flat beside the detail's own, not under a key of their own, so the same
    // object is read twice: once for the row and once for the rest.
    return {
      row: DailyProjectReportRow.fromJson(json),
      contactNumber: optionalText(json, 'contact_number'),
      actualStartDate: _writtenDateOpt(json.actual_start_date),
      actualEndDate: _writtenDateOpt(json.actual_end_date),
      totalSquareFeet: optionalAmount(json, 'total_square_feet'),
      remarks: optionalText(json, 'remarks'),
      works: objectsOf(json, 'works', DailyProjectWorkGroup.fromJson),
    };
  },
};
