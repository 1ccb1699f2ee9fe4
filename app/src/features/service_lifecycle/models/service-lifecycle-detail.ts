// The whole picture of one service: the summary's values and its site, review, photos, materials used,
// expenses, warranties, its daily work updates and the equipment taken out for it.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { readWrittenDate } from '../../../core/dates/written-date';
import { dateOpt, id, intOpt, listOf, num0, numOpt, objectOf, textOpt, textOr } from './json-rules';
import { readServiceLifecycleSummary, sameServiceSummary, type ServiceLifecycleSummary } from './service-lifecycle-summary';
import { readServiceMaterialWarranty, type ServiceMaterialWarranty } from './service-material-warranty';

/**
 * The stored name and path are read by readPhoto but not kept, so the id is what identifies a
 * photo here.
 */
export interface ServicePhoto {
  photoId: number;
  fileType: string | null;
  /**
   * 'completion' when the server sends no type, which makes such a photo one that is not from
   * before the work.
   */
  photoType: string;
  /** A photo taken before the work. */
  isBeforeService: boolean;
}

/**
 * Two of these are compared by sameMaterialUsed on id, material and quantity; a changed price,
 * name or warranty goes unnoticed there.
 */
export interface ServiceMaterialUsed {
  serviceMaterialUsedId: number | null;
  /**
   * Required, unlike the material of an expense line. After a save, stagedUploads uses it to find
   * the warranty that takes a line's photos.
   */
  materialId: number;
  materialName: string | null;
  materialCode: string | null;
  /**
   * 0 also stands for a quantity that is absent or unreadable.
   */
  quantity: number;
  unitId: number | null;
  unitName: string | null;
  customerPrice: number | null;
  customerAmount: number | null;
  warranty: ServiceMaterialWarranty | null;
}

/**
 * Rate and total are both taken from the server. The total is not worked out from quantity and
 * rate, so nothing here makes them agree.
 */
export interface ServiceExpenseMaterial {
  expenseMaterialId: number;
  materialId: number | null;
  materialName: string | null;
  quantity: number;
  rate: number;
  total: number;
}

export interface ServiceExpenseEntry {
  expenseId: number;
  billNumber: string | null;
  /**
   * Null means no amount was sent. 0 is either a real zero or a value that could not be read as a
   * number.
   */
  gstAmount: number | null;
  /** The day and clock the server wrote (core/dates/written-date), not an instant. */
  createdTimestamp: Date | null;
  materials: ServiceExpenseMaterial[];
  expenseTypeId: number | null;
  supplierId: number | null;
  expenseTypeName: string | null;
  /**
   * Unlike the GST amount, an absent bill amount cannot be told from zero: both are 0.
   */
  billAmount: number;
  paymentMode: string | null;
  supplierName: string | null;
  isGstBill: boolean;
  status: string | null;
  remarks: string | null;
}

/** The equipment-out record that holds equipment for the service. */
export interface ServiceEquipmentCheckout {
  equipmentId: number | null;
  equipmentName: string | null;
  equipmentQrCode: string | null;
  warehouseName: string | null;
  /**
   * Part of what sameEquipmentCheckout compares, so equipment passing from user 8 to user 9 makes
   * another checkout. The holder's name and phone do not count.
   */
  takenOutByAppUserId: number | null;
  takenOutByName: string | null;
  takenOutByPhone: string | null;
  equipmentOutReference: string | null;
  /**
   * Kept as the server wrote it. The exact text 'out' means still out; other values, null
   * included, do not.
   */
  equipmentOutStatus: string | null;
  outStartDate: Date | null;
  outEstimatedEndDate: Date | null;
  /**
   * Plays no part in isStillOut, which follows the status alone, so the two can disagree if the
   * server sends them so.
   */
  outActualEndDate: Date | null;
  /** A holder's name is known (blanks alone do not count). */
  hasHolder: boolean;
  /** The equipment has not come back yet. */
  isStillOut: boolean;
}

export interface ServiceWorkUpdateEntry {
  workUpdateId: number;
  /**
   * Never null, since readWorkUpdate throws without a day. sameWorkUpdate relies on this when it
   * calls getTime.
   */
  updateDate: Date;
  appUserId: number;
  contractorName: string | null;
  numberOfLabours: number;
  measurementTotal: number;
  additionalWorkName: string | null;
  remarks: string | null;
  /**
   * Sent by the server as a number, not counted from the detail's photos; 0 when absent. The same
   * holds for materialCount and the used materials.
   */
  photoCount: number;
  materialCount: number;
}

/**
 * Extends the summary, so a detail can stand wherever a summary is expected. That is what lets
 * sameServiceDetail be the summary comparison itself. A field added here therefore does not affect
 * sameness, while one added to sameServiceSummary affects both.
 */
