// One field expense of the expense report, the record of its detail (material lines and bill photos),
// and the filters the report is asked for.
import type { QueryParameters } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { reportDateParam } from '../../frame/models/report-dates';
import { checkInt, checkText, _d, flagOr, _i, objectsOf, optionalAmount, optionalInt, optionalText, textOr, _writtenDateOpt } from '../../frame/models/report-row-readers';

/**
 * One row as the list and the detail both use it. Null means the server gave no value; the fields
 * without null get a default when the row is read, so code using them needs no check of its own.
 */
export interface ExpenseReportRow {
  readonly expenseId: number;
  /**
   * Plain text rather than a fixed set, so a type this code does not know still reads; scopeLabel
   * treats it like a warehouse.
   */
  readonly referenceType: string;
  readonly projectNumber: string | null;
  readonly projectName: string | null;
  readonly serviceSerialNumber: string | null;
  readonly serviceName: string | null;
  readonly warehouseName: string | null;
  readonly expenseTypeId: number;
  readonly expenseTypeName: string | null;
  readonly paymentMode: string;
  readonly supplierName: string | null;
  readonly submittedByAppUserId: number | null;
  readonly submittedByName: string | null;
  readonly billNumber: string | null;
  readonly billAmount: number;
  readonly isGstBill: boolean;
  readonly gstBillNumber: string | null;
  readonly gstBillDate: Date | null;
  readonly gstTotalAmount: number | null;
  /**
   * Null means no GST was given, which differs from 0; expenseSummary adds both as 0.
   */
  readonly gstAmount: number | null;
  readonly gstNetAmount: number | null;
  readonly status: string;
  readonly remarks: string | null;
  readonly createdTimestamp: Date | null;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings both the shape and its functions.
 */
export const ExpenseReportRow = {
  fromJson(json: JsonObject): ExpenseReportRow {
    // The row does not keep these ids, but they are still checked, so a wrongly typed one such as
    // project_id 'one' throws with its key instead of passing unnoticed.
    checkInt(json, 'project_id', 'service_management_id', 'warehouse_id', 'supplier_id');
    return {
      expenseId: _i(json.expense_id),
      referenceType: textOr(json, 'reference_type', 'project'),
      projectNumber: optionalText(json, 'project_number'),
      projectName: optionalText(json, 'project_name'),
      serviceSerialNumber: optionalText(json, 'service_serial_number'),
      serviceName: optionalText(json, 'service_name'),
      warehouseName: optionalText(json, 'warehouse_name'),
      expenseTypeId: _i(json.expense_type_id),
      expenseTypeName: optionalText(json, 'expense_type_name'),
      paymentMode: textOr(json, 'payment_mode', 'paid'),
      supplierName: optionalText(json, 'supplier_name'),
      submittedByAppUserId: optionalInt(json, 'submitted_by_app_user_id'),
      submittedByName: optionalText(json, 'submitted_by_name'),
      billNumber: optionalText(json, 'bill_number'),
      billAmount: _d(json.bill_amount),
      isGstBill: flagOr(json, 'is_gst_bill', false),
      gstBillNumber: optionalText(json, 'gst_bill_number'),
      gstBillDate: _writtenDateOpt(json.gst_bill_date),
      gstTotalAmount: optionalAmount(json, 'gst_total_amount'),
      gstAmount: optionalAmount(json, 'gst_amount'),
      gstNetAmount: optionalAmount(json, 'gst_net_amount'),
      status: textOr(json, 'status', 'draft'),
      remarks: optionalText(json, 'remarks'),
      // Shown as a day: the day it was written, whatever the device's zone.
      createdTimestamp: _writtenDateOpt(json.created_timestamp),
    };
  },

  /** What the expense was booked against, by its reference type. */
  scopeLabel(r: ExpenseReportRow): string {
    // An empty name counts as missing and gives way to the number, but an empty number does not
    // give way to the dash, since ?? replaces only null. A null name with number 'P-1' shows
    // 'P-1'; an empty name with an empty number shows nothing.
    if (r.referenceType === 'project') return r.projectName !== null && r.projectName !== '' ? r.projectName : (r.projectNumber ?? '—');
    if (r.referenceType === 'service') return r.serviceName !== null && r.serviceName !== '' ? r.serviceName : (r.serviceSerialNumber ?? '—');
    // Reached by 'warehouse' and by any other type that is not matched above. Only a null name
    // becomes the dash; an empty one is shown as it is.
    return r.warehouseName ?? '—';
  },
};

export interface ExpenseMaterialRow {
  readonly materialId: number;
  readonly materialName: string | null;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly totalPrice: number;
}

/**
 * The id is what the photo's download address is built from, together with the expense's own id,
 * so it has to be the image's id and not its place in the list.
 */
export interface ExpenseImageRow {
  readonly expenseBillImageId: number;
  /** Where the stand-in keeps the photo ("/storage/<path>" serves it to those who may see the expense). */
  readonly filePath: string | null;
}

/**
 * Wraps the list's row instead of repeating its fields, so the detail page and the list read an
 * expense by the same rules.
 */
export interface ExpenseReportDetail {
  readonly row: ExpenseReportRow;
  readonly materials: readonly ExpenseMaterialRow[];
  readonly images: readonly ExpenseImageRow[];
}

export const ExpenseReportDetail = {
  fromJson(json: JsonObject): ExpenseReportDetail {
    // The expense's own fields sit at the top level of the same JSON object as the two lists, so
    // the row reader is given the whole object and takes just the keys it knows.
    return {
      row: ExpenseReportRow.fromJson(json),
      materials: objectsOf(json, 'materials', (m) => {
        // The id of the line itself is read and its result dropped; the materialId kept below
        // names the material, so two lines of one expense can carry the same one.
        _i(m.expense_material_id);
        return {
          materialId: _i(m.material_id),
          materialName: optionalText(m, 'material_name'),
          quantity: _d(m.quantity),
          unitPrice: _d(m.unit_price),
          totalPrice: _d(m.total_price),
        };
      }),
      images: objectsOf(json, 'images', (m) => {
        // The file's name and type are not kept in the row, but their types are checked before it
        // is built.
        checkText(m, 'file_name', 'file_type');
        return { expenseBillImageId: _i(m.expense_bill_image_id), filePath: optionalText(m, 'file_path') };
      }),
    };
  },
};

/**
 * Null in a field means no restriction. Nothing in this type stops a projectId from standing
 * beside the reference type 'service'; expenseFiltersFor is what keeps those pairs consistent.
 */
export interface ExpenseReportFilters {
  readonly referenceType: 'project' | 'service' | 'warehouse' | null;
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly expenseTypeId: number | null;
  readonly appUserId: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const ExpenseReportFilters = {
  empty(): ExpenseReportFilters {
    return { referenceType: null, projectId: null, serviceManagementId: null, expenseTypeId: null, appUserId: null, startDate: null, endDate: null };
  },
  // Adds a key only for a filter that is set, so empty filters give an empty object and no key is
  // sent with a null. The tests are against null and not for truthiness, so an id of 0 would still
  // be sent.
  toQueryParams(f: ExpenseReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.referenceType !== null) q.reference_type = f.referenceType;
    if (f.projectId !== null) q.project_id = f.projectId;
    if (f.serviceManagementId !== null) q.service_management_id = f.serviceManagementId;
    if (f.expenseTypeId !== null) q.expense_type_id = f.expenseTypeId;
    if (f.appUserId !== null) q.app_user_id = f.appUserId;
    // Sent as a bare day, so 30 June 2025 becomes '2025-06-30'. The two dates are handled apart:
    // one may be sent without the other, and their order is not checked.
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};

/** The banner's figures, in one pass over the rows. */
export function expenseSummary(rows: readonly ExpenseReportRow[]) {
  let total = 0;
  let gst = 0;
  // Sets keep each id once, so ten expenses of type 4 add a single type to the count.
  const types = new Set<number>();
  const submitters = new Set<number>();
  for (const r of rows) {
    total += r.billAmount;
    // A missing GST amount counts as 0; adding undefined instead would turn the whole sum into
    // NaN.
    gst += r.gstAmount ?? 0;
    // Added without a check, so the rows that lack a type share one entry and count together as
    // one type.
    types.add(r.expenseTypeId);
    // Unlike the type, a missing submitter is skipped: submitters 1, 2 and null count as 2.
    if (r.submittedByAppUserId !== null) submitters.add(r.submittedByAppUserId);
  }
  // No rows give 0 in each figure, so the banner needs no case of its own for an empty list.
  return { records: rows.length, total, gst, expenseTypes: types.size, submitters: submitters.size };
}
