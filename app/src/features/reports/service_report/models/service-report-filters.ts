// The service report's filters and the query they are sent as; a filter that is not set is not sent.
import type { QueryParameters } from '../../../../core/network/api-client';
import { reportDateParam } from '../../frame/models/report-dates';

export interface ServiceReportFilters {
  readonly serviceManagementId: number | null;
  readonly appUserId: number | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * Shares its name with the interface above; types and values live in separate spaces, so one
 * import brings both.
 */
export const ServiceReportFilters = {
  empty(): ServiceReportFilters {
    return { serviceManagementId: null, appUserId: null, status: null, startDate: null, endDate: null };
  },

  // Each test is against null and not for truthiness, so an id of 0 or an empty status is still
  // sent. With appUserId 7 and the rest null, the result is { app_user_id: 7 }.
  toQueryParams(f: ServiceReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.serviceManagementId !== null) q.service_management_id = f.serviceManagementId;
    if (f.appUserId !== null) q.app_user_id = f.appUserId;
    if (f.status !== null) q.status = f.status;
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};
