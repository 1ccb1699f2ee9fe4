// A client plan as the server returns it, with its file groups.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { flag, objects, optInt, optText, requiredInt, text } from './plan-json';
import { PlanFileGroupModel } from './plan-file-group-model';

/**
 * Field names follow the reply's snake_case keys. A missing or malformed plan_id throws, and so
 * does a file group without its id, so one bad group fails the whole plan.
 */
export interface PlanModel {
  planId: number;
  planNumber: string;
  enquiryId: number | null;
  enquiryNumber: string | null;
  /**
   * 0 means the reply held no readable client id; unlike planId, its absence doesn't fail the
   * read.
   */
  clientId: number;
  contactNumber: string | null;
  address: string | null;
  planName: string;
  details: string | null;
  status: string;
  finalPlanFileGroupId: number | null;
  finalPlanName: string | null;
  visibleToFreelancer: boolean;
  isLocked: boolean;
  isActive: boolean;
  fileGroups: PlanFileGroupModel[];
  clientName: string | null;
  /**
   * Worked out from status, not read from the reply.
   */
  isComplete: boolean;
}

/** "First Last" trimmed from the nested client; none when the plan carries no client object. */
export function clientNameOf(client: unknown): string | null {
  if (!isJsonObject(client)) return null;
  // A client object without names gives an empty string, not null; with just the first name "Asha"
  // the trim drops the trailing space.
  return `${text(client.first_name)} ${text(client.last_name)}`.trim();
}

export const PlanModel = {
  fromJson: (j: JsonObject): PlanModel => {
    // The fallback inside text covers a missing or non-string status, and the || covers an empty
    // one. isComplete below uses this settled value, so both cases count as not complete.
    const status = text(j.status, 'in_progress') || 'in_progress';
    return {
      planId: requiredInt(j, 'plan_id'),
      planNumber: text(j.plan_number),
      enquiryId: optInt(j.enquiry_id),
      enquiryNumber: optText(j.enquiry_number),
      clientId: optInt(j.client_id) ?? 0,
      contactNumber: optText(j.contact_number),
      address: optText(j.address),
      planName: text(j.plan_name),
      details: optText(j.details),
      status,
      finalPlanFileGroupId: optInt(j.final_plan_file_group_id),
      finalPlanName: optText(j.final_plan_name),
      visibleToFreelancer: flag(j.visible_to_freelancer, false),
      isLocked: flag(j.is_locked, false),
      isActive: flag(j.is_active, true),
      fileGroups: objects(j.file_groups).map(PlanFileGroupModel.fromJson),
      clientName: clientNameOf(j.client),
      isComplete: status === 'complete',
    };
  },
};
