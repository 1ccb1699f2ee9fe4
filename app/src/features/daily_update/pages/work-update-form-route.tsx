// "/daily-update/work-update/:type/:id".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { workUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateFormPage } from './daily-update-form-page';

/**
 * The key joins type and id, so moving from "project-42" to "project-43" mounts a fresh form
 * instead of carrying the first item's component state into the second.
 */
export default function WorkUpdateFormRoute({ params }: RouteArgs) {
  const type = String(params.type);
  const id = Number(params.id);
  return (
    <DailyUpdateRoute twin={workUpdateTwin}>
      <DailyUpdateFormPage key={`${type}-${id}`} type={type} id={id} />
    </DailyUpdateRoute>
  );
}
