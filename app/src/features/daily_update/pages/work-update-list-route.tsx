// "/daily-update/work-update".
import { workUpdateTwin } from '../models/daily-update-twin';
import { DailyUpdateRoute } from '../widgets/daily-update-route';
import { DailyUpdateListPage } from './daily-update-list-page';

/**
 * Same page component as the staff list; only the twin passed to the wrapper differs between the
 * two.
 */
export default function WorkUpdateListRoute() {
  return (
    <DailyUpdateRoute twin={workUpdateTwin}>
      <DailyUpdateListPage />
    </DailyUpdateRoute>
  );
}
