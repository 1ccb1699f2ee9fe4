// The save body of a condition: its name, description and value, each always present, an emptied one
// as null so that an edit clears it.
import type { JsonObject } from '../../../../core/network/api-response';

export interface ConditionRequest {
  conditionName: string;
  description: string | null;
  conditionValue: string | null;
}

export const ConditionRequest = {
  toJson: (request: ConditionRequest): JsonObject => ({
    condition_name: request.conditionName,
    description: request.description,
    condition_value: request.conditionValue,
  }),
};
