// The filters of a catalogue report and the query they are sent as; a filter that is not set is not sent.
import type { QueryParameters } from '../../../../core/network/api-client';
import { reportDateParam } from '../../frame/models/report-dates';

export interface LedgerReportFilters {
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly appUserId: number | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const LedgerReportFilters = {
  // Callers spread this and override only what they set, so the other filters stay null and
  // unsent.
  empty(): LedgerReportFilters {
    return { projectId: null, serviceManagementId: null, appUserId: null, status: null, startDate: null, endDate: null };
  },

  toQueryParams(f: LedgerReportFilters): QueryParameters {
    const q: QueryParameters = {};
    // These tests compare with null rather than test for truth, so an id of 0 or an empty status
    // would still be sent.
    if (f.projectId !== null) q.project_id = f.projectId;
    if (f.serviceManagementId !== null) q.service_management_id = f.serviceManagementId;
    if (f.appUserId !== null) q.app_user_id = f.appUserId;
    if (f.status !== null) q.status = f.status;
    // Dates go out as the local calendar day without the time: 23:30 on 5 March 2025 is sent as
    // "2025-03-05".
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};
