// The records of the location stock report, read from the reply's `data` object.
import type { JsonObject } from '../../../../core/network/api-response';
import type { QueryParameters } from '../../../../core/network/api-client';
import { STOCK_LOCATION_KINDS, type StockLocationKind } from './stock-location-kind';
import { nextReadId, readDate, readInt, readList, readNumber, readOptionalInt, readText, searchRows } from './stock-report-json';

export interface StockLocation {
  readonly locationId: number;
  readonly locationName: string | null;
  readonly locationCode: string | null;
  readonly areaName: string | null;
}

/**
 * A missing id reads as 0 and missing texts as null, but a text key holding another type throws
 * and fails the whole reply.
 */
export function readStockLocation(json: JsonObject): StockLocation {
  return {
    locationId: readInt(json, 'location_id'),
    locationName: readText(json, 'location_name'),
    locationCode: readText(json, 'location_code'),
    areaName: readText(json, 'area_name'),
  };
}

/** The code (when there is one) and the name, joined by " - "; "—" without a name. */
export function locationDisplay(location: StockLocation): string {
  const name = location.locationName ?? '\u2014';
  return location.locationCode ? `${location.locationCode} - ${name}` : name;
}

/**
 * The part of a transit that both stock reports share; the location report adds the target.
 */
export interface UserStockTransit {
  readonly transferNumber: string | null;
  readonly quantity: number;
  readonly sourceLabel: string | null;
  readonly transferDate: Date | null;
  readonly status: string | null;
}

export interface LocationStockTransit extends UserStockTransit {
  readonly targetLabel: string | null;
}

/**
 * An unreadable quantity becomes 0, while a label, number or status that is not a text throws.
 */
export function readUserStockTransit(json: JsonObject): UserStockTransit {
  return {
    transferNumber: readText(json, 'transfer_number'),
    quantity: readNumber(json, 'quantity'),
    sourceLabel: readText(json, 'source_label'),
    transferDate: readDate(json, 'transfer_date'),
    status: readText(json, 'status'),
  };
}

export interface LocationStockSplit {
  readonly locationName: string | null;
  readonly inHandQuantity: number;
  readonly inTransitQuantity: number;
  readonly totalQuantity: number;
}

/** What every material row of the stock reports holds. */
export interface StockMaterialRow {
  /**
   * The three quantities are taken as the server sent them; `totalQuantity` is not summed from the
   * other two on the device.
   */
  readonly materialId: number;
  readonly materialName: string | null;
  readonly materialCode: string | null;
  readonly unitName: string | null;
  readonly unitSymbol: string | null;
  readonly inHandQuantity: number;
  readonly inTransitQuantity: number;
  readonly totalQuantity: number;
}

export function readStockMaterialRow(json: JsonObject): StockMaterialRow {
  // Read for its check alone: a unit id such as "kg" fails the reply here, and a valid one is
  // dropped because the row does not keep it.
  readOptionalInt(json, 'unit_id');
  return {
    materialId: readInt(json, 'material_id'),
    materialName: readText(json, 'material_name'),
    materialCode: readText(json, 'material_code'),
    unitName: readText(json, 'unit_name'),
    unitSymbol: readText(json, 'unit_symbol'),
    inHandQuantity: readNumber(json, 'in_hand_quantity'),
    inTransitQuantity: readNumber(json, 'in_transit_quantity'),
    totalQuantity: readNumber(json, 'total_quantity'),
  };
}

export interface LocationStockRow extends StockMaterialRow {
  readonly locations: readonly LocationStockSplit[];
  readonly transits: readonly LocationStockTransit[];
}

export interface LocationStockReportData {
  /** A number of this reply's own: two replies read apart are never the same report. */
  readonly readId: number;
  readonly availableLocations: readonly StockLocation[];
  readonly selectedLocation: StockLocation | null;
  /**
   * The counts come from the reply's own keys and are not derived from the lists, so they can
   * differ from the list lengths, and are 0 when the server leaves them out.
   */
  readonly locationCount: number;
  readonly materialCount: number;
  readonly inTransitMaterialCount: number;
  readonly materials: readonly LocationStockRow[];
}

export function readLocationStockReportData(json: JsonObject): LocationStockReportData {
  // Checked to be a text or absent, then dropped, since the record has no field for it.
  readText(json, 'location_type');
  const selected = json.selected_location;
  // `typeof` also says "object" for null and for arrays, so both need their own test. Null or a
  // missing key means that no location is selected; an array or a plain value throws.
  if (selected !== undefined && selected !== null && (typeof selected !== 'object' || Array.isArray(selected))) {
    throw new TypeError('"selected_location" must be an object');
  }
  // The id is taken before the lists are read, so a reply that fails further down uses up a
  // number. That leaves a gap and nothing more: the ids only have to differ, not to be
  // consecutive.
  return {
    readId: nextReadId(),
    availableLocations: readList(json, 'available_locations', readStockLocation),
    selectedLocation: selected ? readStockLocation(selected as JsonObject) : null,
    locationCount: readInt(json, 'location_count'),
    materialCount: readInt(json, 'material_count'),
    inTransitMaterialCount: readInt(json, 'in_transit_material_count'),
    materials: readList(json, 'materials', (row) => ({
      ...readStockMaterialRow(row),
      locations: readList(row, 'locations', (split) => {
        readInt(split, 'location_id');
        return {
          locationName: readText(split, 'location_name'),
          inHandQuantity: readNumber(split, 'in_hand_quantity'),
          inTransitQuantity: readNumber(split, 'in_transit_quantity'),
          totalQuantity: readNumber(split, 'total_quantity'),
        };
      }),
      transits: readList(row, 'transits', (transit) => ({ ...readUserStockTransit(transit), targetLabel: readText(transit, 'target_label') })),
    })),
  };
}

/**
 * Returns a new array in the server's order, even for a blank search, so a caller may sort or
 * change it without touching the held report.
 */
export function searchLocationStock(data: LocationStockReportData, text: string): LocationStockRow[] {
  return searchRows(data.materials, text);
}

export class LocationStockReportFilters {
  constructor(
    readonly locationId: number | null = null,
    readonly includeZero = false,
  ) {}

  copyWith(changes: { locationId?: number | null; includeZero?: boolean; clearLocation?: boolean }): LocationStockReportFilters {
    // `clearLocation` comes first, then a given `locationId`, then the current one. The test
    // against undefined lets an explicit null clear the location as well, where `??` would have
    // kept the old id.
    const locationId = changes.clearLocation ? null : changes.locationId !== undefined ? changes.locationId : this.locationId;
    return new LocationStockReportFilters(locationId, changes.includeZero ?? this.includeZero);
  }

  toQueryParams(kind: StockLocationKind): QueryParameters {
    const query: QueryParameters = {};
    // Compared with null and not by truthiness, so an id of 0 would still be sent. The parameter
    // name follows the kind: location 3 becomes `project_id=3` for projects and `warehouse_id=3`
    // for warehouses.
    if (this.locationId !== null) query[STOCK_LOCATION_KINDS[kind].idParam] = this.locationId;
    if (this.includeZero) query.include_zero = true;
    return query;
  }
}
