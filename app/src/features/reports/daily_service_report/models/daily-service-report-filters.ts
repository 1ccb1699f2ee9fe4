// The daily service report's filters. "Active" is the page's own status choice: it is sent as the
// exclusion of cancelled and rejected orders, never as a status of its own.
import type { QueryParameters } from '../../../../core/network/api-client';
import { reportDateParam } from '../../frame/models/report-dates';
import { REPORT_ACTIVE } from '../../shared/models/report-filter';

export const FINISHED_STATUSES: readonly string[] = ['cancelled', 'rejected'];

export interface DailyServiceReportFilters {
  readonly serviceManagementId: number | null;
  readonly areaId: number | null;
  readonly status: string | null;
  readonly excludeStatus: readonly string[];
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const DailyServiceReportFilters = {
  initial(): DailyServiceReportFilters {
    return { serviceManagementId: null, areaId: null, status: null, excludeStatus: FINISHED_STATUSES, startDate: null, endDate: null };
  },

  // Only what is set goes into the query, and an empty exclusion list is left out instead of being
  // sent as an empty text. The initial filters give one parameter, `exclude_status` with
  // "cancelled,rejected".
  toQueryParams(f: DailyServiceReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.serviceManagementId !== null) q.service_management_id = f.serviceManagementId;
    if (f.areaId !== null) q.area_id = f.areaId;
    if (f.status !== null) q.status = f.status;
    if (f.excludeStatus.length > 0) q.exclude_status = f.excludeStatus.join(',');
    Object.assign(q, DailyServiceReportFilters.toPeriodParams(f));
    return q;
  },

  // Needs only the two dates, so a period can be sent without the other filters; an open end gets
  // no parameter.
  toPeriodParams(f: { startDate: Date | null; endDate: Date | null }): QueryParameters {
    const q: QueryParameters = {};
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};

/**
 * `status` and a filled `excludeStatus` never occur together. "Active" gives null and the two
 * finished statuses, "completed" gives "completed" and an empty list, and null for "All" gives
 * neither, so nothing is held back.
 */
export function dailyServiceFiltersFor(
  serviceManagementId: number | null,
  areaId: number | null,
  statusChoice: string | null,
  startDate: Date | null,
  endDate: Date | null,
): DailyServiceReportFilters {
  const active = statusChoice === REPORT_ACTIVE;
  return {
    serviceManagementId,
    areaId,
    status: active ? null : statusChoice,
    excludeStatus: active ? FINISHED_STATUSES : [],
    startDate,
    endDate,
  };
}