export interface ServiceLifecycleDetail extends ServiceLifecycleSummary {
  serviceLocation: string | null;
  serviceContactNumber: string | null;
  areaName: string | null;
  reviewRemarks: string | null;
  reviewedAt: Date | null;
  reviewedByUsername: string | null;
  contractorAmount: number | null;
  finalAmount: number | null;
  workUpdates: ServiceWorkUpdateEntry[];
  photos: ServicePhoto[];
  materialsUsed: ServiceMaterialUsed[];
  /** Warranties of goods bought through expenses, in the order the progress page listed them. */
  expenseWarranties: ServiceMaterialWarranty[];
  expenses: ServiceExpenseEntry[];
  equipmentCheckout: ServiceEquipmentCheckout | null;
}

/** A detail is the same as another by its summary's values alone: its lists do not count. */
export const sameServiceDetail: (a: ServiceLifecycleDetail, b: ServiceLifecycleDetail) => boolean = sameServiceSummary;

/** The same update: its id, its day and who posted it. */
export const sameWorkUpdate = (a: ServiceWorkUpdateEntry, b: ServiceWorkUpdateEntry): boolean =>
  a.workUpdateId === b.workUpdateId && a.updateDate.getTime() === b.updateDate.getTime() && a.appUserId === b.appUserId;

/** The same line: its id (none before it is saved), its material and the quantity. */
export const sameMaterialUsed = (a: ServiceMaterialUsed, b: ServiceMaterialUsed): boolean =>
  a.serviceMaterialUsedId === b.serviceMaterialUsedId && a.materialId === b.materialId && a.quantity === b.quantity;

/** The same checkout: the equipment, its holder, and the equipment-out record's reference and status. */
export const sameEquipmentCheckout = (a: ServiceEquipmentCheckout, b: ServiceEquipmentCheckout): boolean =>
  a.equipmentId === b.equipmentId &&
  a.takenOutByAppUserId === b.takenOutByAppUserId &&
  a.equipmentOutReference === b.equipmentOutReference &&
  a.equipmentOutStatus === b.equipmentOutStatus;

/**
 * Private to this module and reached through the detail's photo list. A photo without an id fails
 * the whole detail.
 */
const readPhoto = (json: JsonObject): ServicePhoto => {
  // The results of these two reads are dropped; they matter only in that an error raised by them
  // still stops the photo from being read.
  textOr(json, 'file_name', '');
  textOr(json, 'file_path', '');
  const photoType = textOr(json, 'photo_type', 'completion');
  // The flag is derived from the type after its default is applied: 'creation' gives true, and an
  // absent type becomes 'completion' and gives false.
  return { photoId: id(json, 'photo_id'), fileType: textOpt(json, 'file_type'), photoType, isBeforeService: photoType === 'creation' };
};

/**
 * A null id is accepted because a line has none before it is saved, whereas a missing material_id
 * throws. With quantity 2 and ids 9 and 4, a copy whose saved id is null counts as another line.
 */
export const readMaterialUsed = (json: JsonObject): ServiceMaterialUsed => ({
  serviceMaterialUsedId: intOpt(json, 'service_material_used_id'),
  materialId: id(json, 'material_id'),
  materialName: textOpt(json, 'material_name'),
  materialCode: textOpt(json, 'material_code'),
  quantity: num0(json, 'quantity'),
  unitId: intOpt(json, 'unit_id'),
  unitName: textOpt(json, 'unit_name'),
  customerPrice: numOpt(json, 'customer_price'),
  customerAmount: numOpt(json, 'customer_amount'),
  warranty: objectOf(json, 'warranty', readServiceMaterialWarranty),
});

/**
 * Numeric text is turned into numbers: quantity '2' becomes 2. The material id may be absent and
 * is then null, but the line's own id is required.
 */
const readExpenseMaterial = (json: JsonObject): ServiceExpenseMaterial => ({
  expenseMaterialId: id(json, 'expense_material_id'),
  materialId: intOpt(json, 'material_id'),
  materialName: textOpt(json, 'material_name'),
  quantity: num0(json, 'quantity'),
  rate: num0(json, 'rate'),
  total: num0(json, 'total'),
});

/**
 * Just the id is required. An entry of expense_id 1 and nothing else gives a null GST amount, a
 * bill amount of 0 and isGstBill false. That flag takes the JSON value true alone, so 1 and "true"
 * read as false.
 */
const readExpense = (json: JsonObject): ServiceExpenseEntry => ({
  expenseId: id(json, 'expense_id'),
  billNumber: textOpt(json, 'bill_number'),
  // Absent is null, present but unreadable is 0.
  gstAmount: json.gst_amount === undefined || json.gst_amount === null ? null : num0(json, 'gst_amount'),
  // Shown as the day it was written: a bill stamped late in the UTC evening keeps its day in India.
  createdTimestamp: readWrittenDate(json.created_timestamp),
  materials: listOf(json, 'materials', readExpenseMaterial),
  expenseTypeId: intOpt(json, 'expense_type_id'),
  supplierId: intOpt(json, 'supplier_id'),
  expenseTypeName: textOpt(json, 'expense_type_name'),
  billAmount: num0(json, 'bill_amount'),
  paymentMode: textOpt(json, 'payment_mode'),
  supplierName: textOpt(json, 'supplier_name'),
  isGstBill: json.is_gst_bill === true,
  status: textOpt(json, 'status'),
  remarks: textOpt(json, 'remarks'),
});

