/*
 * Holds the selection of the complaint report in two forms and starts its state holder. The picks
 * keep the whole project, service and user chosen, while the filters keep only their ids for the
 * repository. complaintFiltersFor turns the first into the second, and the cubit begins with both
 * forms empty.
 */
import type { ProjectModel } from '../../../project/index';
import type { ServiceManagementModel } from '../../../service_management/index';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import type { UserSearchResult } from '../../../payment_distribution/index';
import { ComplaintReportFilters } from '../models/complaint-report-filters';
import type { ComplaintReportRow } from '../models/complaint-report-row';
import type { ComplaintReportRepository } from '../repositories/complaint-report-repository';

export interface ComplaintReportPicks {
  readonly referenceType: string | null;
  readonly project: ProjectModel | null;
  readonly service: ServiceManagementModel | null;
  readonly user: UserSearchResult | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const NO_COMPLAINT_PICKS: ComplaintReportPicks = {
  referenceType: null,
  project: null,
  service: null,
  user: null,
  status: null,
  startDate: null,
  endDate: null,
};

/** A project counts only under the type Project, a service order only under the type Service. */
export function complaintFiltersFor(p: ComplaintReportPicks): ComplaintReportFilters {
  // Under the type 'service', a project still held in the picks yields a null projectId, so a
  // leftover choice cannot narrow the report. With no type chosen, both ids are null.
  return {
    referenceType: p.referenceType,
    projectId: p.referenceType === 'project' ? (p.project?.projectId ?? null) : null,
    serviceManagementId: p.referenceType === 'service' ? (p.service?.serviceManagementId ?? null) : null,
    appUserId: p.user?.appUserId ?? null,
    status: p.status,
    startDate: p.startDate,
    endDate: p.endDate,
  };
}

export class ComplaintReportCubit extends ServerReportCubit<ComplaintReportFilters, ComplaintReportRow, ComplaintReportPicks> {
  constructor(repository: ComplaintReportRepository) {
    // The two starting values describe the same empty selection and should stay in step.
    super(repository, ComplaintReportFilters.empty(), NO_COMPLAINT_PICKS);
  }
}
