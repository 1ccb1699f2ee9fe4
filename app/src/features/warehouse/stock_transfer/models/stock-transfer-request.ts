// The body of a new stock transfer, its material lines, expenses and outside tasks. Keys go out in
// the order the server documents; optional ones only when set.
import type { JsonObject } from '../../../../core/network/api-response';

/**
 * The kinds of holder a transfer can come from. A target may also be 'service', so that wider
 * union stands on `targetType` alone.
 */
export type HolderType = 'warehouse' | 'project' | 'user';

export interface StockTransferItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  materialRate: number;
  materialPrice: number;
  gstPercent: number;
  gstAmount: number;
  totalPrice: number;
  displayOrder?: number | null;
}

export interface StockTransferExpenseRequest {
  expenseName: string;
  details?: string | null;
  amount: number;
}

export interface StockTransferOutsideTaskRequest {
  assignedUserId: number;
  taskName: string;
  taskDetails?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  expenseAllowed: boolean;
  expenseLimit?: number | null;
}

/**
 * The types don't tie `sourceType` or `targetType` to an id, so the caller picks the id field that
 * goes with each type. The four totals are sent as given; nothing here sums them from `items` or
 * `expenses`.
 */
export interface StockTransferRequest {
  interStockTransferId?: number | null;
  sourceType: HolderType;
  sourceWarehouseId?: number | null;
  sourceProjectId?: number | null;
  sourceUserId?: number | null;
  /** A respond page may answer a request of a service target, sent with `targetServiceId`. */
  targetType: HolderType | 'service';
  targetWarehouseId?: number | null;
  targetProjectId?: number | null;
  targetUserId?: number | null;
  targetServiceId?: number | null;
  totalMaterialAmount: number;
  totalGstAmount: number;
  netAmount: number;
  totalExpenseAmount: number;
  expenseRemarks?: string | null;
  remarks?: string | null;
  items: StockTransferItemRequest[];
  expenses: StockTransferExpenseRequest[];
  outsideTasks: StockTransferOutsideTaskRequest[];
}

/**
 * Writes a key only when there is a value. Just null and undefined count as absent, so 0 and an
 * empty string still go out: a `displayOrder` of 0 becomes `display_order: 0`.
 */
const set = (json: JsonObject, key: string, value: unknown) => {
  if (value !== undefined && value !== null) json[key] = value as JsonObject[string];
};

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * brings both the shape and its `toJson`.
 */
export const StockTransferItemRequest = {
  toJson(r: StockTransferItemRequest): JsonObject {
    const json: JsonObject = {
      material_id: r.materialId,
      quantity: r.quantity,
      unit_id: r.unitId,
      material_rate: r.materialRate,
      material_price: r.materialPrice,
      gst_percent: r.gstPercent,
      gst_amount: r.gstAmount,
      total_price: r.totalPrice,
    };
    set(json, 'display_order', r.displayOrder);
    return json;
  },
};

export const StockTransferExpenseRequest = {
  toJson(r: StockTransferExpenseRequest): JsonObject {
    const json: JsonObject = { expense_name: r.expenseName };
    // A truthiness test instead of `set`, so empty details are left out as well as null ones. It
    // runs before `amount` is assigned because string keys are serialised in the order they were
    // added.
    if (r.details) json.details = r.details;
    json.amount = r.amount;
    return json;
  },
};

export const StockTransferOutsideTaskRequest = {
  toJson(r: StockTransferOutsideTaskRequest): JsonObject {
    const json: JsonObject = { assigned_user_id: r.assignedUserId, task_name: r.taskName };
    if (r.taskDetails) json.task_details = r.taskDetails;
    set(json, 'start_date', r.startDate);
    set(json, 'end_date', r.endDate);
    json.expense_allowed = r.expenseAllowed;
    // A limit goes out only while expenses are allowed: `expenseAllowed` false with `expenseLimit`
    // 500 sends `expense_allowed: false` and no limit.
    if (r.expenseAllowed) set(json, 'expense_limit', r.expenseLimit);
    return json;
  },
};

export const StockTransferRequest = {
  toJson(r: StockTransferRequest): JsonObject {
    const json: JsonObject = {};
    set(json, 'inter_stock_transfer_id', r.interStockTransferId);
    json.source_type = r.sourceType;
    set(json, 'source_warehouse_id', r.sourceWarehouseId);
    set(json, 'source_project_id', r.sourceProjectId);
    set(json, 'source_user_id', r.sourceUserId);
    json.target_type = r.targetType;
    set(json, 'target_warehouse_id', r.targetWarehouseId);
    set(json, 'target_project_id', r.targetProjectId);
    set(json, 'target_user_id', r.targetUserId);
    set(json, 'target_service_id', r.targetServiceId);
    json.total_material_amount = r.totalMaterialAmount;
    json.total_gst_amount = r.totalGstAmount;
    json.net_amount = r.netAmount;
    json.total_expense_amount = r.totalExpenseAmount;
    set(json, 'expense_remarks', r.expenseRemarks);
    set(json, 'remarks', r.remarks);
    // `toJson` doesn't use `this`, so it can be handed to `map` unbound, and it ignores the index
    // that `map` also passes. An empty list is sent as `[]`, not dropped.
    json.items = r.items.map(StockTransferItemRequest.toJson);
    json.expenses = r.expenses.map(StockTransferExpenseRequest.toJson);
    json.outside_tasks = r.outsideTasks.map(StockTransferOutsideTaskRequest.toJson);
    return json;
  },
};
