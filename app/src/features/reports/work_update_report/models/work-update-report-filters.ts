// The work update report's filters; the staff variant sends "audience=staff" on every request.
import type { QueryParameters } from '../../../../core/network/api-client';
import { reportDateParam } from '../../frame/models/report-dates';

/**
 * A null field means that filter is not set.
 */
export interface WorkUpdateReportFilters {
  readonly updateType: string | null;
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly appUserId: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly audience: string | null;
}

export const WorkUpdateReportFilters = {
  // Clears every filter but keeps the audience, which belongs to the page variant and not to the
  // user's choices.
  none(audience: string | null = null): WorkUpdateReportFilters {
    return { updateType: null, projectId: null, serviceManagementId: null, appUserId: null, startDate: null, endDate: null, audience };
  },

  // Only null leaves a key out, so an id of 0 would still be sent. The result of none('staff')
  // becomes just { audience: 'staff' }, and none() becomes an empty object.
  toQueryParams(f: WorkUpdateReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.updateType !== null) q.update_type = f.updateType;
    if (f.projectId !== null) q.project_id = f.projectId;
    if (f.serviceManagementId !== null) q.service_management_id = f.serviceManagementId;
    if (f.appUserId !== null) q.app_user_id = f.appUserId;
    // Dates go through the frame's shared date formatter, not out as raw Date objects.
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    if (f.audience !== null) q.audience = f.audience;
    return q;
  },
};
