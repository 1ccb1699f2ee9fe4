// The daily project report's filters. "Active" is the page's own status choice: it is sent as the
// exclusion of cancelled and closed projects, never as a status of its own.
import type { QueryParameters } from '../../../../core/network/api-client';
import { reportDateParam } from '../../frame/models/report-dates';
import { REPORT_ACTIVE } from '../../shared/models/report-filter';

/**
 * toQueryParams joins this list with a comma, so the active choice goes out as
 * exclude_status=cancelled,closed.
 */
export const CLOSED_PROJECT_STATUSES: readonly string[] = ['cancelled', 'closed'];

/**
 * At most one of status and excludeStatus is filled when the value comes from
 * dailyProjectFiltersFor. A null field or an empty exclusion sets no limit.
 */
export interface DailyProjectReportFilters {
  readonly projectId: number | null;
  readonly status: string | null;
  readonly excludeStatus: readonly string[];
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const DailyProjectReportFilters = {
  initial(): DailyProjectReportFilters {
    return dailyProjectFiltersFor(null, REPORT_ACTIVE, null, null);
  },

  // Builds the query key by key and leaves out a null or empty field instead of sending a blank
  // for it.
  toQueryParams(f: DailyProjectReportFilters): QueryParameters {
    const q: QueryParameters = {};
    if (f.projectId !== null) q.project_id = f.projectId;
    if (f.status !== null) q.status = f.status;
    if (f.excludeStatus.length > 0) q.exclude_status = f.excludeStatus.join(',');
    Object.assign(q, DailyProjectReportFilters.toPeriodParams(f));
    return q;
  },

  // Takes the two dates alone, so a period can be turned into parameters without the project and
  // status filters.
  toPeriodParams(f: { startDate: Date | null; endDate: Date | null }): QueryParameters {
    const q: QueryParameters = {};
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    return q;
  },
};

export function dailyProjectFiltersFor(
  projectId: number | null,
  statusChoice: string | null,
  startDate: Date | null,
  endDate: Date | null,
): DailyProjectReportFilters {
  // The active choice gives status null and excludes both closed statuses; 'on_hold' gives status
  // 'on_hold' and no exclusion; null gives neither.
  const active = statusChoice === REPORT_ACTIVE;
  return {
    projectId,
    status: active ? null : statusChoice,
    excludeStatus: active ? CLOSED_PROJECT_STATUSES : [],
    startDate,
    endDate,
  };
}
