// The area-wise user detail's filters and rows. Its ids follow the report's own rule: an integer is
// taken as it is, anything else is read from its text as a whole number (3.0 gives 0).
import type { QueryParameters } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { optionalText, textOr } from '../../frame/models/report-row-readers';

/**
 * What the server is asked for; a null field sets no limit and is not sent.
 */
export interface AreawiseUserDetailFilters {
  readonly areaId: number | null;
  readonly referenceType: string | null;
}

export const AreawiseUserDetailFilters = {
  empty(): AreawiseUserDetailFilters {
    return { areaId: null, referenceType: null };
  },
  // Tests against null, not for truthiness, so an id of 0 would still be sent. An area id of 7
  // without a reference type gives only area_id: 7.
  toQueryParams(f: AreawiseUserDetailFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.areaId !== null) q.area_id = f.areaId;
    if (f.referenceType !== null) q.reference_type = f.referenceType;
    return q;
  },
};

/**
 * Reads an id without ever throwing: 12 and the text " 12 " give 12, "-4" gives -4, while 12.5,
 * "3.0", "abc", null and a missing value all give 0.
 */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Keeps "no id" apart from an unreadable one: null or missing stays null, but "abc" becomes 0.
 */
const optionalWhole = (value: unknown) => (value === null || value === undefined ? null : wholeNumber(value));

export interface AreawiseUserDetailRow {
  readonly areaId: number;
  readonly areaName: string | null;
  /**
   * Falls back to 'area' in fromJson. The page picks the card's colour and icon by it, and the
   * counts below compare it with 'project' and 'service'.
   */
  readonly referenceType: string;
  readonly referenceId: number | null;
  readonly referenceName: string | null;
  readonly relationship: string;
  readonly appUserId: number | null;
  readonly userName: string | null;
  readonly userType: string | null;
  readonly phoneNumber: string | null;
}

export const AreawiseUserDetailRow = {
  fromJson(json: JsonObject): AreawiseUserDetailRow {
    return {
      areaId: wholeNumber(json.area_id),
      areaName: optionalText(json, 'area_name'),
      referenceType: textOr(json, 'reference_type', 'area'),
      referenceId: optionalWhole(json.reference_id),
      referenceName: optionalText(json, 'reference_name'),
      relationship: textOr(json, 'relationship', ''),
      appUserId: optionalWhole(json.app_user_id),
      userName: optionalText(json, 'user_name'),
      userType: optionalText(json, 'user_type'),
      phoneNumber: optionalText(json, 'phone_number'),
    };
  },
};

/**
 * Rows of any other type, such as 'area', count only under all, so the parts need not add up to
 * it: five rows with two projects and one service give 5, 2 and 1.
 */
export function areawiseCounts(rows: readonly AreawiseUserDetailRow[]) {
  return {
    all: rows.length,
    project: rows.filter((r) => r.referenceType === 'project').length,
    service: rows.filter((r) => r.referenceType === 'service').length,
  };
}