/**
 * Throws for a missing day or id, and since the detail reads its list through this method, one
 * such update makes the whole service unreadable.
 */
const readWorkUpdate = (json: JsonObject): ServiceWorkUpdateEntry => {
  // '2024-05-03' and '2024-05-03T00:00:00' have to give the same moment here, because
  // sameWorkUpdate compares milliseconds and not calendar days.
  const updateDate = dateOpt(json, 'update_date');
  if (!updateDate) throw new ReadError('update_date must be a date');
  const labours = intOpt(json, 'number_of_labours');
  // The creation time is read but not returned. Reading it as text first makes a value that is no
  // text, such as a number, fail the update; the date read follows only when there is a text.
  const created = textOpt(json, 'created_timestamp');
  if (created !== null) dateOpt(json, 'created_timestamp');
  return {
    workUpdateId: id(json, 'work_update_id'),
    updateDate,
    appUserId: id(json, 'app_user_id'),
    contractorName: textOpt(json, 'contractor_name'),
    numberOfLabours: labours ?? 0,
    measurementTotal: num0(json, 'measurement_total'),
    additionalWorkName: textOpt(json, 'additional_work_name'),
    remarks: textOpt(json, 'remarks'),
    photoCount: intOpt(json, 'photo_count') ?? 0,
    materialCount: intOpt(json, 'material_count') ?? 0,
  };
};

/**
 * Exported because a checkout can also be read by itself, apart from the detail. None of its
 * fields is required, so an empty object gives a checkout with no holder that is not out.
 */
export const readServiceEquipmentCheckout = (json: JsonObject): ServiceEquipmentCheckout => {
  intOpt(json, 'warehouse_id');
  // Name and status are held in locals because each fills its own field and also decides a flag. A
  // name of blanks alone is trimmed to nothing for hasHolder, which is then false, and a null name
  // ends the same way.
  const takenOutByName = textOpt(json, 'taken_out_by_name');
  const equipmentOutStatus = textOpt(json, 'equipment_out_status');
  return {
    equipmentId: intOpt(json, 'equipment_id'),
    equipmentName: textOpt(json, 'equipment_name'),
    equipmentQrCode: textOpt(json, 'equipment_qr_code'),
    warehouseName: textOpt(json, 'warehouse_name'),
    takenOutByAppUserId: intOpt(json, 'taken_out_by_app_user_id'),
    takenOutByName,
    takenOutByPhone: textOpt(json, 'taken_out_by_phone'),
    equipmentOutReference: textOpt(json, 'equipment_out_reference'),
    equipmentOutStatus,
    outStartDate: dateOpt(json, 'out_start_date'),
    outEstimatedEndDate: dateOpt(json, 'out_estimated_end_date'),
    outActualEndDate: dateOpt(json, 'out_actual_end_date'),
    hasHolder: (takenOutByName ?? '').trim() !== '',
    isStillOut: equipmentOutStatus === 'out',
  };
};

/**
 * Reads the summary first, so a missing id or serial number throws before the lists are touched.
 * Errors from the entry readers are not caught: the caller gets a complete detail or none.
 */
export function readServiceLifecycleDetail(json: JsonObject): ServiceLifecycleDetail {
  // These four are not returned. The read is there for its failure: a service_address of 12
  // throws, while an absent one passes.
  for (const key of ['service_address', 'notes', 'closed_at', 'closed_by_username']) textOpt(json, key);
  // Read as text before it is read as a date, so a value of the wrong type fails, and null skips
  // the date read.
  const reviewedAt = textOpt(json, 'reviewed_at');
  return {
    ...readServiceLifecycleSummary(json),
    serviceLocation: textOpt(json, 'service_location'),
    serviceContactNumber: textOpt(json, 'service_contact_number'),
    areaName: textOpt(json, 'area_name'),
    reviewRemarks: textOpt(json, 'review_remarks'),
    reviewedAt: reviewedAt === null ? null : dateOpt(json, 'reviewed_at'),
    reviewedByUsername: textOpt(json, 'reviewed_by_username'),
    contractorAmount: numOpt(json, 'contractor_amount'),
    finalAmount: numOpt(json, 'final_amount'),
    workUpdates: listOf(json, 'work_updates', readWorkUpdate),
    photos: listOf(json, 'photos', readPhoto),
    materialsUsed: listOf(json, 'materials_used', readMaterialUsed),
    expenseWarranties: listOf(json, 'expense_warranties', readServiceMaterialWarranty),
    expenses: listOf(json, 'expenses', readExpense),
    equipmentCheckout: objectOf(json, 'equipment_checkout', readServiceEquipmentCheckout),
  };
}
