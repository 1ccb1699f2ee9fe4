// "/daily-update/staff-update/project-works/:projectId".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { staffUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateProjectPage } from './daily-update-project-page';

/**
 * The path parameter is converted because the page compares ids with ===. Text that is not a
 * number becomes NaN, matches no item and shows the empty view.
 */
export default function StaffUpdateProjectRoute({ params }: RouteArgs) {
  return (
    <DailyUpdateRoute twin={staffUpdateTwin}>
      <DailyUpdateProjectPage projectId={Number(params.projectId)} />
    </DailyUpdateRoute>
  );
}
