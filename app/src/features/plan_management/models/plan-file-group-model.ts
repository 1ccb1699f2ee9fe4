// One file group of a plan: a named, versioned drawing set and the estimate made from it.
import type { JsonObject } from '../../../core/network/api-response';
import { flag, objects, optDecimal, optInt, optText, requiredInt, text } from './plan-json';
import { PlanFileModel } from './plan-file-model';

export interface PlanFileGroupModel {
  planFileGroupId: number;
  groupName: string;
  versionNumber: number;
  files: PlanFileModel[];
  customerEstimateId: number | null;
  customerEstimateNumber: string | null;
  /** Rupees, as the server reports them. */
  estimatedValue: number | null;
  estimatePrepared: boolean;
}

export const PlanFileGroupModel = {
  fromJson: (j: JsonObject): PlanFileGroupModel => ({
    planFileGroupId: requiredInt(j, 'plan_file_group_id'),
    groupName: text(j.group_name),
    versionNumber: optInt(j.version_number) ?? 1,
    files: objects(j.files).map(PlanFileModel.fromJson),
    customerEstimateId: optInt(j.customer_estimate_id),
    customerEstimateNumber: optText(j.customer_estimate_number),
    estimatedValue: optDecimal(j.estimated_value),
    estimatePrepared: flag(j.estimate_prepared, false),
  }),
};
