// One GST rate. It is read more strictly than the other catalogue records: its rate, its active flag
// and its creation time must all be present.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { parseRealText } from '../../../../core/network/json-values';
import { writeHeldDateTime } from '../../../../shared/master-pages/held-date-time';
import {
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredBool,
  requiredDateTime,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';

/**
 * The record as the app holds it. Fields typed with null are the ones the server may leave out; a
 * record lacking one of the others is not built at all.
 */
export interface GstPercentageModel {
  gstPercentageId: number;
  gstPercentageName: string;
  /**
   * In percent, not as a fraction: 18 stands for 18%.
   */
  gstPercentage: number;
  description: string | null;
  displayOrder: number | null;
  isActive: boolean;
  createdUser: string | null;
  /**
   * Not nullable, unlike `modifiedTimestamp`, so code that uses it needs no null test.
   */
  createdTimestamp: Date;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
}

/** A number as it is; anything else (absent and null too) through its text, strictly. */
function readRate(value: unknown): number {
  // No range check takes place here; the limits of 0 and 100 are rules of the form.
  if (typeof value === 'number') return value;
  // String() turns null into "null" and undefined into "undefined", so both reach the parser as
  // words and fail there instead of passing as 0. '18' gives 18, while '18%' gives null and so the
  // error below.
  const parsed = parseRealText(typeof value === 'string' ? value : String(value));
  if (parsed === null) throw new ReadError('"gst_percentage" must be a number');
  return parsed;
}

export const GstPercentageModel = {
  // The readers run in the order written and the first one that throws ends the reading, so a
  // caller gets a complete record or an error, never a half-filled one.
  fromJson(json: JsonObject): GstPercentageModel {
    return {
      gstPercentageId: requiredInt(json, 'gst_percentage_id'),
      gstPercentageName: requiredText(json, 'gst_percentage_name'),
      gstPercentage: readRate(json.gst_percentage),
      description: optionalText(json, 'description'),
      displayOrder: optionalInt(json, 'display_order'),
      isActive: requiredBool(json, 'is_active'),
      createdUser: optionalText(json, 'created_user'),
      createdTimestamp: requiredDateTime(json, 'created_timestamp'),
      modifiedUser: optionalText(json, 'modified_user'),
      modifiedTimestamp: optionalDateTime(json, 'modified_timestamp'),
    };
  },

  // Uses the same keys as `fromJson`; a field added to one belongs in the other. Unset values are
  // written as null, not left out, and only the modification time needs a null test before it is
  // formatted.
  toJson(rate: GstPercentageModel): JsonObject {
    return {
      gst_percentage_id: rate.gstPercentageId,
      gst_percentage_name: rate.gstPercentageName,
      gst_percentage: rate.gstPercentage,
      description: rate.description,
      display_order: rate.displayOrder,
      is_active: rate.isActive,
      created_user: rate.createdUser,
      created_timestamp: writeHeldDateTime(rate.createdTimestamp),
      modified_user: rate.modifiedUser,
      modified_timestamp: rate.modifiedTimestamp ? writeHeldDateTime(rate.modifiedTimestamp) : null,
    };
  },
};
