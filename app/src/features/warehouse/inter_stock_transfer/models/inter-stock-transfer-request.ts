// The body of a new inter-stock transfer request. Keys go out in the order the server documents;
// optional ones only when set, "expenses" only when there are any, and every quantity as a decimal.
import type { JsonObject } from '../../../../core/network/api-response';
import type { HolderType } from '../../stock_transfer/models/stock-transfer-request';

export interface InterStockTransferItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  sourceType: HolderType;
  sourceWarehouseId?: number | null;
  sourceProjectId?: number | null;
  sourceUserId?: number | null;
  displayOrder?: number | null;
}

export interface InterStockTransferExpenseRequest {
  expenseName: string;
  amount: number;
}

export interface InterStockTransferRequest {
  targetType: HolderType;
  targetProjectId?: number | null;
  targetWarehouseId?: number | null;
  targetUserId?: number | null;
  remarks?: string | null;
  expenseRemarks?: string | null;
  expenses: InterStockTransferExpenseRequest[];
  items: InterStockTransferItemRequest[];
}

const set = (json: JsonObject, key: string, value: unknown) => {
  if (value !== undefined && value !== null) json[key] = value as JsonObject[string];
};

export const InterStockTransferItemRequest = {
  toJson(r: InterStockTransferItemRequest): JsonObject {
    // JSON numbers carry no "5.0"; the value goes out as the real number it is.
    const json: JsonObject = { material_id: r.materialId, quantity: Number(r.quantity), unit_id: r.unitId, source_type: r.sourceType };
    set(json, 'source_warehouse_id', r.sourceWarehouseId);
    set(json, 'source_project_id', r.sourceProjectId);
    set(json, 'source_user_id', r.sourceUserId);
    set(json, 'display_order', r.displayOrder);
    return json;
  },
};

export const InterStockTransferRequest = {
  toJson(r: InterStockTransferRequest): JsonObject {
    const json: JsonObject = { target_type: r.targetType };
    set(json, 'target_project_id', r.targetProjectId);
    set(json, 'target_warehouse_id', r.targetWarehouseId);
    set(json, 'target_user_id', r.targetUserId);
    set(json, 'remarks', r.remarks);
    set(json, 'expense_remarks', r.expenseRemarks);
    if (r.expenses.length > 0) json.expenses = r.expenses.map((e) => ({ expense_name: e.expenseName, amount: e.amount }));
    json.items = r.items.map(InterStockTransferItemRequest.toJson);
    return json;
  },
};
