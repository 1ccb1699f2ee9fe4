// The bodies that create and change a receival. Optional keys are left out when they have no value,
// never sent as null or as an empty text. A create carries no status: the server sends every new
// receival for approval.
import type { JsonObject } from '../../../../core/network/api-response';

export interface StockReceivalItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  displayOrder?: number | null;
  remarks?: string | null;
  status: string;
}

export interface StockReceivalRequest {
  supplierSalesId: number;
  stockOrderId: number;
  remarks?: string | null;
  items: StockReceivalItemRequest[];
}

export interface StockReceivalUpdateRequest {
  remarks?: string | null;
  /** "submitted" sends it for approval; a draft save sends no status. */
  status?: string | null;
  items: StockReceivalItemRequest[];
}

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

export const StockReceivalItemRequest = {
  toJson(r: StockReceivalItemRequest): JsonObject {
    const json: JsonObject = { material_id: r.materialId, quantity: r.quantity, unit_id: r.unitId };
    if (r.displayOrder !== undefined && r.displayOrder !== null) json.display_order = r.displayOrder;
    if (present(r.remarks)) json.remarks = r.remarks;
    json.status = r.status;
    return json;
  },
};

export const StockReceivalRequest = {
  toJson(r: StockReceivalRequest): JsonObject {
    const json: JsonObject = { supplier_sales_id: r.supplierSalesId, stock_order_id: r.stockOrderId };
    if (present(r.remarks)) json.remarks = r.remarks;
    json.items = r.items.map(StockReceivalItemRequest.toJson);
    return json;
  },
};

export const StockReceivalUpdateRequest = {
  toJson(r: StockReceivalUpdateRequest): JsonObject {
    const json: JsonObject = {};
    // Remarks go only when given; the server reads an update without them as clearing them.
    if (present(r.remarks)) json.remarks = r.remarks;
    if (present(r.status)) json.status = r.status;
    json.items = r.items.map(StockReceivalItemRequest.toJson);
    return json;
  },
};
