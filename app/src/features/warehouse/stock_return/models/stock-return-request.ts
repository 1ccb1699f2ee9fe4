// The body of a new stock return. Keys go out in the order the server documents; optional ones only
// when set.
import type { JsonObject } from '../../../../core/network/api-response';

/**
 * These texts go to the server unchanged as source_type and return_type, so renaming one changes
 * the request.
 */
export type ReturnSourceType = 'project' | 'service' | 'user';
export type ReturnType = 'additionally_taken' | 'extra' | 'damage';

export interface StockReturnItemRequest {
  materialId: number;
  quantity: number;
  unitId: number;
  displayOrder?: number | null;
  remarks?: string | null;
}

/**
 * Expects the source id that sourceType names to be filled and the other two left null, as
 * buildReturnRequest does.
 */
export interface StockReturnRequest {
  sourceType: ReturnSourceType;
  sourceProjectId?: number | null;
  sourceServiceId?: number | null;
  sourceUserId?: number | null;
  targetUserId?: number | null;
  returnType: ReturnType;
  remarks?: string | null;
  items: StockReturnItemRequest[];
}

/**
 * Skips null and undefined only. A 0 still goes out, which the first line needs for its
 * display_order of 0.
 */
const set = (json: JsonObject, key: string, value: unknown) => {
  if (value !== undefined && value !== null) json[key] = value as JsonObject[string];
};

export const StockReturnRequest = {
  // Keys are serialized in the order they are added, so moving a line here reorders the body. The
  // items key is written even for an empty list.
  toJson(r: StockReturnRequest): JsonObject {
    const json: JsonObject = { source_type: r.sourceType };
    set(json, 'source_project_id', r.sourceProjectId);
    set(json, 'source_service_id', r.sourceServiceId);
    set(json, 'source_user_id', r.sourceUserId);
    set(json, 'target_user_id', r.targetUserId);
    json.return_type = r.returnType;
    set(json, 'remarks', r.remarks);
    json.items = r.items.map((item) => {
      const line: JsonObject = { material_id: item.materialId, quantity: item.quantity, unit_id: item.unitId };
      set(line, 'display_order', item.displayOrder);
      set(line, 'remarks', item.remarks);
      return line;
    });
    return json;
  },
};
