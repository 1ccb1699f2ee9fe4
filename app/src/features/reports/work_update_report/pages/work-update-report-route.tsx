// "/reports/work-update" and "/reports/staff-work-update" (audience "staff"): one page, a new state
// holder for each visit.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useProvided } from '../../../../core/state';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { WorkUpdateReportCubit } from '../bloc/work-update-report-cubit';
import { WorkUpdateReportRepository } from '../repositories/work-update-report-repository';
import { WorkUpdateReportPage } from './work-update-report-page';

/**
 * Builds the cubit on the provided `ApiClient` and gives the page the same audience, so that
 * requests and titles agree.
 */
export default function WorkUpdateReportRoute({ route }: RouteArgs) {
  const api = useProvided(ApiClient);
  // Any value other than "staff", a missing one included, means the general report.
  const audience = route.pageArgs?.audience === 'staff' ? 'staff' : null;
  // The key differs between the variants ("staff" or "all"), so switching from one to the other
  // remounts the provider and creates a new cubit rather than keeping the other variant's rows.
  return (
    <BlocProvider key={audience ?? 'all'} create={() => new WorkUpdateReportCubit(new WorkUpdateReportRepository(api), audience)}>
      <WorkUpdateReportPage audience={audience} />
    </BlocProvider>
  );
}
