// One discount: a percentage for one user type. Reading is strict: id, user type id, percentage (a
// number or the text of one), active flag and creation time must be there.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { parseRealText } from '../../../../core/network/json-values';
import { optionalObject, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { writeNamedMasterFields } from '../../../../shared/master-pages/named-master-record';
import { readStrictReferenceFields, type StrictReferenceFields } from '../../../../shared/master-pages/reference-record';

/** The user type as a discount carries it. */
export interface UserTypeInfo {
  userTypeId: number;
  userTypeName: string;
}

export interface DiscountModel extends StrictReferenceFields {
  discountId: number;
  userTypeId: number;
  userType: UserTypeInfo | null;
  discountPercentage: number;
}

function percentage(json: JsonObject): number {
  const value = json.discount_percentage;
  if (typeof value === 'number') return value;
  const parsed = value === undefined || value === null ? null : parseRealText(String(value));
  if (parsed === null) throw new ReadError('"discount_percentage" must be a number');
  return parsed;
}

/** The name a discount is shown under: its user type's, or "User Type" when the reply has none. */
export function discountTitle(record: DiscountModel): string {
  return record.userType?.userTypeName ?? 'User Type';
}

export const DiscountModel = {
  fromJson(json: JsonObject): DiscountModel {
    const userType = optionalObject(json, 'user_type');
    return {
      discountId: requiredInt(json, 'discount_id'),
      userTypeId: requiredInt(json, 'user_type_id'),
      userType: userType
        ? {
            userTypeId: requiredInt(userType, 'user_type_id'),
            userTypeName: requiredText(userType, 'user_type_name'),
          }
        : null,
      discountPercentage: percentage(json),
      ...readStrictReferenceFields(json),
    };
  },

  toJson(record: DiscountModel): JsonObject {
    return {
      discount_id: record.discountId,
      user_type_id: record.userTypeId,
      discount_percentage: record.discountPercentage,
      ...writeNamedMasterFields(record),
    };
  },
};
