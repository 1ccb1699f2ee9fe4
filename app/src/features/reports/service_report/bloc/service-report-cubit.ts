/*
 * Keeps the service report's filter state in two forms: picks hold the whole chosen service and
 * user, so the filter dialog can be filled again, while filters hold only the ids and values the
 * query needs. serviceFiltersFor derives the second from the first, and the page passes both to
 * the cubit together. The cubit itself adds only its starting point: empty filters and empty
 * picks.
 */
import type { ServiceManagementModel } from '../../../service_management/index';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import type { ServerReportState } from '../../frame/models/server-report-state';
import type { UserSearchResult } from '../../../payment_distribution/index';
import { ServiceReportFilters } from '../models/service-report-filters';
import type { ServiceReportRow } from '../models/service-report-row';
import type { ServiceReportRepository } from '../repositories/service-report-repository';

/** The page's choices the filters are made from. */
export interface ServiceReportPicks {
  readonly service: ServiceManagementModel | null;
  readonly user: UserSearchResult | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const NO_SERVICE_PICKS: ServiceReportPicks = { service: null, user: null, status: null, startDate: null, endDate: null };

export type ServiceReportState = ServerReportState<ServiceReportFilters, ServiceReportRow, ServiceReportPicks>;

/**
 * With no service or user picked, the optional chaining ends in null, and toQueryParams then
 * leaves that id out of the query.
 */
export function serviceFiltersFor(p: ServiceReportPicks): ServiceReportFilters {
  return {
    serviceManagementId: p.service?.serviceManagementId ?? null,
    appUserId: p.user?.appUserId ?? null,
    status: p.status,
    startDate: p.startDate,
    endDate: p.endDate,
  };
}

export class ServiceReportCubit extends ServerReportCubit<ServiceReportFilters, ServiceReportRow, ServiceReportPicks> {
  constructor(repository: ServiceReportRepository) {
    super(repository, ServiceReportFilters.empty(), NO_SERVICE_PICKS);
  }
}
