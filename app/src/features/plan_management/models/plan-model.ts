// A client plan as the server returns it; only what the plans made from enquiries carry so far.
import { _i } from '../../../core/network/json-values';
import type { JsonObject } from '../../../core/network/api-response';

export interface PlanModel {
  planId: number;
  planNumber: string | null;
  planName: string;
  enquiryId: number | null;
}

export const PlanModel = {
  fromJson: (j: JsonObject): PlanModel => ({
    planId: _i(j.plan_id),
    planNumber: typeof j.plan_number === 'string' ? j.plan_number : null,
    planName: typeof j.plan_name === 'string' ? j.plan_name : '',
    enquiryId: j.enquiry_id === null || j.enquiry_id === undefined ? null : _i(j.enquiry_id),
  }),
};
