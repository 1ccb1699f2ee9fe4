// The body of a new stock order: quantities only, every amount 0 (rates and totals come later along
// the chain). Keys go out in the order the server documents; optional ones only when set.
import type { JsonObject } from '../../../../core/network/api-response';

export interface StockOrderItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  displayOrder: number;
}

export interface StockOrderRequest {
  targetType: 'project' | 'warehouse';
  targetWarehouseId?: number | null;
  targetProjectId?: number | null;
  remarks?: string | null;
  items: StockOrderItemRequest[];
}

export const StockOrderRequest = {
  toJson(r: StockOrderRequest): JsonObject {
    const json: JsonObject = { target_type: r.targetType };
    if (r.targetWarehouseId !== undefined && r.targetWarehouseId !== null) json.target_warehouse_id = r.targetWarehouseId;
    if (r.targetProjectId !== undefined && r.targetProjectId !== null) json.target_project_id = r.targetProjectId;
    json.total_material_amount = 0;
    json.total_gst_amount = 0;
    json.net_amount = 0;
    if (r.remarks) json.remarks = r.remarks;
    json.items = r.items.map((i) => ({
      material_id: i.materialId,
      quantity: i.quantity,
      unit_id: i.unitId,
      material_rate: 0,
      material_price: 0,
      gst_percent: 0,
      gst_amount: 0,
      total_price: 0,
      display_order: i.displayOrder,
    }));
    return json;
  },
};
