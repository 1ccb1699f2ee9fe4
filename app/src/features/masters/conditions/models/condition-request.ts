// The save body of a condition: its name always; the description and the value only when set. An
// empty one is left out, on an edit too: the server takes a left-out one as cleared.
import type { JsonObject } from '../../../../core/network/api-response';

export interface ConditionRequest {
  conditionName: string;
  /** Null or absent: left out of the body. */
  description?: string | null;
  conditionValue?: string | null;
}

export const ConditionRequest = {
  toJson(request: ConditionRequest): JsonObject {
    const json: JsonObject = { condition_name: request.conditionName };
    if (typeof request.description === 'string') json.description = request.description;
    if (typeof request.conditionValue === 'string') json.condition_value = request.conditionValue;
    return json;
  },
};
