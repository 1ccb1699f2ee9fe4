// The work update report's state holder on the report frame, with the page's filter choices.
import type { ProjectModel } from '../../../project';
import type { ServiceManagementModel } from '../../../service_management/index';
import type { UserSearchResult } from '../../../payment_distribution';
import { sameValueExcept } from '../../../../core/state';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import { REPORT_ALL } from '../../shared/models/report-filter';
import { WorkUpdateReportFilters } from '../models/work-update-report-filters';
import type { WorkUpdateReportRow } from '../models/work-update-report-row';
import type { WorkUpdateReportRepository } from '../repositories/work-update-report-repository';

export interface WorkUpdatePicks {
  /** "__all__", "project" or "service". */
  readonly type: string;
  readonly project: ProjectModel | null;
  readonly service: ServiceManagementModel | null;
  readonly user: UserSearchResult | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const NO_WORK_UPDATE_PICKS: WorkUpdatePicks = { type: REPORT_ALL, project: null, service: null, user: null, startDate: null, endDate: null };

/** The project travels only with the type "project", the service order only with "service". */
export function workUpdateFiltersOf(p: WorkUpdatePicks, audience: string | null): WorkUpdateReportFilters {
  return {
    updateType: p.type === REPORT_ALL ? null : p.type,
    projectId: p.type === 'project' ? (p.project?.projectId ?? null) : null,
    serviceManagementId: p.type === 'service' ? (p.service?.serviceManagementId ?? null) : null,
    appUserId: p.user?.appUserId ?? null,
    startDate: p.startDate,
    endDate: p.endDate,
    audience,
  };
}

export function workUpdateHasActiveFilters(p: WorkUpdatePicks | null): boolean {
  if (p === null) return false;
  return p.type !== REPORT_ALL || p.project !== null || p.service !== null || p.user !== null || p.startDate !== null || p.endDate !== null;
}

export class WorkUpdateReportCubit extends ServerReportCubit<WorkUpdateReportFilters, WorkUpdateReportRow, WorkUpdatePicks> {
  constructor(repository: WorkUpdateReportRepository, audience: string | null) {
    // Its filters are plain records: new filters equal to the old are still a new state.
    super(repository, WorkUpdateReportFilters.none(audience), NO_WORK_UPDATE_PICKS, { sameState: sameValueExcept('filters') });
  }
}
