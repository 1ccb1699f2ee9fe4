// One service order of the daily service report: its particulars, the updates of the period and its
// money; the detail adds the address, the contractor's plan, the notes and the updates themselves.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _d, _i, _writtenDateOpt, checkInt, checkText, objectsOf, optionalAmount, optionalText, textOr } from '../../frame/models/report-row-readers';
import { DailyUpdate } from '../../shared/models/daily-update';

/**
 * A nullable figure that is null has no line on the detail page, whereas 0 is a real amount and is
 * shown. Received, expenses and the expense count are always numbers, so there a missing amount
 * cannot be told from zero.
 */
export interface DailyServiceFinance {
  readonly finalAmount: number | null;
  readonly customerAdvanceServiceAmount: number | null;
  readonly customerDiscountPercent: number | null;
  readonly receivedAmount: number;
  readonly balanceAmount: number | null;
  readonly contractorEstimatedPrice: number | null;
  readonly contractorAmount: number | null;
  readonly finalContractorAmount: number | null;
  readonly expenseAmount: number;
  readonly expenseCount: number;
}

export const DailyServiceFinance = {
  fromJson(json: JsonObject): DailyServiceFinance {
    return {
      finalAmount: optionalAmount(json, 'final_amount'),
      customerAdvanceServiceAmount: optionalAmount(json, 'customer_advance_service_amount'),
      customerDiscountPercent: optionalAmount(json, 'customer_discount_percent'),
      receivedAmount: _d(json.received_amount),
      balanceAmount: optionalAmount(json, 'balance_amount'),
      contractorEstimatedPrice: optionalAmount(json, 'contractor_estimated_price'),
      contractorAmount: optionalAmount(json, 'contractor_amount'),
      finalContractorAmount: optionalAmount(json, 'final_contractor_amount'),
      expenseAmount: _d(json.expense_amount),
      expenseCount: _i(json.expense_count),
    };
  },

  /** Whether there is anything to show; the discount and the balance alone do not count. */
  hasAny(f: DailyServiceFinance): boolean {
    // The nullable amounts count even at 0, while received and expenses count only when they
    // differ from 0. An order with a final amount of 0 therefore has something to show, and one
    // with nothing but a 10% discount does not. A negative received amount counts too, since the
    // test is for "not zero".
    return (
      f.finalAmount !== null ||
      f.customerAdvanceServiceAmount !== null ||
      f.contractorEstimatedPrice !== null ||
      f.contractorAmount !== null ||
      f.finalContractorAmount !== null ||
      f.receivedAmount !== 0 ||
      f.expenseAmount !== 0
    );
  },
};

export interface DailyServiceReportRow {
  readonly serviceManagementId: number;
  readonly serialNumber: string;
  readonly serviceName: string | null;
  readonly status: string;
  readonly progressPercentage: number;
  readonly clientName: string | null;
  readonly contractorName: string | null;
  readonly areaName: string | null;
  readonly serviceLocation: string | null;
  readonly plannedStartDate: Date | null;
  readonly plannedEndDate: Date | null;
  readonly updateCount: number;
  readonly totalLabours: number;
  readonly lastUpdateDate: Date | null;
  readonly finance: DailyServiceFinance;
}

export const DailyServiceReportRow = {
  fromJson(json: JsonObject): DailyServiceReportRow {
    // None of these fields, nor `work_status` below, is kept in the row: they are only handed to
    // the checks, before anything else is read.
    checkInt(json, 'service_master_id', 'client_id', 'contractor_id', 'area_id');
    checkText(json, 'work_status');
    const finance = json.finance;
    // A missing or null `finance` is accepted and read below as an empty object; a text, a number
    // or a list is an error. Null and lists need their own tests because `typeof` gives "object"
    // for both. Without the array test, `[]` would pass as an order that simply has no amounts.
    if (finance !== undefined && finance !== null && (typeof finance !== 'object' || Array.isArray(finance))) {
      throw new ReadError('"finance" must be an object');
    }
    // The fallback status "unassigned" has its own label and colour, so a row without a status
    // still gets a proper chip. Texts read as optional stay null, which lets the pages choose
    // between a dash and no line.
    return {
      serviceManagementId: _i(json.service_management_id),
      serialNumber: textOr(json, 'serial_number', ''),
      serviceName: optionalText(json, 'service_name'),
      status: textOr(json, 'status', 'unassigned'),
      progressPercentage: _d(json.progress_percentage),
      clientName: optionalText(json, 'client_name'),
      contractorName: optionalText(json, 'contractor_name'),
      areaName: optionalText(json, 'area_name'),
      serviceLocation: optionalText(json, 'service_location'),
      plannedStartDate: _writtenDateOpt(json.planned_start_date),
      plannedEndDate: _writtenDateOpt(json.planned_end_date),
      updateCount: _i(json.update_count),
      totalLabours: _i(json.total_labours),
      lastUpdateDate: _writtenDateOpt(json.last_update_date),
      finance: DailyServiceFinance.fromJson((finance as JsonObject | null | undefined) ?? {}),
    };
  },
};

export interface DailyServiceReportDetail {
  /**
   * The list's row is held whole, so the detail page uses the same fields and the same finance
   * object as a list card.
   */
  readonly row: DailyServiceReportRow;
  readonly serviceAddress: string | null;
  readonly serviceContactNumber: string | null;
  /**
   * The detail page turns to the contractor's plan only where the order's own planned date is
   * null, and it does so for start and end separately: a planned start can stand beside a
   * contractor's end.
   */
  readonly contractorPlannedStartDate: Date | null;
  readonly contractorPlannedEndDate: Date | null;
  readonly quantity: number | null;
  readonly notes: string | null;
  readonly updates: readonly DailyUpdate[];
}

export const DailyServiceReportDetail = {
  // The same JSON object is read twice, by the row reader for the shared fields and here for the
  // rest, so the row's fields must stand at the top level of the answer and not under a key of
  // their own. An error thrown for the row, such as a list under `finance`, fails the whole
  // detail.
  fromJson(json: JsonObject): DailyServiceReportDetail {
    return {
      row: DailyServiceReportRow.fromJson(json),
      serviceAddress: optionalText(json, 'service_address'),
      serviceContactNumber: optionalText(json, 'service_contact_number'),
      contractorPlannedStartDate: _writtenDateOpt(json.contractor_planned_start_date),
      contractorPlannedEndDate: _writtenDateOpt(json.contractor_planned_end_date),
      quantity: optionalAmount(json, 'quantity'),
      notes: optionalText(json, 'notes'),
      updates: objectsOf(json, 'updates', (u) => DailyUpdate.fromJson(u)),
    };
  },
};
