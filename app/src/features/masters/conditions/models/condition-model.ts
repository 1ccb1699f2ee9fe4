// One condition: a named rule value (a minimum balance, a maximum quantity) with a free-text value
// that the app stores and never interprets. The order and audit keys are checked, not kept.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText, optionalText } from '../../../../shared/master-pages/record-readers';
import { readNamedMasterFields } from '../../../../shared/master-pages/named-master-record';

export interface ConditionModel {
  conditionId: number;
  conditionName: string;
  description: string | null;
  conditionValue: string | null;
  isActive: boolean;
}

export const ConditionModel = {
  fromJson(json: JsonObject): ConditionModel {
    const { description, isActive } = readNamedMasterFields(json);
    return {
      conditionId: requiredInt(json, 'condition_id'),
      conditionName: requiredText(json, 'condition_name'),
      description,
      conditionValue: optionalText(json, 'condition_value'),
      isActive,
    };
  },
};
