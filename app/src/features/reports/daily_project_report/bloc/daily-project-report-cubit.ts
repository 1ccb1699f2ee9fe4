// The daily project report's state holder on the report frame, with the page's filter choices.
import type { ProjectModel } from '../../../project';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import { REPORT_ACTIVE } from '../../shared/models/report-filter';
import { DailyProjectReportFilters, dailyProjectFiltersFor } from '../models/daily-project-report-filters';
import type { DailyProjectReportRow } from '../models/daily-project-report-row';
import type { DailyProjectReportRepository } from '../repositories/daily-project-report-repository';

export interface DailyProjectPicks {
  readonly project: ProjectModel | null;
  /** "__active__" (the default), a status value, or null for "All". */
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const DEFAULT_DAILY_PROJECT_PICKS: DailyProjectPicks = { project: null, status: REPORT_ACTIVE, startDate: null, endDate: null };

export function dailyProjectFiltersOf(p: DailyProjectPicks): DailyProjectReportFilters {
  return dailyProjectFiltersFor(p.project?.projectId ?? null, p.status, p.startDate, p.endDate);
}

/** False only for the defaults: no project, "Active" and no dates. */
export function dailyProjectHasActiveFilters(p: DailyProjectPicks | null): boolean {
  if (p === null) return false;
  return p.project !== null || p.status !== REPORT_ACTIVE || p.startDate !== null || p.endDate !== null;
}

export class DailyProjectReportCubit extends ServerReportCubit<DailyProjectReportFilters, DailyProjectReportRow, DailyProjectPicks> {
  constructor(repository: DailyProjectReportRepository) {
    super(repository, DailyProjectReportFilters.initial(), DEFAULT_DAILY_PROJECT_PICKS);
  }
}
