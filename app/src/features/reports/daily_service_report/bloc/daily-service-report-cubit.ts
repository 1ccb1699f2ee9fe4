/*
 * Turns the choices of the daily service report's filter dialog into request filters and starts
 * the list's state with both. The picks keep whole service and area models, while
 * `dailyServiceFiltersOf` reduces them to ids. The cubit's initial filters and default picks are
 * given separately and must describe the same selection: "Active", with no order, area or dates.
 */
import type { AreaModel } from '../../../masters/index';
import type { ServiceManagementModel } from '../../../service_management/index';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import { REPORT_ACTIVE } from '../../shared/models/report-filter';
import { DailyServiceReportFilters, dailyServiceFiltersFor } from '../models/daily-service-report-filters';
import type { DailyServiceReportRow } from '../models/daily-service-report-row';
import type { DailyServiceReportRepository } from '../repositories/daily-service-report-repository';

export interface DailyServicePicks {
  readonly service: ServiceManagementModel | null;
  readonly area: AreaModel | null;
  /** "__active__" (the default), a status value, or null for "All". */
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const DEFAULT_DAILY_SERVICE_PICKS: DailyServicePicks = { service: null, area: null, status: REPORT_ACTIVE, startDate: null, endDate: null };

export function dailyServiceFiltersOf(p: DailyServicePicks): DailyServiceReportFilters {
  return dailyServiceFiltersFor(p.service?.serviceManagementId ?? null, p.area?.areaId ?? null, p.status, p.startDate, p.endDate);
}

/** False only for the defaults: no order, no area, "Active" and no dates. */
export function dailyServiceHasActiveFilters(p: DailyServicePicks | null): boolean {
  // Null picks count as the defaults. A null status inside the picks is different: it means "All",
  // is not `REPORT_ACTIVE`, and so counts as an active filter.
  if (p === null) return false;
  return p.service !== null || p.area !== null || p.status !== REPORT_ACTIVE || p.startDate !== null || p.endDate !== null;
}

export class DailyServiceReportCubit extends ServerReportCubit<DailyServiceReportFilters, DailyServiceReportRow, DailyServicePicks> {
  constructor(repository: DailyServiceReportRepository) {
    super(repository, DailyServiceReportFilters.initial(), DEFAULT_DAILY_SERVICE_PICKS);
  }
}
