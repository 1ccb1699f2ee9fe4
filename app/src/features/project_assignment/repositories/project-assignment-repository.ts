// The assignment calls. Nothing here throws: a reply that does not convert is a failure carrying
// the reason, and the lists are then empty.
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import {
  AssignmentFormatError,
  assignmentItemFromJson,
  eligibleContractorFromJson,
  type AssignRequest,
  type EligibleContractor,
  type ProjectAssignmentItem,
} from '../models/project-assignment-records';

/**
 * Sent beside a fixed page of 1, so listAssignmentItems asks for the first page and no later one;
 * it hands on the reply's meta for whoever needs the totals.
 */
export const ASSIGNMENT_PAGE_SIZE = 20;

/**
 * Turns the data of a list reply into its objects before a mapper sees them. It throws on anything
 * else, so it has to be called inside guarded, as both list calls do.
 */
function objectsOf(data: unknown) {
  if (!Array.isArray(data)) throw new AssignmentFormatError('The reply is not a list');
  return readEachRow(data, (e) => e, () => new AssignmentFormatError('A list entry is not an object'));
}

/**
 * Each term only when it is given, in this order (the server clears one left out); with no contractor
 * the item is unassigned, and an unassign, giving nothing, sends `{}`.
 */
export function assignBody(r: AssignRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // These three are tested against null and not for truth, so an amount of 0 or an empty remark is
  // still sent: contractor 7 with remarks '' and nothing else gives `{ contractor_id: 7, remarks:
  // '' }`.
  if (r.contractorId !== null) body.contractor_id = r.contractorId;
  if (r.remarks !== null) body.remarks = r.remarks;
  if (r.estimatedAmount !== null) body.contractor_estimated_amount = r.estimatedAmount;
  // format writes the local calendar day, so the day picked is the day sent whatever the time
  // zone. An invalid Date makes it throw, which is why assignContractor builds the body inside
  // guarded.
  if (r.startDate) body.contractor_estimated_start_date = format(r.startDate, 'yyyy-MM-dd');
  if (r.endDate) body.contractor_estimated_end_date = format(r.endDate, 'yyyy-MM-dd');
  return body;
}

export class ProjectAssignmentRepository {
  constructor(private readonly api: ApiClient) {}

  async listAssignmentItems(
    overdueOnly: boolean,
    search: string | null,
    status: string | null,
  ): Promise<ApiResponse<ProjectAssignmentItem[]>> {
    return guarded(async () => {
      const query: Record<string, unknown> = { page: '1', page_size: String(ASSIGNMENT_PAGE_SIZE), overdue_only: String(overdueOnly) };
      // Tested for truth, so an empty status or search is left out just as null is.
      if (status) query.status = status;
      if (search) query.search = search;
      const reply = await this.api.get('/project-assignments', { queryParameters: query });
      if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
      return new ApiResponse({ success: true, message: reply.message, data: objectsOf(reply.data).map(assignmentItemFromJson), meta: reply.meta });
    }, []);
  }

  /**
   * Both ids are plain numbers, the item of work first and the project second; swapped arguments
   * would still compile.
   */
  async getEligibleContractors(itemOfWorkId: number, projectId: number): Promise<ApiResponse<EligibleContractor[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/project-assignments/eligible-contractors', {
        queryParameters: { project_id: String(projectId), item_of_work_id: String(itemOfWorkId) },
      });
      if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
      return new ApiResponse({ success: true, message: reply.message, data: objectsOf(reply.data).map(eligibleContractorFromJson) });
    }, []);
  }

  async assignContractor(itemId: number, request: AssignRequest): Promise<ApiResponse<ProjectAssignmentItem>> {
    return guarded(async () => {
      const reply = await this.api.put(`/project-assignments/${itemId}/assign`, { data: assignBody(request) });
      // No empty value is given here, unlike the list calls: a failed assignment has no item to
      // show.
      if (!reply.success || reply.data === null) return failedReply(reply);
      if (!isJsonObject(reply.data)) throw new AssignmentFormatError('The reply is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: assignmentItemFromJson(reply.data) });
    });
  }
}
