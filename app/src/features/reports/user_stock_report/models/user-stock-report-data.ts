// The records of "My Stock", read with the rules of the location stock report.
import type { JsonObject } from '../../../../core/network/api-response';
import type { QueryParameters } from '../../../../core/network/api-client';
import {
  readStockMaterialRow,
  readUserStockTransit,
  type StockMaterialRow,
  type UserStockTransit,
} from '../../location_stock_report/models/location-stock-report-data';
import { nextReadId, readDate, readInt, readList, readNumber, readOptionalInt, readText, searchRows } from '../../location_stock_report/models/stock-report-json';

/**
 * Every field may be null, and the page covers two gaps itself: a null name shows as a dash, and a
 * null or empty phone number is left out.
 */
export interface UserStockHolder {
  readonly appUserId: number | null;
  readonly fullName: string | null;
  readonly phoneNumber1: string | null;
}

export interface UserStockHolding {
  readonly areaName: string | null;
  readonly quantity: number;
  readonly remarks: string | null;
  readonly modifiedTimestamp: Date | null;
}

export interface UserStockRow extends StockMaterialRow {
  readonly holdings: readonly UserStockHolding[];
  readonly transits: readonly UserStockTransit[];
}

/**
 * Decides whether a card can open. One holding or one transit is enough; a row with neither has
 * nothing to unfold.
 */
export const hasDetail = (row: UserStockRow): boolean => row.holdings.length > 0 || row.transits.length > 0;

export interface UserStockReportData {
  /**
   * Taken from `nextReadId()` at each reading, not from the server's JSON.
   */
  readonly readId: number;
  readonly holder: UserStockHolder;
  readonly materialCount: number;
  readonly inTransitMaterialCount: number;
  readonly materials: readonly UserStockRow[];
}

function readHolder(json: JsonObject): UserStockHolder {
  const value = json.holder;
  // `typeof` gives "object" for arrays too, so they need their own test: `[]` and `5` both throw
  // here, while a missing or null holder passes.
  if (value !== undefined && value !== null && (typeof value !== 'object' || Array.isArray(value))) throw new TypeError('"holder" must be an object');
  // A missing holder is read as an empty object, so the report always carries a holder object.
  const holder = (value ?? {}) as JsonObject;
  return { appUserId: readOptionalInt(holder, 'app_user_id'), fullName: readText(holder, 'full_name'), phoneNumber1: readText(holder, 'phone_number1') };
}

/**
 * Each material is the shared stock row with its two lists added after the spread, so `holdings`
 * and `transits` win over keys of the same name.
 */
export function readUserStockReportData(json: JsonObject): UserStockReportData {
  return {
    readId: nextReadId(),
    holder: readHolder(json),
    materialCount: readInt(json, 'material_count'),
    inTransitMaterialCount: readInt(json, 'in_transit_material_count'),
    materials: readList(json, 'materials', (row) => ({
      ...readStockMaterialRow(row),
      holdings: readList(row, 'holdings', (h) => {
        // Neither id is kept in the holding; the page keys the holding lines by their index.
        readInt(h, 'company_stock_id');
        readOptionalInt(h, 'area_id');
        return { areaName: readText(h, 'area_name'), quantity: readNumber(h, 'quantity'), remarks: readText(h, 'remarks'), modifiedTimestamp: readDate(h, 'modified_timestamp') };
      }),
      transits: readList(row, 'transits', readUserStockTransit),
    })),
  };
}

/**
 * Narrows only the rows; the header goes on showing the counts the server sent.
 */
export function searchUserStock(data: UserStockReportData, text: string): UserStockRow[] {
  return searchRows(data.materials, text);
}

export class UserStockReportFilters {
  constructor(readonly includeZero = false) {}

  toQueryParams(): QueryParameters {
    // The parameter is sent only when true; the default filter gives an empty query.
    return this.includeZero ? { include_zero: true } : {};
  }
}
