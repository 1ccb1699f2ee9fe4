// One equipment check-out, read strictly. The advance reads a number or a numeric text; a text that is
// no number gives no advance without failing the record.
import type { JsonObject } from '../../../../core/network/api-response';
import { parseRealText } from '../../../../core/network/json-values';
import { optionalDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { optionalBool } from '../../equipment/models/equipment-model';

/**
 * The dates stay as text as the reply gave them, so no time zone can move a day while the record
 * is read.
 */
export interface EquipmentOutModel {
  equipmentOutId: number;
  referenceNumber: string | null;
  warehouseId: number | null;
  advanceAmount: number | null;
  equipmentId: number;
  userId: number;
  startDate: string;
  estimatedEndDate: string;
  actualEndDate: string | null;
  status: string;
  remarks: string | null;
  equipmentName: string | null;
  equipmentQrCode: string | null;
  userName: string | null;
  userPhone: string | null;
}

/**
 * A number is taken as it is and a text such as "250.50" is parsed; a missing value, null or a
 * boolean gives null. No branch here rejects the record, unlike a reader for a required field.
 */
function advance(json: JsonObject): number | null {
  const v = json.advance_amount;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseRealText(v);
  return null;
}

/**
 * The interface and this constant share a name: TypeScript keeps types and values apart, so one
 * import serves both as the type and as the holder of `fromJson`.
 */
export const EquipmentOutModel = {
  fromJson(j: JsonObject): EquipmentOutModel {
    const record: EquipmentOutModel = {
      equipmentOutId: requiredInt(j, 'equipment_out_id'),
      referenceNumber: optionalText(j, 'reference_number'),
      warehouseId: optionalInt(j, 'warehouse_id'),
      advanceAmount: advance(j),
      equipmentId: requiredInt(j, 'equipment_id'),
      userId: requiredInt(j, 'user_id'),
      startDate: requiredText(j, 'start_date'),
      estimatedEndDate: requiredText(j, 'estimated_end_date'),
      actualEndDate: optionalText(j, 'actual_end_date'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      equipmentName: optionalText(j, 'equipment_name'),
      equipmentQrCode: optionalText(j, 'equipment_qr_code'),
      userName: optionalText(j, 'user_name'),
      userPhone: optionalText(j, 'user_phone'),
    };
    // These five results are dropped because the record has no such fields. The calls count only
    // where a reader throws on a value it cannot take, which would then fail the whole record.
    optionalBool(j, 'is_active');
    optionalText(j, 'created_user');
    optionalText(j, 'modified_user');
    optionalDateTime(j, 'created_timestamp');
    optionalDateTime(j, 'modified_timestamp');
    return record;
  },

  // Two copies are equal when the check-out, its equipment and its status agree. A changed
  // advance, date or remark leaves them equal, so this cannot tell whether such an edit happened.
  equals(a: EquipmentOutModel, b: EquipmentOutModel): boolean {
    return a.equipmentOutId === b.equipmentOutId && a.equipmentId === b.equipmentId && a.status === b.status;
  },
};

export interface EquipmentOutRequest {
  equipmentId: number;
  userId: number;
  rentCount: number;
  outType: string;
  startDate: string;
  estimatedEndDate: string;
  advanceAmount: number | null;
  remarks: string | null;
}

export const EquipmentOutRequest = {
  // Maps the fields to the server's names. The two optional ones are left out when null, not sent
  // as null.
  toJson(r: EquipmentOutRequest): Record<string, unknown> {
    const out: Record<string, unknown> = {
      equipment_id: r.equipmentId,
      user_id: r.userId,
      rent_count: r.rentCount,
      out_type: r.outType,
      start_date: r.startDate,
      estimated_end_date: r.estimatedEndDate,
    };
    // The test is against null and not for a truthy value, so an advance of 0 is still sent.
    if (r.advanceAmount !== null) out.advance_amount = r.advanceAmount;
    if (r.remarks !== null) out.remarks = r.remarks;
    return out;
  },
};

/** One row of "/equipment-out/my-active": a check-out of the signed-in user still out. */
export interface ActiveCheckOut {
  equipmentId: number;
  equipmentName: string | null;
  equipmentQrCode: string | null;
}

/** The rows of a reply's `data` with an integer `equipment_id`; anything else in it is left out. */
export function activeCheckOutsOf(data: unknown): ActiveCheckOut[] {
  // Null, a single object or a text gives an empty list, so callers can map the result without a
  // check.
  if (!Array.isArray(data)) return [];
  const rows: ActiveCheckOut[] = [];
  for (const row of data) {
    // `typeof` says 'object' for null and for arrays too, so both need their own test before the
    // fields are read.
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const r = row as JsonObject;
    // An id of 7 passes; "7" and 7.5 drop the row. The `typeof` test narrows the type for the
    // compiler, which `Number.isInteger` alone does not do.
    if (typeof r.equipment_id !== 'number' || !Number.isInteger(r.equipment_id)) continue;
    // Only the id decides whether a row stays: a name or QR code that is no text becomes null.
    rows.push({
      equipmentId: r.equipment_id,
      equipmentName: typeof r.equipment_name === 'string' ? r.equipment_name : null,
      equipmentQrCode: typeof r.equipment_qr_code === 'string' ? r.equipment_qr_code : null,
    });
  }
  return rows;
}
