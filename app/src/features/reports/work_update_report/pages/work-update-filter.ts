// The filter of the update reports (work update and comparison): type, project, service order, user
// and dates over the shared report filter dialog, and the picker lists it offers.
import { useState } from 'react';
import type { PageContext } from '../../../../shared/utils/page-context';
import { ProjectRepository, type ProjectModel } from '../../../project';
import { getServices, type ServiceManagementModel } from '../../../service_management/index';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution';
import { REPORT_ALL } from '../../shared/models/report-filter';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { NO_WORK_UPDATE_PICKS, type WorkUpdatePicks } from '../bloc/work-update-report-cubit';

export interface UpdateFilterLists {
  readonly projects: readonly ProjectModel[];
  readonly services: readonly ServiceManagementModel[];
  readonly users: readonly UserSearchResult[];
  readonly busy: boolean;
}

/** The three picker lists, loaded together once; a failed list offers only "All". */
export function useUpdateFilterLists(page: PageContext): [UpdateFilterLists, () => Promise<void>] {
  const [lists, setLists] = useState<UpdateFilterLists>({ projects: [], services: [], users: [], busy: true });
  const load = async () => {
    const [p, s, u] = await Promise.all([
      new ProjectRepository(page.api).getActiveProjects().catch(() => null),
      getServices(page.api, 100).catch(() => null),
      new PaymentDistributionRepository(page.api).searchUsers().catch(() => null),
    ]);
    if (!page.mounted) return;
    setLists({
      projects: p?.success && p.data ? p.data : [],
      services: s?.success && s.data ? s.data : [],
      users: u?.success && u.data ? u.data : [],
      busy: false,
    });
  };
  return [lists, load];
}

/**
 * The choices the dialog returns: the defaults on Clear, null when it was closed without a result.
 * The work update report's dialog names its header button after what it does (it cancels); the
 * comparison report's is the shared dialog's close button.
 */
export async function pickUpdateFilters(
  picks: WorkUpdatePicks,
  lists: UpdateFilterLists,
  closeLabel: 'close' | 'cancel' = 'cancel',
): Promise<WorkUpdatePicks | null> {
  const result = await showReportFilterDialog({
    initialReferenceType: picks.type,
    initialProject: picks.project,
    initialService: picks.service,
    initialUser: picks.user,
    initialStartDate: picks.startDate,
    initialEndDate: picks.endDate,
    projects: lists.projects,
    services: lists.services,
    users: lists.users,
    showReferenceType: true,
    showProject: true,
    showService: true,
    showUser: true,
    showArea: false,
    showStatus: false,
    closeLabel,
  });
  if (!result) return null;
  if (result.cleared) return NO_WORK_UPDATE_PICKS;
  return {
    type: result.referenceType ?? REPORT_ALL,
    project: result.project,
    service: result.service,
    user: result.user,
    startDate: result.startDate,
    endDate: result.endDate,
  };
}
