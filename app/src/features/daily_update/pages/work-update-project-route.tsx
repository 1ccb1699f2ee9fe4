// "/daily-update/work-update/project-works/:projectId".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { workUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateProjectPage } from './daily-update-project-page';

/**
 * Shares its page with the staff route. The id must be a number here, since the page's strict
 * comparison would never match the string "7" to 7.
 */
export default function WorkUpdateProjectRoute({ params }: RouteArgs) {
  return (
    <DailyUpdateRoute twin={workUpdateTwin}>
      <DailyUpdateProjectPage projectId={Number(params.projectId)} />
    </DailyUpdateRoute>
  );
}
