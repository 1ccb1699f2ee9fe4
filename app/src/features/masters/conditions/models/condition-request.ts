// The save body of a condition: its name always; the description and the value when set. A new
// condition leaves an empty one out; an edit that emptied one sends it as null, so the server clears it.
import type { JsonObject } from '../../../../core/network/api-response';

export interface ConditionRequest {
  conditionName: string;
  /** Absent: left out of the body; null: cleared. */
  description?: string | null;
  conditionValue?: string | null;
}

export const ConditionRequest = {
  toJson(request: ConditionRequest): JsonObject {
    const json: JsonObject = { condition_name: request.conditionName };
    if (request.description !== undefined) json.description = request.description;
    if (request.conditionValue !== undefined) json.condition_value = request.conditionValue;
    return json;
  },
};
