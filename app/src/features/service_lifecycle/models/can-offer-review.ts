// Whether a saved progress update may offer the move to the review: a completed service not yet
// approved or closed, a user who may review, and no approval of the update still running. A workflow
// that could not be looked up offers nothing.
import type { ApiResponse } from '../../../core/network/api-response';
import type { ServiceLifecycleSummary } from './service-lifecycle-summary';

export const UPDATE_WORKFLOW_ENTITY = 'service_update';

export async function canOfferReview(
  detail: Pick<ServiceLifecycleSummary, 'serviceManagementId' | 'workStatus' | 'reviewStatus' | 'isClosed'>,
  canWrite: (screenCode: string) => boolean,
  workflowOf: (entityType: string, entityId: number) => Promise<ApiResponse<{ status: string } | null>>,
): Promise<boolean> {
  if (detail.workStatus !== 'complete' || detail.reviewStatus === 'approved' || detail.isClosed) return false;
  if (!canWrite('REVIEW_SERVICE')) return false;
  try {
    const reply = await workflowOf(UPDATE_WORKFLOW_ENTITY, detail.serviceManagementId);
    return reply.success && (reply.data === null || reply.data.status !== 'in_progress');
  } catch {
    return false;
  }
}
