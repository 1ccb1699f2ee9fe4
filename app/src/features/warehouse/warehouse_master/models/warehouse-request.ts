// The body of a warehouse's create and update. The in-charge is never sent: the app only shows the
// one the server reports.
import type { JsonObject } from '../../../../core/network/api-response';

export interface WarehouseRequest {
  warehouseName: string;
  warehouseLocation: string | null;
  areaId: number | null;
  warehouseAddress: string | null;
}

export const WarehouseRequest = {
  /** Keys in this order; the optional ones only when set. */
  toJson(request: WarehouseRequest): JsonObject {
    const json: JsonObject = { warehouse_name: request.warehouseName };
    if (request.warehouseLocation !== null) json.warehouse_location = request.warehouseLocation;
    if (request.areaId !== null) json.area_id = request.areaId;
    if (request.warehouseAddress !== null) json.warehouse_address = request.warehouseAddress;
    return json;
  },
};
